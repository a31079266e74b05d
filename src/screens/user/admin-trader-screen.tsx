// The administrator gifts mint nodes or VTR to a wallet address. The screen
// checks nothing about the user's type: the server accepts or refuses.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { AppTextField } from '../../components/app-text-field';
import { colors } from '../../components/brand';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { confirmationRows, type GiftMode } from './admin-gift';
import { ConfirmGiftSheet } from './confirm-gift-sheet';
import { useGiftForm } from './use-gift-form';

const RED_TINT = colors.brandTint;
const RED_BORDER = colors.brandBorder;

/**
 * The selection is given twice, as accessibilityState and as aria-selected, the attribute browsers
 * use. Change both together, or screen readers on one platform will announce the wrong tab.
 */
function ModeTab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: fields, mode, busy flag and sheet come from useGiftForm, and each
 * control hands its event back to that hook. A change to the rules of sending therefore belongs in
 * the hook or in admin-gift, not here.
 */
export function AdminTraderScreen() {
  const screen = useScreen();
  const form = useGiftForm(screen);
  // sheetAmount plays two parts: it is the amount to confirm and, by not being null, the sign that
  // the sheet is open.
  const { mode, address, amountText, busy, sheetAmount } = form;
  // Decides the wording of the amount field and of the main button; both modes share the same two
  // inputs.
  const nodes = mode === 'nodes';
  // A plain function called from the JSX, not a component. A component declared in here would be a
  // new type at each drawing, and React would remount the tabs each time.
  const modeTab = (value: GiftMode, label: string) => (
    <ModeTab label={label} selected={mode === value} onPress={() => form.setMode(value)} />
  );

  return (
    <Screen title="Admin Trader" scroll contentStyle={styles.content}>
        <View style={styles.infoCard}>
          <View style={styles.infoHead}>
            <MaterialIcons name="admin-panel-settings" size={26} color={colors.red} />
            <Text accessibilityRole="header" style={styles.infoTitle}>
              Admin Features
            </Text>
          </View>
          <Text style={styles.infoText}>
            This feature allows administrators to gift nodes and coins to users. You can switch between gifting nodes or
            various cryptocurrencies to specific wallet addresses.
          </Text>
        </View>

        <View accessibilityRole="tablist" style={styles.switch}>
          {modeTab('nodes', 'Gift Nodes')}
          {modeTab('coins', 'Gift Coins')}
        </View>

        <AppTextField
          label="Recipient Address"
          hint="Enter wallet address..."
          value={address}
          onChangeText={form.setAddress}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scan QR code"
              onPress={() => void form._scanQRCode()}
              hitSlop={8}
              style={styles.scan}
            >
              <MaterialIcons name="qr-code-scanner" size={24} color={colors.red} />
            </Pressable>
          }
        />
        <AppTextField
          label={nodes ? 'Number of Nodes' : 'Amount'}
          hint={nodes ? 'Enter number of nodes...' : 'Enter amount...'}
          value={amountText}
          onChangeText={form.setAmountText}
          keyboardType="numeric"
        />

        <AppButton label={nodes ? 'Gift Nodes' : 'Gift VTR'} onPress={form._processGift} loading={busy} style={styles.main} />

      <ConfirmGiftSheet
        visible={sheetAmount !== null}
        rows={confirmationRows(mode, sheetAmount ?? 0, address)}
        busy={busy}
        onClose={form.closeSheet}
        onConfirm={form.confirm}
      />
    </Screen>
  );
}

/**
 * The switch frame is 42 + 2 × 4 + 2 × 1 = 52 high: tab, padding and border. Both tabs have flex 1
 * and share the width equally, whatever their labels. An unselected tab is transparent and shows
 * the white of the frame.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  infoCard: {
    backgroundColor: RED_TINT,
    borderColor: RED_BORDER,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginBottom: 20,
  },
  infoHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  infoTitle: { marginLeft: 8, fontSize: 17, fontWeight: 'bold', color: colors.red },
  infoText: { fontSize: 13, lineHeight: 19, color: colors.textMuted },
  switch: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: 4,
    marginBottom: 20,
  },
  tab: { flex: 1, height: 42, borderRadius: 9, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.transparent },
  tabSelected: { backgroundColor: colors.red },
  tabText: { fontSize: 15, fontWeight: '600', color: colors.textGrey },
  tabTextSelected: { color: colors.white },
  scan: { paddingLeft: 8 },
  main: { marginTop: 8 },
});
