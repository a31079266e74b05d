import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, fontSizes, spacing } from './brand';
import { webOnly } from './web-style';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Validation message shown under the field. */
  error?: string | null;
  icon?: IconName;
  /** Hidden text with an eye button that reveals it. */
  secure?: boolean;
  revealed?: boolean;
  onToggleReveal?: () => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  textAlign?: 'left' | 'center';
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoComplete?: ComponentProps<typeof TextInput>['autoComplete'];
  editable?: boolean;
  right?: React.ReactNode;
  testID?: string;
  onSubmitEditing?: () => void;
}

/** A labelled text field with its validation message and optional eye button. */
export const AppTextField = forwardRef<TextInput, Props>(function AppTextField(
  {
    label,
    hint,
    value,
    onChangeText,
    error,
    icon,
    secure = false,
    revealed = false,
    onToggleReveal,
    keyboardType,
    maxLength,
    textAlign = 'left',
    autoCapitalize = 'none',
    autoComplete,
    editable = true,
    right,
    testID,
    onSubmitEditing,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const borderColor = error ? colors.error : focused ? colors.red : colors.lightGrey;
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, { borderColor, borderWidth: focused || error ? 2 : 1 }]}>
        {icon ? <MaterialIcons name={icon} size={20} color={colors.grey} style={styles.icon} /> : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={colors.placeholder}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secure && !revealed}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          autoComplete={autoComplete}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitEditing}
          testID={testID}
          style={[styles.input, { textAlign }]}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? `Hide ${label}` : `Show ${label}`}
            onPress={onToggleReveal}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialIcons name={revealed ? 'visibility' : 'visibility-off'} size={22} color={colors.grey} />
          </Pressable>
        ) : null}
        {right}
      </View>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.lg, alignSelf: 'stretch' },
  label: { fontSize: fontSizes.md, fontWeight: '500', color: colors.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    minHeight: 50,
  },
  icon: { marginRight: spacing.sm },
  input: { flex: 1, fontSize: fontSizes.lg, color: colors.text, paddingVertical: spacing.md, ...webOnly({ outlineStyle: 'none' }) },
  eye: { paddingLeft: spacing.sm },
  error: { color: colors.error, fontSize: fontSizes.xs, marginTop: spacing.xs, marginLeft: spacing.xs },
});
