import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, memo, useMemo, useState, useSyncExternalStore, type ComponentProps, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { colors, fontSizes, spacing } from './brand';
import { webOnly } from './web-style';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What the field hands on to its text input as it is. */
type InputProps = Pick<
  ComponentProps<typeof TextInput>,
  'keyboardType' | 'maxLength' | 'autoComplete' | 'textContentType' | 'editable' | 'testID' | 'onSubmitEditing'
>;

/** A text kept outside the field's parent: its current text, and a listener for each change. */
export interface TextSource {
  get(): string;
  subscribe(listener: () => void): () => void;
}

export interface AppTextFieldProps extends InputProps {
  label: string;
  hint?: string;
  /** The text shown; or, instead, `source`. */
  value?: string;
  /** Where the text is read from: a key then redraws the text input alone, not the field around it. */
  source?: TextSource;
  onChangeText: (text: string) => void;
  /** Validation message shown under the field. */
  error?: string | null;
  icon?: IconName;
  /** The text is drawn as dots. */
  hidden?: boolean;
  /** The border's colour while the field has the focus. */
  accent?: string;
  /** `large`: the roomier field of the money screens. */
  size?: 'regular' | 'large';
  textAlign?: 'left' | 'center';
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Drawn inside the box after the text: a unit, a button. */
  right?: ReactNode;
}

/** The text input showing a `TextSource`: the one part of the field a key redraws. */
function SourcedInput({ source, ref, ...props }: ComponentProps<typeof TextInput> & { source: TextSource; ref: Ref<TextInputInstance> }) {
  const value = useSyncExternalStore(source.subscribe, source.get, source.get);
  return <TextInput ref={ref} {...props} value={value} />;
}

/**
 * A labelled text field with its validation message: light grey border, the
 * accent (thicker) while focused, the error colour when a check failed.
 * Memoised: a key in one field redraws that field only.
 */
export const AppTextField = memo(
  forwardRef<TextInputInstance, AppTextFieldProps>(function AppTextField(
    { label, hint, source, error, icon, hidden = false, accent = colors.red, size = 'regular', textAlign = 'left', autoCapitalize = 'none', right, ...input },
    ref,
  ) {
    const [focused, setFocused] = useState(false);
    const look = size === 'large' ? large : regular;
    const borderColor = error ? colors.error : focused ? accent : colors.lightGrey;
    // The same elements from one key to the next, so React skips them.
    const labelText = useMemo(() => <Text style={look.label}>{label}</Text>, [look, label]);
    const iconMark = useMemo(() => (icon ? <MaterialIcons name={icon} size={20} color={colors.grey} style={styles.icon} /> : null), [icon]);
    const inputProps: ComponentProps<typeof TextInput> = {
      accessibilityLabel: label,
      placeholder: hint,
      placeholderTextColor: colors.placeholder,
      secureTextEntry: hidden,
      autoCapitalize,
      autoCorrect: false,
      ...input,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
      style: [styles.input, look.input, { textAlign }],
    };
    return (
      <View style={styles.wrap}>
        {labelText}
        <View style={[styles.box, look.box, { borderColor, borderWidth: focused || error ? 2 : 1 }]}>
          {iconMark}
          {source ? <SourcedInput ref={ref} source={source} {...inputProps} /> : <TextInput ref={ref} {...inputProps} />}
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
  wrap: { marginBottom: spacing.lg, alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, backgroundColor: colors.white },
  icon: { marginRight: spacing.sm },
  input: { flex: 1, fontSize: fontSizes.lg, color: colors.text, ...webOnly({ outlineStyle: 'none' }) },
  error: { color: colors.error, fontSize: fontSizes.xs, marginTop: spacing.xs, marginLeft: spacing.xs },
});

const regular = StyleSheet.create({
  label: { fontSize: fontSizes.md, fontWeight: '500', color: colors.text, marginBottom: 6 },
  box: { paddingHorizontal: spacing.md, minHeight: 50 },
  input: { paddingVertical: spacing.md },
});

const large = StyleSheet.create({
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  box: { paddingLeft: 14, paddingRight: spacing.sm, minHeight: 54 },
  input: { paddingVertical: 14 },
});
