// The mint-node screen: the member's mining on the server, and buying
// further nodes with VUSD. Every figure comes from the mint information.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../components/brand';
import { RetryPanel } from '../../components/retry-panel';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { MintFigures } from './mint-figures';
import { PurchaseSheet } from './purchase-sheet';
import { useMintInfo } from './use-mint-info';

/**
 * Draws what useMintInfo holds and keeps no state of its own. The pair of _mintInfo and _isLoading
 * selects the view: spinner, retry panel, figures, or figures under a veil.
 */
export function MiningScreen() {
  const screen = useScreen();
  const { _mintInfo, _isLoading, amount, setAmount, sheetOpen, setSheetOpen, _retry, _buyMintNode } = useMintInfo(screen);

  const renderBody = () => {
    // The figures are tested before the loading flag, so a reload after a purchase leaves the old
    // figures on screen. Without figures, the flag separates a request still running from one that
    // ended with nothing to show.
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
        <MintFigures
          info={info}
          onOpenHistory={() => void screen.navigator.push('/historybuynode')}
          onBuy={() => setSheetOpen(true)}
        />
      </ScrollView>
    );
  };

  // The overlay comes after the body so that it is drawn on top of it. The sheet is mounted only
  // once figures exist, because it needs a non-null mintInfo; its confirm hands back the figures
  // it drew, and _buyMintNode checks the amount against those rather than against newer state.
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
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
