import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, appBarLook, BACK_HIT_SLOP, BACK_TINT, closeCurrent, type AppBarProps } from './app-bar-common';

/** The title bar of every secondary screen; not redrawn when only the page below it changes. Its look is shared with the web's bar (app-bar-common.ts). */
export const CustomAppBar = memo(function CustomAppBar({ title, onBack }: AppBarProps) {
  // The red runs on under the status bar; the 56 of the bar start below it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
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
        hitSlop={BACK_HIT_SLOP}
        style={[styles.back, { top }]}
      >
        <Image source={require('../../assets/arrow-back.png')} style={styles.backIcon} tintColor={BACK_TINT} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create(appBarLook);
