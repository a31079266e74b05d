// A text field of the send screen: light grey border, the currency's colour
// (thicker) while focused, red with its message below when a check failed.
import { forwardRef, memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '../../components/brand';
import { webOnly } from '../../components/web-style';

interface Props {
  /**
   * Shown above the box and also given to the input as its accessibility label, so tests and
   * screen readers find the input by this text.
   */
  label: string;
  hint: string;
  value: string;
  /**
   * Gets the raw typed text. The input is controlled, so the parent must hand the text back
   * through `value` for it to stay. Pass a stable callback: `memo` compares props by identity, and
   * a new function on each parent drawing would redraw this field every time.
   */
  onChangeText: (text: string) => void;
  accent: string;
  /**
   * Tested for truth, so null, undefined and an empty string all mean no error: no red border and
   * no message line.
   */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Drawn inside the border, after the input, which stretches over the width this leaves.
   */
  right?: ReactNode;
}

// Memoised: a key in one field redraws that field only.
export const SendField = memo(
  forwardRef<TextInput, Props>(function SendField(
  { label, hint, value, onChangeText, accent, error, keyboardType, right },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // The error wins over the focus: a field whose check failed stays red while it is being edited,
  // until the parent clears `error`.
  const borderColor = error ? colors.error : focused ? accent : colors.lightGrey;
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { borderColor, borderWidth: focused || error ? 2 : 1 }]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={colors.placeholder}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {right}
      </View>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
  }),
);

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  label: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingLeft: 14,
    paddingRight: 8,
    minHeight: 54,
  },
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 14, ...webOnly({ outlineStyle: 'none' }) },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
