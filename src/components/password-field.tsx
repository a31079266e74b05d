import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useCallback, useState } from 'react';
import { Pressable, StyleSheet, type TextInputInstance } from 'react-native';

import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { colors, spacing } from './brand';

type Props = Omit<AppTextFieldProps, 'hidden' | 'right' | 'keyboardType'> & {
  /** Shown in clear. Left out, the field keeps this state itself. */
  revealed?: boolean;
  onToggleReveal?: () => void;
};

/** A flag and the function that flips it, for a screen that names its own eye state. */
export function useToggle(initial: boolean): [boolean, () => void] {
  const [on, setOn] = useState(initial);
  const toggle = useCallback(() => setOn((v) => !v), []);
  return [on, toggle];
}

/**
 * A password field: hidden text and, at its end, an eye button that shows it
 * in clear (an open eye while shown, a struck-out eye while hidden).
 */
export const PasswordField = forwardRef<TextInputInstance, Props>(function PasswordField(
  { revealed, onToggleReveal, ...field },
  ref,
) {
  const [ownRevealed, toggleOwn] = useToggle(false);
  const shown = revealed ?? ownRevealed;
  const eye = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `Hide ${field.label}` : `Show ${field.label}`}
      onPress={onToggleReveal ?? toggleOwn}
      hitSlop={8}
      style={styles.eye}
    >
      <MaterialIcons name={shown ? 'visibility' : 'visibility-off'} size={22} color={colors.grey} />
    </Pressable>
  );
  return <AppTextField ref={ref} {...field} hidden={!shown} right={eye} />;
});

const styles = StyleSheet.create({
  eye: { paddingLeft: spacing.sm },
});
