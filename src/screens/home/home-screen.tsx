// The home tab: greeting, VTR balance with its USD value, the mining button,
// the offers pager and the partner cards.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { useAppLocalizations } from '../../components/localizations';
import { useScreen } from '../../components/use-screen';
import { partners, type PartnerSetting } from '../../config';
import type { UserInfo } from '../../models/user-info';
import { logDiagnostic } from '../../platform/log';
import { openExternalUrl } from '../../platform/open-url';
import { formatCurrency } from '../../utils/format';
import { _formatMiningTime, HomeScreenState } from './home-state';
import { partnerLogo } from './partner-logos';

const HEADER_HEIGHT = 300;
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
const STOPPED_GREY = colors.textGrey;

/** An image that falls back to a drawn placeholder when it cannot be loaded. */
function FallbackImage({
  source,
  style,
  fallback,
  resizeMode,
  tintColor,
}: {
  source: ImageSourcePropType | undefined;
  style: object;
  fallback: ReactNode;
  resizeMode?: 'cover' | 'contain';
  tintColor?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed || !source) return <>{fallback}</>;
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      tintColor={tintColor}
      onError={() => setFailed(true)}
      accessible={false}
    />
  );
}

export function HomeScreen() {
  const screen = useScreen();
  const userController = useUserController();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [state] = useState(() => new HomeScreenState({ screen, userController }));
  useSyncExternalStore(state.subscribe, () => state.version, () => state.version);

  useEffect(() => {
    void state._initializeUserData();
    return () => state.dispose();
  }, [state]);

  const userInfo = userController.userInfo;

  const _buildActionButton = (onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel="Notifications" onPress={onPress} hitSlop={8} style={styles.bell}>
      <FallbackImage
        source={require('../../../assets/bell.png')}
        style={styles.bellImage}
        tintColor={colors.white}
        fallback={<MaterialIcons name="notifications" size={26} color={colors.white} />}
      />
    </Pressable>
  );

  const _buildMiningButton = (info: UserInfo) => {
    let label = '';
    let background: string;
    let caption = '';
    let disabled = false;
    if (state._isStarting) {
      background = '#BDBDBD';
      caption = 'Starting...';
      disabled = true;
    } else if (info.mintnodeNum < 1) {
      label = 'Buy Nodes';
      background = '#FFA000';
    } else {
      label = info.mintTime < 1 ? 'Stopped' : 'Mining';
      // A darker grey than the usual one: the white label must stay readable on it.
      background = info.mintTime < 1 ? STOPPED_GREY : colors.gold;
      caption = state._isMining ? _formatMiningTime(state._remainingSeconds) : 'Click here to start';
    }
    return (
      <View style={styles.miningBox}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state._isStarting ? 'Starting...' : label}
          accessibilityState={{ disabled, busy: state._isStarting }}
          disabled={disabled}
          onPress={() => void state._navigateToTopUp()}
          style={({ pressed }) => [styles.miningButton, { backgroundColor: background, opacity: pressed ? 0.85 : 1 }]}
        >
          {state._isStarting ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={[styles.miningLabel, { color: state._isMining ? colors.black : colors.white }]}>{label}</Text>
          )}
        </Pressable>
        <Text
          testID="mining-caption"
          style={[styles.miningCaption, state._isMining && !state._isStarting ? { fontFamily: MONOSPACE } : null]}
        >
          {caption}
        </Text>
      </View>
    );
  };

  const _buildBalanceCard = () => {
    if (!userInfo) return null;
    return (
      <LinearGradient
        colors={[colors.darkRed, colors.deepRed]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.balanceCard}
      >
        <Image
          source={require('../../../assets/balancecardfarme.png')}
          style={styles.balanceFrame}
          resizeMode="stretch"
          accessible={false}
        />
        <View style={styles.balanceRow}>
          <Text style={styles.balanceLabel}>VTR Balance</Text>
          {_buildMiningButton(userInfo)}
        </View>
        <View style={styles.balanceRow}>
          <Text style={styles.balanceValue}>{`${formatCurrency(userInfo.vtrBalance, true)} VTR`}</Text>
          <Text style={styles.balanceLabel}>Price</Text>
        </View>
        <View style={styles.balanceRow}>
          <Text style={styles.balanceUsd}>{`${formatCurrency(userInfo.vtrBalance * userInfo.vtrPrice, true)}USD`}</Text>
          <Text style={styles.priceValue}>{formatCurrency(userInfo.vtrPrice)}</Text>
        </View>
      </LinearGradient>
    );
  };

  const _buildAppBarContent = () => {
    if (!userInfo) {
      if (state._loadFailed) {
        return (
          <View style={styles.centre}>
            <Text style={styles.loadFailed}>Could not load your account.</Text>
            <Pressable accessibilityRole="button" onPress={() => void state._initializeUserData()} style={styles.retry}>
              <Text style={styles.retryLabel}>Retry</Text>
            </Pressable>
          </View>
        );
      }
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
        </View>
      );
    }
    return (
      <View>
        <View style={styles.headerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={() => void screen.navigator.push('/userinfo')}
          >
            <FallbackImage
              source={require('../../../assets/account.png')}
              style={styles.avatar}
              fallback={
                <View style={[styles.avatar, styles.avatarFallback]}>
                  <MaterialIcons name="person" size={30} color={colors.white} />
                </View>
              }
            />
          </Pressable>
          <View style={styles.names}>
            <Text style={styles.fullname} numberOfLines={1}>
              {userInfo.fullname}
            </Text>
            <Text style={styles.username} numberOfLines={1}>
              {userController.username}
            </Text>
          </View>
          {_buildActionButton(() => state._handleNotification())}
        </View>
        {_buildBalanceCard()}
      </View>
    );
  };

  const _buildBottomCurve = () => <View style={styles.bottomCurve} />;

  const _buildAppBar = () => (
    <View style={[styles.header, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top + 12 }]}>
      {_buildAppBarContent()}
      {_buildBottomCurve()}
    </View>
  );

  const _buildPartnerCard = (partner: PartnerSetting) => (
    <Pressable
      key={partner.url + partner.title}
      accessibilityRole="link"
      accessibilityLabel={partner.title}
      onPress={() => {
        openExternalUrl(partner.url).catch((error: unknown) => logDiagnostic('Opening a partner page failed: ', error));
      }}
    >
      <LinearGradient colors={[...partner.gradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.partnerCard}>
        <View style={[styles.circle, styles.circleLarge]} />
        <View style={[styles.circle, styles.circleSmall]} />
        <FallbackImage
          source={partnerLogo(partner.logo)}
          style={styles.partnerLogo}
          resizeMode="cover"
          fallback={
            <View style={styles.partnerLogoFallback}>
              <MaterialIcons name="business" size={32} color={colors.white} />
            </View>
          }
        />
        <Text style={styles.partnerTitle} numberOfLines={2} ellipsizeMode="tail">
          {partner.title}
        </Text>
      </LinearGradient>
    </Pressable>
  );

  const pageWidth = Math.round(width * 0.8);

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        {_buildAppBar()}

        <Text accessibilityRole="header" style={styles.heading}>
          {l10n.specialOffers}
        </Text>
        {/* Nothing in the pager takes the focus: on the web the pager itself does, so the keyboard can scroll it. */}
        <ScrollView
          horizontal
          role="region"
          aria-label={l10n.specialOffers}
          focusable={Platform.OS === 'web'}
          showsHorizontalScrollIndicator={false}
          // The web ignores snapToInterval; paging there sets CSS scroll-snap on each page's start.
          pagingEnabled={Platform.OS === 'web'}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          style={styles.pager}
        >
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.page, { width: pageWidth }]}>
              <FallbackImage
                source={require('../../../assets/Banner 1.png')}
                style={styles.banner}
                resizeMode="cover"
                fallback={
                  <View style={[styles.banner, styles.bannerFallback]}>
                    <MaterialIcons name="image" size={32} color={colors.grey} />
                  </View>
                }
              />
            </View>
          ))}
        </ScrollView>

        <Text accessibilityRole="header" style={styles.heading}>
          {l10n.newsUpdates}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.partners}>
          {partners.map(_buildPartnerCard)}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  // Room for the bottom bar, which lies over the page.
  scroll: { paddingBottom: 110 },
  header: { backgroundColor: colors.red, paddingHorizontal: 16, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24, gap: 12 },
  loadFailed: { color: colors.white, fontSize: 15 },
  retry: { borderColor: colors.white, borderWidth: 1, borderRadius: 18, paddingHorizontal: 20, paddingVertical: 8 },
  retryLabel: { color: colors.white, fontWeight: '600' },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  avatarFallback: { backgroundColor: colors.grey, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginLeft: 12 },
  fullname: { color: colors.white, fontWeight: 'bold', fontSize: 17 },
  username: { color: 'rgba(255,255,255,0.9)', fontSize: 13, marginTop: 2 },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bellImage: { width: 26, height: 26 },
  balanceCard: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.gold,
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
    gap: 6,
  },
  // The frame's circles sit at its right; the whole picture lies faintly over the gradient.
  balanceFrame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.5 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balanceLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  balanceValue: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  balanceUsd: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  priceValue: { color: colors.gold, fontSize: 14, fontWeight: '600' },
  miningBox: { alignItems: 'center', minWidth: 96 },
  miningButton: {
    minWidth: 96,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  miningLabel: { fontSize: 13, fontWeight: 'bold' },
  miningCaption: { color: colors.white, fontSize: 11, marginTop: 4, minHeight: 14 },
  bottomCurve: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginHorizontal: 16, marginTop: 12, marginBottom: 10 },
  pager: { height: 100, flexGrow: 0 },
  page: { height: 100, paddingHorizontal: 8 },
  banner: { width: '100%', height: 100, borderRadius: 12 },
  bannerFallback: { backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  partners: { paddingHorizontal: 16, gap: 12, paddingBottom: 8 },
  partnerCard: { width: 200, height: 140, borderRadius: 16, padding: 16, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.1)' },
  circleLarge: { width: 110, height: 110, top: -36, right: -30 },
  circleSmall: { width: 70, height: 70, bottom: -24, right: 40 },
  partnerLogo: { width: 48, height: 48, borderRadius: 10 },
  partnerLogoFallback: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  partnerTitle: { color: colors.white, fontWeight: 'bold', fontSize: 15, marginTop: 12 },
});
