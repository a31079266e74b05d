import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from './brand';

interface Props {
  /** What could not be loaded, in the member's words. */
  message: string;
  onRetry?: () => void;
  /** `brand`: white on the brand red; `card`: a red button on a light card. */
  tone: 'brand' | 'card';
  /** Where the panel sits: its size and padding. */
  style?: StyleProp<ViewStyle>;
}

/** Something that could not be loaded: the reason and a "Retry" button, instead of a spinner that would wait on. */
export function RetryPanel({ message, onRetry, tone, style }: Props) {
  const look = tone === 'brand' ? onBrand : onCard;
  return (
    <View style={[styles.panel, style]}>
      <Text style={look.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={look.button}>
        <Text style={look.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
});

const onBrand = StyleSheet.create({
  message: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
  button: { borderColor: colors.white, borderWidth: 1, borderRadius: 18, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  label: { color: colors.white, fontWeight: '600' },
});

const onCard = StyleSheet.create({
  message: { fontSize: fontSizes.md, color: colors.textSecondary, textAlign: 'center' },
  button: { backgroundColor: colors.red, borderRadius: 8, paddingHorizontal: spacing.xxl, paddingVertical: 10 },
  label: { color: colors.white, fontWeight: '600', fontSize: fontSizes.body },
});
