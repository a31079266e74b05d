import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from './brand';
import { MessageBarOutlet } from './message-bars';

interface Props {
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

// On the web no keyboard covers the page, and the avoiding view would only
// measure the sheet's layout on the frame that opens it.
const KeyboardAvoid = Platform.OS === 'web' ? View : KeyboardAvoidingView;

/** A modal sheet sliding up from the bottom over a dimmed, tappable backdrop. */
export function BottomSheet({ visible, onClose, children, panel = true, panelStyle, dismissible = true, accessibilityLabel }: Props) {
  const close = () => {
    if (dismissible) onClose();
  };
  return (
    // On the web the modal layer is a dialog of its own: it needs a name, one
    // that never matches the sheet's own label.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close} aria-label="Sheet">
      <KeyboardAvoid behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <Pressable accessibilityLabel="Close" accessibilityRole="button" style={styles.backdrop} onPress={close} />
        <View
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={accessibilityLabel}
          style={panel ? [styles.panel, panelStyle] : panelStyle}
        >
          {children}
        </View>
      </KeyboardAvoid>
      <MessageBarOutlet />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxxl,
    maxHeight: '90%',
  },
});
