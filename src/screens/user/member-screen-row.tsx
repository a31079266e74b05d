// One row of the member tree: the connector in front of every level below the
// first, then the node's card. Memoised: a tap redraws the rows whose node changed.
// Its look is shared with the web's row (member-row-look.tsx).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { CHEVRON_SIZE, CHEVRONS, investText, levelLook, memberRowLook, noMembersLook, SPINNER_COLOR, STYLED_LEVELS, useNodeChanges, withPreview, type MemberRowProps } from './member-row-look';
import { statusOf, type TreeRow } from './member-screen-rows';
import { TreeLinePainter } from './tree-line-painter';

export { investText, levelBorderColor, LEVEL_BORDER_COLORS } from './member-row-look';

// Compiled once, up front: a style first met while a level is being drawn costs that draw.
const levelStyles = new Map<number, object>(
  Array.from({ length: STYLED_LEVELS }, (_, i) => [i + 1, StyleSheet.create({ card: levelLook(i + 1) }).card]),
);
function levelStyle(level: number): object {
  let style = levelStyles.get(level);
  if (!style) {
    style = StyleSheet.create({ card: levelLook(level) }).card;
    levelStyles.set(level, style);
  }
  return style;
}

function MemberRowView(props: MemberRowProps): ReactElement {
  const { node, level, onToggle } = props;
  useNodeChanges(node);
  const expanded = node.isExpanded;
  const status = statusOf(node);
  const name = node.fullname || node.username || node.myrefcode;
  const card = (
    <View
      role="group"
      aria-label={name}
      testID={`member-node-level-${level}`}
      style={[styles.card, levelStyle(level), status === 'none' ? null : styles.cardWithStatus]}
    >
      {/* The connector column stands in front of the card, outside its border. */}
      {level > 1 ? <TreeLinePainter style={styles.connector} /> : null}
      <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={() => onToggle(node, level)} style={styles.header}>
        {/* The chevron is a font glyph: hidden from assistive technology, the expanded state says it. */}
        {/* Its colour comes from a compiled style: a colour prop is converted again on every draw. */}
        <MaterialIcons aria-hidden name={expanded ? CHEVRONS.open : CHEVRONS.closed} size={CHEVRON_SIZE} style={styles.chevron} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {node.fullname}
        </Text>
        <Text style={styles.invest}>{investText(node)}</Text>
      </Pressable>
      <Text style={styles.username} numberOfLines={1} ellipsizeMode="tail">
        {node.username}
      </Text>
      <Text style={styles.ref} numberOfLines={1}>{`Ref: ${node.myrefcode}`}</Text>
      {status === 'loading' ? (
        <ActivityIndicator size="small" color={SPINNER_COLOR} style={styles.status} accessibilityLabel="Loading members" />
      ) : status === 'empty' ? (
        <Text style={styles.noMembers}>No members found</Text>
      ) : null}
    </View>
  );
  return withPreview(card, props, MemberRow);
}

/** The list's cell around each row: on a phone the list draws its own. */
export const MemberCell: FlatListProps<TreeRow>['CellRendererComponent'] = undefined;

/** Loads this module, whose styles are compiled as it loads, ahead of the first level. */
export function prepareMemberRows(): void {}

export const MemberRow = memo(MemberRowView);

const styles = StyleSheet.create({ ...memberRowLook, noMembers: noMembersLook });
