// The top of a bottom sheet: a drag handle, the title and the close button,
// each where the sheet asks for it, drawn alike in every sheet. Its look is
// shared with the web's header (sheet-header-look.ts).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CLOSE_CROSS, CLOSE_HIT_SLOP, sheetHeaderLook } from './sheet-header-look';

export interface SheetHeaderProps {
  title?: string;
  /** Draws the close button (a cross on a light grey square) at the right. */
  onClose?: () => void;
  /** A short grey drag handle at the top centre. */
  handle?: boolean;
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={CLOSE_HIT_SLOP} style={styles.close}>
      <MaterialIcons {...CLOSE_CROSS} />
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

const styles = StyleSheet.create(sheetHeaderLook);
