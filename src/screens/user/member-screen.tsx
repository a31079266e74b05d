// The member's referral network, fetched level by level: the first level when
// the screen opens, a node's children each time it is expanded. Drawn as one
// windowed list of the shown rows, so a level of thousands costs a screenful.
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import type { ScreenHandle } from '../../utils/screen';
import { MemberCell, MemberRow } from './member-screen-row';
import { NO_MEMBERS_TEXT, type TreeRow } from './member-screen-rows';
import { useMemberTree } from './member-screen-tree';

export { levelBorderColor, LEVEL_BORDER_COLORS } from './member-row-look';

const rowLayout = (data: ArrayLike<TreeRow> | null | undefined, index: number) => {
  const row = data?.[index];
  return { length: row?.length ?? 0, offset: row?.offset ?? 0, index };
};

const rowKey = (row: TreeRow) => row.key;

/** The list and the tree's state: a tap or an answer draws it again, not the screen around it. */
const MemberList = memo(function MemberList({ screen }: { screen: ScreenHandle }) {
  const { rows, toggle } = useMemberTree(screen);

  const renderRow = useCallback(
    ({ item }: { item: TreeRow }) => (
      <MemberRow node={item.node} level={item.level} closes={item.closes} onToggle={toggle} />
    ),
    [toggle],
  );

  return (
    // Mounted from the start, so the first level only adds its rows.
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      renderItem={renderRow}
      CellRendererComponent={MemberCell}
      // A level may hold thousands of members: one screenful first, then
      // a small window around what is shown.
      initialNumToRender={10}
      maxToRenderPerBatch={8}
      windowSize={3}
      contentContainerStyle={rows.length === 0 ? styles.empty : styles.list}
      ListEmptyComponent={<Text style={styles.emptyText}>{NO_MEMBERS_TEXT}</Text>}
    />
  );
});

export function MemberScreen() {
  const screen = useScreen();
  return (
    <Screen title="Members" background={colors.page}>
      <View style={styles.body}>
        <MemberList screen={screen} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, margin: 12 },
  list: { paddingBottom: 12 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.textGrey, textAlign: 'center' },
});
