// The brand page of a choice: the gradient, the logo, and the buttons below it
// (the welcome screen's Login and Sign Up, the lock screen's Unlock and Sign out).
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BrandGradient } from './brand-gradient';
import { BrandStatusBar } from './brand-status-bar';

export function BrandChoice({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <BrandGradient>
      <BrandStatusBar />
      <View style={choiceStyles.column} testID={testID}>
        <Image
          source={require('../../assets/welcome-logo.png')}
          style={choiceStyles.logo}
          resizeMode="contain"
          accessibilityLabel="Ventaro Finance"
        />
        {children}
      </View>
    </BrandGradient>
  );
}

export const choiceStyles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 200, height: 200, marginBottom: 40 },
  button: { alignSelf: 'stretch', borderRadius: 25 },
});
