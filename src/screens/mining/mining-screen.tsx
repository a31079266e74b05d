// The mint-node screen: the member's mining on the server, and buying
// further nodes with VUSD. Every figure comes from the mint information.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { RetryPanel } from '../../components/retry-panel';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { config } from '../../config';
import { isJsonObject } from '../../models/decode';
import { MintInfo } from '../../models/mint-info';
import { logDiagnostic } from '../../platform/log';
import { callServiceResponse } from '../../services/call-service-response';
import { reportRequestFailure, reportUnconfirmed } from '../../services/request-failure';
import { UserServiceApi } from '../../services/user-service-api';
import { AlertHelper } from '../../utils/alert-helper';
import { formatCurrency } from '../../utils/format';
import { checkPurchase, formatDaysToYMD } from './mining-format';
import { PurchaseSheet } from './purchase-sheet';

export function MiningScreen() {
  const screen = useScreen();
  const userController = useUserController();
  const service = useRef<UserServiceApi | null>(null);
  service.current ??= new UserServiceApi(config.apiBaseUrl);

  const [_mintInfo, setMintInfo] = useState<MintInfo | null>(null);
  const [_isLoading, setIsLoading] = useState(true);
  const [amount, setAmount] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  const _fetchMintInfo = async (): Promise<void> => {
    // Refreshes what the home screen shows; not waited for.
    userController.fetchUserInfo(screen, () => {}).catch((error: unknown) => logDiagnostic('User refresh failed: ', error));
    try {
      const response = await service.current!.getMintInfo();
      callServiceResponse(response, screen, (body) => {
        const info = MintInfo.fromJson(body);
        if (screen.mounted) setMintInfo(info);
      });
    } catch (error) {
      // The screen shows that no figures arrived; the bar says why.
      reportRequestFailure(screen, 'Loading the mint information failed', error);
    }
    if (screen.mounted) setIsLoading(false);
  };

  useEffect(() => {
    // Once, when the screen opens; the state changes come after the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _fetchMintInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _retry = () => {
    setIsLoading(true);
    void _fetchMintInfo();
  };

  const _buyMintNode = async (shown: MintInfo): Promise<void> => {
    const check = checkPurchase(amount, shown.nodePrice, shown.vusdBalance);
    if (!check.ok) {
      AlertHelper.showErrorSnackBar(screen, check.message);
      return;
    }
    setSheetOpen(false);
    setIsLoading(true);
    try {
      const response = await new UserServiceApi(config.apiBaseUrl).buyMintNode(check.amount);
      const outcome = callServiceResponse(response, screen, (body) => {
        const result = isJsonObject(body) ? body.result : undefined;
        if (result === 'success') {
          AlertHelper.showInfoSnackBar(screen, 'Mint nodes successfully');
          if (screen.mounted) setIsLoading(false);
          void _fetchMintInfo();
        } else {
          AlertHelper.showErrorSnackBar(screen, 'Mint nodes failed');
          if (screen.mounted) setIsLoading(false);
        }
      });
      // A refused status has been reported by the dispatcher; the panel is usable again.
      if (outcome.kind === 'refused' && screen.mounted) setIsLoading(false);
    } catch (error) {
      // No answer: the nodes may have been bought. The figures are fetched again; the amount stays.
      if (screen.mounted) setIsLoading(false);
      reportUnconfirmed(screen, 'purchase', 'Buying mint nodes', error, () => {
        userController.refreshWallet(screen);
        if (screen.mounted) void _fetchMintInfo();
      });
    }
  };

  const renderBody = () => {
    if (!_mintInfo) {
      if (_isLoading) {
        return (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
          </View>
        );
      }
      return <RetryPanel tone="brand" message="The mint information is not available." onRetry={_retry} style={styles.centre} />;
    }
    const info = _mintInfo;
    return (
      <ScrollView contentContainerStyle={styles.scroll} style={styles.fill}>
        <Text style={styles.tagline}>Fuel the network. Get rewarded in VTR.</Text>
        <View style={styles.panel}>
          <View style={styles.band}>
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>Total Global Active Node</Text>
              <Text style={styles.figureValue}>{`${info.totalNode} Nodes`}</Text>
            </View>
            <View style={styles.rule} />
            {/* Named by what it shows: "Your Active Node 3 Nodes". */}
            <Pressable
              accessibilityRole="button"
              onPress={() => void screen.navigator.push('/historybuynode')}
              style={styles.figure}
            >
              <Text style={styles.figureLabel}>Your Active Node</Text>
              <Text style={[styles.figureValue, styles.green]}>{`${info.userNode} Nodes`}</Text>
            </Pressable>
            <View style={styles.rule} />
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>Remaining Mining Time</Text>
              <Text style={[styles.figureValue, styles.bold]}>{formatDaysToYMD(info.remainDays)}</Text>
            </View>
          </View>

          <View style={styles.card}>
            <Text style={styles.cardLabel}>Total Received</Text>
            <Text style={styles.received}>{`VTR ${formatCurrency(info.vtrBalance)}`}</Text>
            <Text style={styles.usd}>{`≈ USD ${formatCurrency(info.vtrBalance * info.vtrPrice)}`}</Text>
          </View>

          <Text accessibilityRole="header" style={styles.heading}>
            Available Pool
          </Text>
          <View style={styles.card}>
            <View style={styles.pool}>
              <Image source={require('../../../assets/vusdt.png')} style={styles.poolIcon} accessible={false} />
              <Text style={styles.poolValue}>{`VUSD ${formatCurrency(info.vusdBalance)}`}</Text>
            </View>
            <View style={styles.rewardRow}>
              <Text style={styles.cardLabel}>Est. Today’s Reward for 1 Node</Text>
              <Text style={styles.reward}>{`${formatCurrency(info.nodePrice)} VUSD`}</Text>
            </View>
            <AppButton label="Buy Mint Node" onPress={() => setSheetOpen(true)} />
          </View>
        </View>
      </ScrollView>
    );
  };

  return (
    <Screen title="VTR Mining" background={colors.red}>
      <View style={styles.fill}>
        {renderBody()}
        {_mintInfo && _isLoading ? (
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color={colors.red} accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
      {_mintInfo ? (
        <PurchaseSheet
          visible={sheetOpen}
          mintInfo={_mintInfo}
          amount={amount}
          onChangeAmount={setAmount}
          onClose={() => setSheetOpen(false)}
          onConfirm={(shown) => void _buyMintNode(shown)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  scroll: { flexGrow: 1 },
  tagline: { color: colors.white, fontSize: 15, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 18 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 14,
  },
  band: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'stretch',
  },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, gap: 6 },
  figureLabel: { fontSize: 12, color: colors.textMuted, textAlign: 'center' },
  figureValue: { fontSize: 15, color: colors.text, textAlign: 'center' },
  green: { color: colors.success, fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  rule: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.lightGrey },
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: 16,
    gap: 8,
    backgroundColor: colors.white,
  },
  cardLabel: { fontSize: 13, color: colors.textGrey, flexShrink: 1 },
  received: { fontSize: 26, fontWeight: 'bold', color: colors.text },
  usd: { fontSize: 14, color: colors.textMuted },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  pool: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  poolIcon: { width: 32, height: 32 },
  poolValue: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  rewardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginBottom: 6 },
  reward: { fontSize: 14, fontWeight: '600', color: colors.text },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
