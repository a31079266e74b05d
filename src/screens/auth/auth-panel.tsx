// The brand gradient with the white, rounded-top panel of the login and
// sign-up forms. The panel fills the height and scrolls under the keyboard.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandGradient } from '../../components/brand-gradient';
import { BrandStatusBar } from '../../components/brand-status-bar';
import { colors } from '../../components/brand';

/**
 * The margin leaves 40 points of gradient below the top inset, so an inset of 47 puts the panel at
 * 87. The bottom padding keeps the last child clear of the lower inset. With taps "handled", a
 * button among the children reacts to the first press while the keyboard is open.
 */
export function AuthPanel({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <BrandGradient>
      <BrandStatusBar />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.panel, { marginTop: insets.top + 40 }]}>
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </BrandGradient>
  );
}

/**
 * Hidden overflow clips scrolled content to the rounded corners; flexGrow lets a short form fill
 * the panel while a long one still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 32 },
});
