// The mint-node screen: the member's mining on the server, and buying
// further nodes with VUSD. Every figure comes from the mint information.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { CustomAppBar } from '../../components/custom-app-bar';
import { useScreen } from '../../components/use-screen';
import { MintFigures } from './mint-figures';
import { PurchaseSheet } from './purchase-sheet';
import { useMintInfo } from './use-mint-info';

export function MiningScreen() {
  const screen = useScreen();
  const { _mintInfo, _isLoading, amount, setAmount, sheetOpen, setSheetOpen, _retry, _buyMintNode } = useMintInfo(screen);

  const renderBody = () => {
    if (!_mintInfo) {
      if (_isLoading) {
        return (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
          </View>
        );
      }
      return (
        <View style={styles.centre}>
          <Text style={styles.unavailable}>The mint information is not available.</Text>
          <Pressable accessibilityRole="button" onPress={_retry} style={styles.retry}>
            <Text style={styles.retryLabel}>Retry</Text>
          </Pressable>
        </View>
      );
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

  return (
    <View style={[styles.fill, styles.red]}>
      <CustomAppBar title="VTR Mining" />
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  red: { backgroundColor: colors.red },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  unavailable: { color: colors.white, fontSize: 15, textAlign: 'center' },
  retry: { borderColor: colors.white, borderWidth: 1, borderRadius: 18, paddingHorizontal: 20, paddingVertical: 8 },
  retryLabel: { color: colors.white, fontWeight: '600' },
  scroll: { flexGrow: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
