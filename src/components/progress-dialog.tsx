import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from './brand';
import { MessageBarOutlet } from './message-bars';

interface Props {
  visible: boolean;
  text?: string;
  color?: string;
}

/** A modal progress dialog; it cannot be dismissed by the member. */
export function ProgressDialog({ visible, text, color = colors.red }: Props) {
  return (
    // On the web the modal layer is a dialog of its own and needs a name.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}} aria-label="Please wait">
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-modal aria-label={text ?? 'Loading'} aria-busy>
          <ActivityIndicator size="large" color={color} />
          {text ? <Text style={[styles.text, { color }]}>{text}</Text> : null}
        </View>
      </View>
      <MessageBarOutlet />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrimDialog, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xxxl,
    alignItems: 'center',
    gap: spacing.lg,
    minWidth: 160,
  },
  text: { fontSize: fontSizes.body, fontWeight: '500' },
});
