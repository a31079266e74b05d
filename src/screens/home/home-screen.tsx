// The home tab: greeting, VTR balance with its USD value, the mining button,
// the offers pager and the partner cards.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { useAppLocalizations } from '../../components/localizations';
import { RetryPanel } from '../../components/retry-panel';
import { useScreen } from '../../components/use-screen';
import { BalanceCard } from './balance-card';
import { FallbackImage } from './fallback-image';
import { HomeScreenState } from './home-state';
import { OffersPager } from './offers-pager';
import { PartnerCards } from './partner-cards';

/**
 * Height without the status bar: the top inset is added when the header is drawn, so an inset of
 * 47 gives 347. The header hides its overflow, so content that outgrows this is cut off.
 */
const HEADER_HEIGHT = 300;

/**
 * Joins two sources: the user controller holds the account, and HomeScreenState holds the
 * countdown and the load flags. Every hook runs before the first branch, which keeps their order
 * the same whether or not the account has arrived.
 */
export function HomeScreen() {
  const screen = useScreen();
  const userController = useUserController();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // The initialiser function makes one state object per mounted screen; passing a new object
  // directly would build one on every render. It keeps the screen and controller of the first
  // render.
  const [state] = useState(() => new HomeScreenState({ screen, userController }));
  // The state is changed in place, so its identity tells React nothing; the version is the
  // snapshot that shows a change.
  useSyncExternalStore(state.subscribe, () => state.version, () => state.version);

  // Each mount loads afresh and each unmount cancels the countdown. A fetch still under way is not
  // cancelled: its callbacks check screen.mounted before they touch the state.
  useEffect(() => {
    void state._initializeUserData();
    return () => state.dispose();
  }, [state]);

  const userInfo = userController.userInfo;

  // This and the builders below are called as functions, not used as components. As components
  // they would be a new type on each render, and React would remount their content at every
  // countdown tick, losing for instance FallbackImage's record of a failed picture.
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

  const _buildAppBarContent = () => {
    // An account already held wins over any failure: a failed reload leaves the known figures on
    // show, since _loadFailed is set only while there is no account.
    if (!userInfo) {
      if (state._loadFailed) {
        // A retry clears the failure flag before it asks again, so the spinner takes the panel's
        // place while the request runs.
        return <RetryPanel tone="brand" message="Could not load your account." onRetry={() => void state._initializeUserData()} style={styles.centre} />;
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
        <BalanceCard state={state} userInfo={userInfo} />
      </View>
    );
  };

  // A white strip 24 high with rounded upper corners, laid over the header's lower edge: the red
  // shows through at the corners and the page seems to curve up into it. It has to come after the
  // content to be painted on top.
  const _buildBottomCurve = () => <View style={styles.bottomCurve} />;

  const _buildAppBar = () => (
    <View style={[styles.header, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top + 12 }]}>
      {_buildAppBarContent()}
      {_buildBottomCurve()}
    </View>
  );

  // The header is inside the scroll view and moves away with the page; the offers and partner
  // cards below it do not wait for the account.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        {_buildAppBar()}

        <Text accessibilityRole="header" style={styles.heading}>
          {l10n.specialOffers}
        </Text>
        <OffersPager label={l10n.specialOffers} />

        <Text accessibilityRole="header" style={styles.heading}>
          {l10n.newsUpdates}
        </Text>
        <PartnerCards />
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding of centre equals the curve's height of 24, so the spinner and retry panel are
 * centred in the visible red area. The fallback avatar adds only colour and alignment to the
 * avatar style, so a missing picture does not shift the names.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  // Room for the bottom bar, which lies over the page.
  scroll: { paddingBottom: 110 },
  header: { backgroundColor: colors.red, paddingHorizontal: 16, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24, gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  avatarFallback: { backgroundColor: colors.grey, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginLeft: 12 },
  fullname: { color: colors.white, fontWeight: 'bold', fontSize: 17 },
  username: { color: colors.onBrandSoft, fontSize: 13, marginTop: 2 },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bellImage: { width: 26, height: 26 },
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
});
