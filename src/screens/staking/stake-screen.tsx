// The member's stakes, one card each, in the server's order.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { useUserController } from '../../components/holders';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { reportRequestFailure } from '../../services/request-failure';
import { StakeItemWidget } from './stake-item-widget';

/**
 * Three bodies come from two facts, the loading flag and the controller's stakes. While the flag
 * is up the spinner wins, even if the controller already holds a list.
 */
export function StakeScreen() {
  const screen = useScreen();
  const controller = useUserController();
  // Set from the first drawing: the list is fetched as the screen opens.
  const [_isLoading, setIsLoading] = useState(true);

  // The async work sits in an inner function because an effect may return nothing but a cleanup,
  // not a promise.
  useEffect(() => {
    const load = async () => {
      try {
        // The callback lets the controller lower the flag before its promise settles. The finally
        // block may lower it a second time, which changes nothing.
        await controller.fetchStakeData(screen, () => {
          if (screen.mounted) setIsLoading(false);
        });
      } catch (error) {
        reportRequestFailure(screen, 'Stake list fetch failed', error);
      } finally {
        // Also when the list could not be fetched: the spinner never stays.
        if (screen.mounted) setIsLoading(false);
      }
    };
    void load();
  }, [controller, screen]);

  // Not copied into state: each drawing reads what the controller holds at that moment.
  const stakes = controller.stakes;
  let body;
  if (_isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.red} accessibilityLabel="Loading stakes" />
      </View>
    );
  } else if (stakes.length > 0) {
    // The index makes keys unique even if two stakes share an id: 7#0 and 7#1.
    body = (
      <FlatList
        data={stakes}
        keyExtractor={(item, index) => `${item.id}#${index}`}
        renderItem={({ item }) => <StakeItemWidget stake={item} screen={screen} controller={controller} />}
        contentContainerStyle={styles.list}
      />
    );
  } else {
    // Also reached after a failed fetch when the controller holds no stakes.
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
