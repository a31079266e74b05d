import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sheetLook, sheetPanel } from './bottom-sheet-panel';
import { MessageBarOutlet } from './message-bars';

export interface BottomSheetProps {
  visible: boolean;
  /** Backdrop tap, Escape or the system back action. */
  onClose: () => void;
  children: ReactNode;
  /** Draws the default white panel with rounded top corners; off for custom shapes. */
  panel?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  /** Refuse dismissal by backdrop/back while something is under way. */
  dismissible?: boolean;
  accessibilityLabel?: string;
}

/** A modal sheet sliding up from the bottom over a dimmed, tappable backdrop. */
export function BottomSheet({ visible, onClose, children, panel = true, panelStyle, dismissible = true, accessibilityLabel }: BottomSheetProps) {
  const close = () => {
    if (dismissible) onClose();
  };
  return (
    // The modal layer is a dialog of its own on the web (bottom-sheet.web.tsx);
    // it needs a name, one that never matches the sheet's own label.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close} aria-label="Sheet">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <Pressable accessibilityLabel="Close" accessibilityRole="button" style={styles.backdrop} onPress={close} />
        <View
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={accessibilityLabel}
          style={panel ? [sheetPanel, panelStyle] : panelStyle}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
      <MessageBarOutlet />
    </Modal>
  );
}

const styles = StyleSheet.create(sheetLook);
