/*
 * Draws a red bar that grows by the top safe-area inset, with a decoration, a back button and a
 * centred title inside. The inset is read from the context directly, so without a provider it
 * counts as 0. A press on the arrow runs `onBack` when given, otherwise `closeCurrent`.
 */
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, closeCurrent, type AppBarProps } from './app-bar-common';
import { colors, fontSizes } from './brand';

/** The title bar of every secondary screen; not redrawn when only the page below it changes. */
export const CustomAppBar = memo(function CustomAppBar({ title, onBack }: AppBarProps) {
  // The red runs on under the status bar; the 56 of the bar start below it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // With an inset of 24 the bar is 80 high and its padding leaves 56 for the title. Padding does
  // not move an absolutely placed child, so the back button takes the inset as its own `top`.
  return (
    <View style={[styles.bar, { height: APP_BAR_HEIGHT + top, paddingTop: top }]}>
      <Image
        source={require('../../assets/appbarbg.png')}
        style={styles.decoration}
        resizeMode="contain"
        accessible={false}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack ?? closeCurrent}
        hitSlop={12}
        style={[styles.back, { top }]}
      >
        <Image source={require('../../assets/arrow-back.png')} style={styles.backIcon} tintColor={colors.white} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
});

/**
 * On a 360 wide screen the title takes at most 252, leaving 54 at each side, just clear of the
 * back button, which ends at 52.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    width: '100%',
    backgroundColor: colors.red,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  decoration: { position: 'absolute', right: 0, bottom: 0, height: APP_BAR_HEIGHT, width: 160 },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, width: 44, justifyContent: 'center', alignItems: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { color: colors.white, fontSize: fontSizes.title, textAlign: 'center', maxWidth: '70%' },
});
