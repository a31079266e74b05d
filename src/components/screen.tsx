// The frame of every secondary screen: the status bar, the red title bar that
// runs on under it, the page colour and, where the page is longer than the
// window, the scrolling body that clears the bottom of the safe area.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './brand';
import { BrandStatusBar } from './brand-status-bar';
import { CustomAppBar } from './custom-app-bar';

interface Props {
  title: string;
  /** Runs instead of closing the screen; keep it one function for the screen's life, or the bar redraws. */
  onBack?: () => void;
  /** The page's colour under the body. */
  background?: string;
  /** The body scrolls, laid out by `contentStyle`; taps reach its buttons while the keyboard is up. */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Sheets and dialogs: drawn over the page, outside the scrolling body. */
  overlays?: ReactNode;
  children: ReactNode;
}

export function Screen({ title, onBack, background = colors.background, scroll = false, contentStyle, overlays, children }: Props) {
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <BrandStatusBar />
      {/* Memoised: a redraw of the body leaves the bar as it is. */}
      <CustomAppBar title={title} onBack={onBack} />
      {scroll ? <ScrollBody contentStyle={contentStyle}>{children}</ScrollBody> : children}
      {overlays}
    </View>
  );
}

function ScrollBody({ contentStyle, children }: { contentStyle?: StyleProp<ViewStyle>; children: ReactNode }) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {children}
      {/* Added to the content's own padding: the last button stays above the home indicator. */}
      {bottom > 0 ? <View style={{ height: bottom }} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
