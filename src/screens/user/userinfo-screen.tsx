// The member's profile: who they are, the menu of account screens, sign-out.
// Everything shown comes from the user controller's userInfo.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import { useLanguage, useUserController } from '../../components/holders';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { copyText } from '../../platform/clipboard';
import { logDiagnostic } from '../../platform/log';
import { reportRequestFailure } from '../../controllers/failure-report';
import { AlertHelper } from '../../utils/alert-helper';
import { whenIdle } from '../../components/schedule';
import { prepareMemberRows } from './member-screen-row';
import { ProfileSettings } from './profile-settings';

/**
 * Taken from the icon component's own props, so a misspelled icon name in the menu fails at
 * compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Called as a plain function during the screen's render, not mounted as a component, so it must
 * not use hooks.
 */
function _buildMenuItem(icon: IconName, title: string, subtitle: string, onPress: () => void) {
  return (
    // Named by its title and subtitle as shown; the icons are font glyphs, hidden.
    <Pressable
      key={title}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
    >
      <View style={styles.menuIcon}>
        <MaterialIcons name={icon} size={22} color={colors.red} aria-hidden />
      </View>
      <View style={styles.menuTexts}>
        <Text style={styles.menuTitle}>{title}</Text>
        <Text style={styles.menuSubtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={colors.grey} aria-hidden />
    </Pressable>
  );
}

/**
 * Draws from userInfo in three ways: the profile when it is there, a spinner while it is being
 * fetched, and nothing in that place when the fetch ended without it. The menu, the settings and
 * the logout button are drawn in all three.
 */
export function UserInfoScreen() {
  const screen = useScreen();
  const userController = useUserController();
  const language = useLanguage();
  // Null until the profile has been loaded, so each use below either checks it or supplies a
  // fallback.
  const info = userController.userInfo;
  // Belongs to the logout alone and drives its button's loading look; the profile fetch has its
  // own flag.
  const [busy, setBusy] = useState(false);
  // Worked out once, at the first render. With no profile yet it starts as true, so the spinner is
  // there from the first frame and not only after the effect has run.
  const [fetching, setFetching] = useState(() => userController.userInfo === null);

  // The member tree's rows are ready before its first level arrives.
  useEffect(() => whenIdle(prepareMemberRows), []);

  // Does nothing when a profile is already held, in which case fetching started as false too.
  useEffect(() => {
    // Normally opened after the fetch; after a reload of this page it happens here.
    if (userController.userInfo) return;
    // A failure is reported before finally runs, so the order is message first, then the spinner
    // goes.
    userController
      .fetchUserInfo(screen, () => undefined)
      .catch((error: unknown) => reportRequestFailure(screen, 'Could not load the profile', error))
      .finally(() => {
        // Reached on success and failure alike; without it a failed fetch would leave the spinner
        // turning. A closed screen is left alone.
        if (screen.mounted) setFetching(false);
      });
  }, [screen, userController]);

  // The box that calls this is drawn only with a profile, so the empty fallback mainly satisfies
  // the type of info.
  const copyRefCode = async () => {
    const code = info?.myrefcode ?? '';
    try {
      // Awaited, so the success message appears only after the copy has gone through; a rejection
      // goes to the error message instead.
      await copyText(code);
      AlertHelper.showInfoSnackBar(screen, 'Refer ID copied to clipboard');
    } catch (error) {
      logDiagnostic('Copy failed: ', error);
      AlertHelper.showErrorSnackBar(screen, 'Could not copy the Refer ID');
    }
  };

  // Handles its own errors, which is why the button can drop the promise with void.
  const _handleLogout = async () => {
    // Shows the button as loading until the finally block below resets it.
    setBusy(true);
    try {
      // Only the token goes (the user names and the language stay), then the start route.
      await userController.logout(screen);
    } catch (error) {
      logDiagnostic('Logout failed: ', error);
      // The failure is logged in any case, but the bar needs a screen that is still open.
      if (screen.mounted) {
        AlertHelper.showNotificationBar(screen, 'Error during logout. Please try again.', { color: 'red', durationMs: 4000 });
      }
    } finally {
      // A logout can take the member away from this screen, so the flag is reset only if the
      // screen is still mounted.
      if (screen.mounted) setBusy(false);
    }
  };

  // Each entry is icon, title, subtitle and route. The route is also the React key of its row, so
  // no two entries may share one. The list is built on each render, which lets the first subtitle
  // follow the current language name.
  const menu: [IconName, string, string, string][] = [
    ['language', 'Change Language', language.currentLanguageName, '/language'],
    ['people', 'Members ', 'View member list', '/member'],
    ['receipt-long', 'System Bonus', 'View system bonus logs', '/system-bonus'],
    ['lock-outline', 'Change Password', 'Update your password', '/changepassword'],
  ];

  // The level is cut, not rounded, and the rate gets two decimals without scaling: a memberLevel
  // of 2.9 reads "Level 2" and a bonusRate of 1.5 reads "1.50%". Dividers go above each menu entry
  // except the first, so four entries have three. ProfileSettings gets null while there is no
  // profile, which hides its invite row.
  return (
    <Screen title="Personal Info" scroll contentStyle={styles.content}>
      <Image
        source={require('../../../assets/account.png')}
        style={styles.avatar}
        accessibilityLabel="Avatar"
      />
      {info ? (
        <>
          <Text style={styles.name}>{info.fullname}</Text>
          <LinearGradient
            colors={[colors.red, colors.deepRed]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.badge}
          >
            <MaterialIcons name="workspace-premium" size={20} color={colors.gold} />
            <Text style={styles.badgeText}>{`Level ${Math.trunc(info.memberLevel)}`}</Text>
            <View style={styles.rateChip}>
              <Text style={styles.rateText}>{`${info.bonusRate.toFixed(2)}%`}</Text>
            </View>
          </LinearGradient>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`ReferId: ${info.myrefcode}, copy`}
            onPress={() => void copyRefCode()}
            style={({ pressed }) => [styles.refBox, pressed && styles.menuItemPressed]}
          >
            <Text style={styles.refText}>{`ReferId: ${info.myrefcode}`}</Text>
            <MaterialIcons name="content-copy" size={18} color={colors.red} />
          </Pressable>
        </>
      ) : fetching ? (
        <ActivityIndicator color={colors.red} style={styles.loading} accessibilityLabel="Loading profile" />
      ) : null}

      <View style={styles.menuCard}>
        {menu.map(([icon, title, subtitle, path], i) => (
          <View key={path}>
            {i > 0 ? <View style={styles.divider} /> : null}
            {_buildMenuItem(icon, title, subtitle, () => void screen.navigator.push(path))}
          </View>
        ))}
      </View>

      <ProfileSettings screen={screen} refcode={info?.myrefcode ?? null} />

      <AppButton label="Logout" onPress={() => void _handleLogout()} loading={busy} style={styles.logout} />
    </Screen>
  );
}

/**
 * The avatar's radius is half its side, 48 of 96, which makes it a circle. The badge has less
 * padding on the right, 6 against 12, because the rate chip sits at that end. The menu card
 * carries both shadow settings and elevation, since Android draws its shadow from elevation.
 * menuItemPressed is shared by the menu rows and the referral box, so a change to it shows in
 * both.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20 },
  avatar: { width: 96, height: 96, borderRadius: 48, marginTop: 8 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginTop: 12 },
  loading: { marginVertical: 24 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 6,
    marginTop: 10,
  },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  rateChip: { backgroundColor: colors.onBrandChip, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  rateText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  refBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 12,
  },
  refText: { fontSize: 14, color: colors.text },
  menuCard: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 16,
    marginTop: 24,
    paddingVertical: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  menuItemPressed: { opacity: 0.7 },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.brandTintStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  menuTexts: { flex: 1 },
  menuTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  menuSubtitle: { fontSize: 13, color: colors.textGrey, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginHorizontal: 16 },
  logout: { marginTop: 28 },
});
