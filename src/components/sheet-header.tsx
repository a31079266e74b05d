// The top of a bottom sheet: a drag handle, the title and the close button,
// each where the sheet asks for it, drawn alike in every sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from './brand';

export interface SheetHeaderProps {
  title?: string;
  /** Draws the close button (a cross on a light grey square) at the right. */
  onClose?: () => void;
  /** A short grey drag handle at the top centre. */
  handle?: boolean;
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8} style={styles.close}>
      <MaterialIcons name="close" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

export function SheetHeader({ title, onClose, handle = false }: SheetHeaderProps) {
  // With a title, the close button sits beside it; without one, beside the handle.
  const closeBesideHandle = handle && title === undefined && onClose !== undefined;
  return (
    <>
      {handle ? (
        <View style={styles.handleRow}>
          <View style={styles.side} />
          <View style={styles.handle} />
          <View style={[styles.side, styles.sideRight]}>{closeBesideHandle ? <CloseButton onClose={onClose} /> : null}</View>
        </View>
      ) : null}
      {title !== undefined ? (
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[styles.title, onClose ? null : styles.titleCentred]}>
            {title}
          </Text>
          {onClose ? <CloseButton onClose={onClose} /> : null}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  handleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  side: { flex: 1 },
  sideRight: { alignItems: 'flex-end' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.handle },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.lg },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  titleCentred: { textAlign: 'center' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
