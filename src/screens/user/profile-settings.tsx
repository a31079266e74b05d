// The profile's switches for this device: the app lock, and what else the member
// can turn on or off here. Each says why when it cannot be turned on.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { appLockOn, appLockSupport, setAppLock } from '../../components/app-lock';
import { colors } from '../../components/brand';
import { shareOrCopy } from '../../components/share-or-copy';
import { REMINDERS_BLOCKED, remindersState, setReminders } from '../../components/mining-reminders';
import { useStoreValue } from '../../components/use-store-value';
import { logDiagnostic } from '../../platform/log';
import { AlertHelper } from '../../utils/alert-helper';
import type { ScreenHandle } from '../../utils/screen';

/**
 * Typed as a bare object because activeThumbColor is not among the props React Native declares for
 * its Switch. It sits outside the component, so one object serves all renders.
 */
const WEB_THUMB = { activeThumbColor: colors.white } as object;

/**
 * The parent owns the value: the switch draws what it is given and reports a tap through onChange,
 * keeping nothing itself.
 */
interface SettingProps {
  title: string;
  value: boolean;
  onChange: (on: boolean) => void;
  /** Why it cannot be changed; the switch is then disabled. */
  reason?: string | null;
  /**
   * True while a change is being carried out. It disables the switch as a reason does, but puts no
   * text under the title.
   */
  busy?: boolean;
}

/**
 * Holds no state, so a tap moves the switch for good only once the parent passes the new value
 * back. An empty reason counts as none in both places it is read: no text is drawn and the switch
 * stays usable unless busy is true.
 */
export function SettingSwitch({ title, value, onChange, reason, busy }: SettingProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      </View>
      {/* The toolkit's switch has the switch role on every platform (on the web a checkbox input with it). */}
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        disabled={Boolean(reason) || busy}
        trackColor={{ false: colors.lightGrey, true: colors.red }}
        thumbColor={colors.white}
        // The web's switch takes the colour of its thumb when on from a prop of its own.
        {...WEB_THUMB}
      />
    </View>
  );
}

/**
 * The position comes from the appLockOn store value, so nothing here sets it after a change; only
 * the reason and the busy flag are local state.
 */
function AppLockSwitch({ screen }: { screen: ScreenHandle }) {
  const on = useStoreValue(appLockOn);
  const [reason, setReason] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // The support check may answer after the switch is gone. The cleanup below turns this flag
    // off, and the late answer is then dropped.
    let live = true;
    appLockSupport()
      .then((support) => {
        // Null clears the reason and leaves the switch usable; a reason text both disables it and
        // is shown under the title.
        if (live) setReason(support.available ? null : support.reason);
      })
      .catch((error: unknown) => logDiagnostic('App lock support check failed: ', error));
    return () => {
      live = false;
    };
  }, []);

  const change = (next: boolean) => {
    // Set before the request starts, so the switch is disabled and a second tap cannot begin
    // another change while this one is pending.
    setBusy(true);
    setAppLock(next)
      .then((result) => {
        // A refusal arrives as an ordinary result, not as a rejection, so it needs its own
        // message. Other results pass without a word, and the switch follows the store.
        if (result === 'failed') AlertHelper.showErrorSnackBar(screen, 'The app lock could not be turned on.');
      })
      .catch((error: unknown) => {
        logDiagnostic('App lock change failed: ', error);
        AlertHelper.showErrorSnackBar(screen, 'The app lock could not be changed.');
      })
      .finally(() => {
        // Runs after success and failure alike, so an error cannot leave the switch disabled. The
        // check skips the state update once the screen has closed.
        if (screen.mounted) setBusy(false);
      });
  };

  return <SettingSwitch title="App lock" value={on} onChange={change} reason={reason} busy={busy} />;
}

/**
 * Unlike the app lock, the position is kept here and copied from the answers of remindersState and
 * setReminders. Until the first answer, and also if that check fails, it shows off and not
 * blocked.
 */
function RemindersSwitch({ screen }: { screen: ScreenHandle }) {
  const [state, setState] = useState<{ on: boolean; blocked: boolean }>({ on: false, blocked: false });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    remindersState()
      .then((s) => {
        // Only the permission value 'denied' blocks the switch; with any other value it can still
        // be tapped.
        if (live) setState({ on: s.on, blocked: s.permission === 'denied' });
      })
      .catch((error: unknown) => logDiagnostic('Reminder setting check failed: ', error));
    return () => {
      live = false;
    };
  }, []);

  const change = (next: boolean) => {
    setBusy(true);
    setReminders(next)
      .then((s) => {
        // Takes the state the call reports, not the one asked for. If next is true and the answer
        // is on: false with permission 'denied', the switch stays off and the blocked text
        // appears.
        if (screen.mounted) setState({ on: s.on, blocked: s.permission === 'denied' });
      })
      .catch((error: unknown) => {
        logDiagnostic('Reminder setting change failed: ', error);
        // After a rejection the state is left as it was, so the switch goes on showing the last
        // reported position.
        AlertHelper.showErrorSnackBar(screen, 'The mining reminders could not be changed.');
      })
      .finally(() => {
        if (screen.mounted) setBusy(false);
      });
  };

  return (
    <SettingSwitch title="Mining reminders" value={state.on} onChange={change} reason={state.blocked ? REMINDERS_BLOCKED : null} busy={busy} />
  );
}

/** The short text a member sends to invite someone. */
export function inviteText(refcode: string): string {
  return `Join me on Ventaro Finance: sign up with my referral code ${refcode}.`;
}

function InviteRow({ screen, refcode }: { screen: ScreenHandle; refcode: string }) {
  // The copied message is handed over as a callback, so shareOrCopy decides whether and when it is
  // shown. The promise is dropped with void because a press handler has nobody to await it.
  const share = () =>
    void shareOrCopy(screen, inviteText(refcode), () => AlertHelper.showInfoSnackBar(screen, 'Invite copied to clipboard'), 'Could not copy the invite');
  return (
    <Pressable accessibilityRole="button" onPress={share} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.texts}>
        <Text style={styles.title}>Share invite</Text>
        <Text style={styles.reason}>Send your referral code</Text>
      </View>
      <MaterialIcons name="share" size={20} color={colors.red} aria-hidden />
    </Pressable>
  );
}

/**
 * A null or empty refcode leaves out the invite row, since there would be no code to send. The two
 * switches concern the device and are drawn either way.
 */
export function ProfileSettings({ screen, refcode }: { screen: ScreenHandle; refcode: string | null }) {
  return (
    <View style={styles.card}>
      {refcode ? <InviteRow screen={screen} refcode={refcode} /> : null}
      <RemindersSwitch screen={screen} />
      <AppLockSwitch screen={screen} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 12, marginTop: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  reason: { fontSize: 13, color: colors.textGrey, marginTop: 2 },
});
