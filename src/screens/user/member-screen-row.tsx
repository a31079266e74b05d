// One row of the member tree: its ancestors' cards around it, the connector in
// front of every level below the first, then the node's card. Memoised: a tap
// redraws the rows whose node changed.
// Its look is shared with the web's row (member-row-look.tsx).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import {
  cardGoesOn,
  CHEVRON_SIZE,
  CHEVRONS,
  frameHeightLook,
  framesOf,
  investText,
  levelLook,
  memberRowLook,
  noMembersLook,
  ownCloses,
  SPINNER_COLOR,
  STYLED_LEVELS,
  useNodeChanges,
  withPreview,
  type MemberRowProps,
} from './member-row-look';
import { CARD_HEIGHT, statusOf, STATUS_HEIGHT, type TreeRow } from './member-screen-rows';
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

// A frame's height comes in a few sizes only: compiled once each.
const heightStyles = new Map<number, object>();
function heightStyle(height: number): object {
  let style = heightStyles.get(height);
  if (!style) {
    style = StyleSheet.create({ frame: frameHeightLook(height) }).frame;
    heightStyles.set(height, style);
  }
  return style;
}

/** The ancestors' cards beside the row's own: one box each, behind it. */
function Frames({ level, closes, cardHeight }: { level: number; closes: number; cardHeight: number }) {
  if (level === 1) return null;
  return (
    <>
      {framesOf(level, closes, cardHeight).map((frame) => (
        <View
          key={frame.level}
          aria-hidden
          style={[styles.frame, levelStyle(frame.level), heightStyle(frame.height), frame.ends ? styles.frameEnd : null]}
        />
      ))}
    </>
  );
}

function MemberRowView(props: MemberRowProps): ReactElement {
  const { node, level, onToggle } = props;
  useNodeChanges(node);
  const expanded = node.isExpanded;
  const status = statusOf(node);
  const name = node.fullname || node.username || node.myrefcode;
  const cardHeight = status === 'none' ? CARD_HEIGHT : CARD_HEIGHT + STATUS_HEIGHT;
  const frames = <Frames level={level} closes={ownCloses(node, props.closes)} cardHeight={cardHeight} />;
  const card = (
    <View
      role="group"
      aria-label={name}
      testID={`member-node-level-${level}`}
      style={[styles.card, levelStyle(level), status === 'none' ? (cardGoesOn(node) ? styles.cardOpen : null) : styles.cardWithStatus]}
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
  return withPreview(
    <>
      {frames}
      {card}
    </>,
    props,
    MemberRow,
  );
}

/** The list's cell around each row: on a phone the list draws its own. */
export const MemberCell: FlatListProps<TreeRow>['CellRendererComponent'] = undefined;

/** Loads this module, whose styles are compiled as it loads, ahead of the first level. */
export function prepareMemberRows(): void {}

export const MemberRow = memo(MemberRowView);

const styles = StyleSheet.create({ ...memberRowLook, noMembers: noMembersLook });
