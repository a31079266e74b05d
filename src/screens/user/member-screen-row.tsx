// One row of the member tree: the connector in front of every level below the
// first, then the node's card. Memoised: a tap redraws the rows whose node changed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { RowPress } from './member-row-press';
import { CARD_BORDER, CARD_PADDING, INVEST_GREEN, investText, LEVEL_INSET, levelBorderColor, REF_BLUE, useNodeChanges, withPreview, type MemberRowProps } from './member-row-look';
import { CARD_HEIGHT, ROW_GAP, STATUS_HEIGHT, statusOf } from './member-screen-rows';
import { TREE_LINE_WIDTH, TreeLinePainter } from './tree-line-painter';

export { investText, levelBorderColor, LEVEL_BORDER_COLORS } from './member-row-look';

// Each level's card: its border colour, and its place (a child stood inside its parent's card).
// Compiled once, up front: a style first met while a level is being drawn costs that draw.
const DEEPEST_STYLED_LEVEL = 4;
const levelStyles = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: DEEPEST_STYLED_LEVEL }, (_, i) => [
      `level${i + 1}`,
      { borderColor: levelBorderColor(i + 1), marginLeft: i * (LEVEL_INSET + TREE_LINE_WIDTH), marginRight: i * LEVEL_INSET },
    ]),
  ),
);
const deeperStyles = new Map<number, object>();
function levelStyle(level: number): object {
  const known = levelStyles[`level${level}`];
  if (known) return known;
  let style = deeperStyles.get(level);
  if (!style) {
    const depth = level - 1;
    style = StyleSheet.create({
      card: { borderColor: levelBorderColor(level), marginLeft: depth * (LEVEL_INSET + TREE_LINE_WIDTH), marginRight: depth * LEVEL_INSET },
    }).card;
    deeperStyles.set(level, style);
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
      <RowPress expanded={expanded} onPress={() => onToggle(node, level)} style={styles.header}>
        {/* The chevron is a font glyph: hidden from assistive technology, the expanded state says it. */}
        {/* Its colour comes from a compiled style: a colour prop is converted again on every draw. */}
        <MaterialIcons aria-hidden name={expanded ? 'keyboard-arrow-up' : 'chevron-right'} size={18} style={styles.chevron} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {node.fullname}
        </Text>
        <Text style={styles.invest}>{investText(node)}</Text>
      </RowPress>
      <Text style={styles.username} numberOfLines={1} ellipsizeMode="tail">
        {node.username}
      </Text>
      <Text style={styles.ref} numberOfLines={1}>{`Ref: ${node.myrefcode}`}</Text>
      {status === 'loading' ? (
        <ActivityIndicator size="small" color={colors.red} style={styles.status} accessibilityLabel="Loading members" />
      ) : status === 'empty' ? (
        <Text style={[styles.status, styles.noMembers]}>No members found</Text>
      ) : null}
    </View>
  );
  return withPreview(card, props, MemberRow);
}

/** On a phone the list draws its own cells. */
export const MemberCell = undefined;

/** Loads this module, whose styles are compiled as it loads, ahead of the first level. */
export function prepareMemberRows(): void {}

export const MemberRow = memo(MemberRowView);

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginBottom: ROW_GAP,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: CARD_BORDER,
    padding: CARD_PADDING,
  },
  cardWithStatus: { height: CARD_HEIGHT + STATUS_HEIGHT },
  connector: { position: 'absolute', left: -(TREE_LINE_WIDTH + CARD_BORDER), top: -CARD_BORDER },
  chevron: { color: colors.grey },
  header: { flexDirection: 'row', alignItems: 'center', height: 22, cursor: 'pointer' },
  name: { flex: 1, minWidth: 0, marginLeft: 4, marginRight: 8, fontSize: 15, lineHeight: 20, fontWeight: 'bold', color: colors.text },
  invest: { fontSize: 13, lineHeight: 18, fontWeight: 'bold', color: INVEST_GREEN },
  username: { marginLeft: 18, marginTop: 4, fontSize: 12, lineHeight: 16, color: colors.textGrey },
  ref: { marginLeft: 18, marginTop: 2, fontSize: 13, lineHeight: 18, fontWeight: 'bold', color: REF_BLUE },
  status: { marginTop: 10, height: 20, alignSelf: 'center' },
  noMembers: { fontSize: 13, lineHeight: 20, color: INVEST_GREEN, textAlign: 'center' },
});
