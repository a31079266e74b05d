// The administrator gifts mint nodes or VTR to a wallet address. The screen
// checks nothing about the user's type: the server accepts or refuses.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { AppTextField } from '../../components/app-text-field';
import { BottomSheet } from '../../components/bottom-sheet';
import { colors } from '../../components/brand';
import { getHolder } from '../../components/holders';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { webOnly } from '../../components/web-style';
import { config } from '../../config';
import { UserController } from '../../controllers/user-controller';
import { isJsonObject } from '../../models/decode';
import { logDiagnostic } from '../../platform/log';
import { callServiceResponse } from '../../services/call-service-response';
import { reportUnconfirmed } from '../../services/request-failure';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import {
  confirmationRows,
  giftFailureText,
  giftFormError,
  giftSuccessText,
  parseWhole,
  type GiftMode,
} from './admin-gift';

const RED_TINT = colors.brandTint;
const RED_BORDER = colors.brandBorder;

function _buildConfirmationRow(label: string, value: string) {
  return (
    <View key={label} style={styles.confirmRow}>
      <Text style={styles.confirmLabel}>{label}</Text>
      <Text style={styles.confirmValue}>{value}</Text>
    </View>
  );
}

export function AdminTraderScreen() {
  const screen = useScreen();
  const [mode, setMode] = useState<GiftMode>('nodes');
  const [address, setAddress] = useState('');
  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);
  const [sheetAmount, setSheetAmount] = useState<number | null>(null);

  const nodes = mode === 'nodes';

  const _showConfirmationBottomSheet = () => {
    const amount = parseWhole(amountText);
    if (amount <= 0) {
      AlertHelper.showErrorSnackBar(screen, 'Please enter a valid amount');
      return;
    }
    setSheetAmount(amount);
  };

  const _processGift = () => {
    const problem = giftFormError(mode, address, amountText);
    if (problem) {
      AlertHelper.showNotificationBar(screen, problem, { color: 'red', durationMs: 4000 });
      return;
    }
    _showConfirmationBottomSheet();
  };

  const _sendGift = async () => {
    setBusy(true);
    try {
      const amount = parseWhole(amountText);
      const toAddress = address.trim();
      // A service object of its own, for this request only.
      const service = new UserServiceApi(config.apiBaseUrl);
      const response = nodes
        ? await service.sendPresentMintNode(toAddress, amount)
        : await service.sendPresentVTR(toAddress, amount);
      if (!screen.mounted) return;
      callServiceResponse(response, screen, (body) => {
        const result = isJsonObject(body) ? body.result : undefined;
        if (result === 'success') {
          AlertHelper.showInfoSnackBar(screen, giftSuccessText(mode, amount));
          setAddress('');
          setAmountText('');
        } else {
          AlertHelper.showErrorSnackBar(screen, giftFailureText(result));
        }
      });
    } catch (error) {
      // No answer: the gift may have been made. The fields stay for a second look.
      reportUnconfirmed(screen, 'gift', 'Gift', error, () => getHolder(UserController).refreshWallet(screen));
    } finally {
      if (screen.mounted) setBusy(false);
    }
  };

  const _scanQRCode = async () => {
    try {
      const text = await screen.navigator.push<string>('/qr-scanner');
      if (!screen.mounted) return;
      if (typeof text === 'string' && text !== '') {
        setAddress(text);
        AlertHelper.showNotificationBar(screen, 'Address scanned successfully!', { color: 'green', durationMs: 2000 });
      }
    } catch (error) {
      if (screen.mounted) {
        logDiagnostic('Opening the scanner failed: ', error);
        AlertHelper.showNotificationBar(screen, 'Error scanning QR code: The scanner could not be opened.', {
          color: 'red',
          durationMs: 2000,
        });
      }
    }
  };

  const closeSheet = () => setSheetAmount(null);
  const confirm = () => {
    closeSheet();
    void _sendGift();
  };

  const modeTab = (value: GiftMode, label: string) => {
    const selected = mode === value;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => setMode(value)}
        style={[styles.tab, selected && styles.tabSelected]}
      >
        <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
      </Pressable>
    );
  };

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
          onChangeText={setAddress}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scan QR code"
              onPress={() => void _scanQRCode()}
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
          onChangeText={setAmountText}
          keyboardType="numeric"
        />

        <AppButton label={nodes ? 'Gift Nodes' : 'Gift VTR'} onPress={_processGift} loading={busy} style={styles.main} />

      {/* A modal: drawn over the page wherever it stands. */}
      <BottomSheet visible={sheetAmount !== null} onClose={closeSheet} accessibilityLabel="Confirm Gift">
        <View style={styles.handle} />
        <Text accessibilityRole="header" style={styles.sheetTitle}>
          Confirm Gift
        </Text>
        <View style={styles.confirmBox}>
          {confirmationRows(mode, sheetAmount ?? 0, address).map((row) => _buildConfirmationRow(row.label, row.value))}
        </View>
        <View style={styles.sheetButtons}>
          <AppButton
            label="Cancel"
            onPress={closeSheet}
            color={colors.surfaceMuted}
            textColor={colors.text}
            style={styles.sheetButton}
          />
          <AppButton label="Confirm" onPress={confirm} loading={busy} style={styles.sheetButton} />
        </View>
      </BottomSheet>
    </Screen>
  );
}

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
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.line, marginBottom: 16 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 16 },
  confirmBox: { backgroundColor: colors.background, borderRadius: 12, padding: 14, marginBottom: 20 },
  confirmRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  confirmLabel: { width: 80, fontSize: 13, fontWeight: 'bold', color: colors.textGrey },
  // A wallet address is one long word: let it break anywhere.
  confirmValue: { flex: 1, flexShrink: 1, fontSize: 14, color: colors.text, ...webOnly({ wordBreak: 'break-all' }) },
  sheetButtons: { flexDirection: 'row', gap: 12 },
  sheetButton: { flex: 1 },
});
