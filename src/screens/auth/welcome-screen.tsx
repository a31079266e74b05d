// The start route: a member with a stored sign-in goes on to the main screen
// once the server has confirmed the user; anyone else picks Login or Sign Up.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/app-button';
import { colors } from '../../components/brand';
import { BrandChoice, choiceStyles } from '../../components/brand-choice';
import { getHolder } from '../../components/holders';
import { useScreen } from '../../components/use-screen';
import { UserController } from '../../controllers/user-controller';
import { reportRequestFailure } from '../../controllers/failure-report';
import { readToken } from '../../platform/token-store';
import { whenIdle } from '../../components/schedule';
import { MainScreen } from '../lazy-screens';

export function WelcomeScreen() {
  const screen = useScreen();

  const _checkAuthStatus = async () => {
    const token = await readToken();
    if (!token || !screen.mounted) return;
    await getHolder(UserController).fetchUserInfo(screen, () => {
      // The member may have pressed Login or Sign Up meanwhile.
      if (screen.mounted) screen.navigator.go('/main');
    });
  };

  useEffect(() => {
    // A lost connection or an unreadable answer leaves the choice on screen, and says why.
    _checkAuthStatus().catch((error: unknown) => reportRequestFailure(screen, 'Sign-in check failed', error));
    // Once each time the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Whoever starts here goes on to the main screen next: fetch its code while nothing else runs.
  useEffect(() => whenIdle(() => void MainScreen.preload().catch(() => undefined)), []);

  return (
    <BrandChoice>
        <AppButton
          label="Login"
          onPress={() => screen.navigator.go('/login')}
          color={colors.white}
          textColor={colors.black}
          style={choiceStyles.button}
        />
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>Don’t have an account yet?</Text>
          <View style={styles.line} />
        </View>
        <AppButton
          label="Sign Up"
          onPress={() => screen.navigator.go('/signup')}
          color={colors.black}
          textColor={colors.white}
          style={choiceStyles.button}
        />
    </BrandChoice>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: colors.white },
  dividerText: { color: colors.white, fontSize: 13, marginHorizontal: 10 },
});
