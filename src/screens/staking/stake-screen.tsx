// The member's stakes, one card each, in the server's order.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { logDiagnostic } from '../../platform/log';
import { StakeItemWidget } from './stake-item-widget';

/**
 * Fetches the member's stakes as the screen opens and shows a spinner, then the cards or a line
 * saying there are none. The list lives in the controller, not in state: the end of the fetch
 * clears the loading flag, and the drawing that follows reads controller.stakes. Each card gets
 * this screen and controller, so it can withdraw and refresh by itself.
 */
export function StakeScreen() {
  const screen = useScreen();
  const controller = useUserController();
  // Set from the first drawing: the list is fetched as the screen opens.
  const [_isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    const done = () => {
      // done can run twice, from the read and from finally; setting false again changes nothing.
      // Once the screen is left, state is no longer touched.
      if (screen.mounted) setIsLoading(false);
    };
    // A failure is said by the read itself; the spinner ends in any case.
    controller
      .fetchStakeData(screen, done)
      .catch((error: unknown) => logDiagnostic('Stake list fetch failed: ', error))
      .finally(done);
  }, [controller, screen]);

  const stakes = controller.stakes;
  let body;
  if (_isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.red} accessibilityLabel="Loading stakes" />
      </View>
    );
  } else if (stakes.length > 0) {
    // The index in the key keeps it unique even if two stakes share an id: 7#0 and 7#1.
    body = (
      <FlatList
        data={stakes}
        keyExtractor={(item, index) => `${item.id}#${index}`}
        renderItem={({ item }) => <StakeItemWidget stake={item} screen={screen} controller={controller} />}
        contentContainerStyle={styles.list}
      />
    );
  } else {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>No stake information available</Text>
      </View>
    );
  }

  return <Screen title="Staking">{body}</Screen>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, color: colors.textGrey, textAlign: 'center' },
  list: { paddingBottom: 24 },
});
