/*
 * Draws a pressable box whose look and behaviour follow from one derived flag, so a button that is
 * loading and one that is disabled refuse presses alike. Colours come from the props, with the
 * palette as the default. The caller's `style` is applied last and can override the height,
 * margins or even the background.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from './brand';

interface Props {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small progress circle instead of the label, and disables the button. */
  loading?: boolean;
  color?: string;
  /**
   * Colours the label only; the progress circle stays white.
   */
  textColor?: string;
  disabledColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width rounded main button. */
export function AppButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  color = colors.red,
  textColor = colors.white,
  disabledColor = colors.disabled,
  style,
  testID,
}: Props) {
  // With `loading` true and `disabled` false this is true: presses are ignored and the background
  // is `disabledColor`, not `color`.
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: inactive ? disabledColor : color, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <Text style={[styles.label, { color: textColor }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: spacing.lg,
  },
  label: { fontSize: fontSizes.lg, fontWeight: '600' },
});
