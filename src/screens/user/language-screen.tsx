// Picks the language of the application. The choice applies at once (the
// whole app redraws) and is remembered by the language holder.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../components/brand';
import { useLanguage } from '../../components/holders';
import { ProgressDialog } from '../../components/progress-dialog';
import { Screen } from '../../components/screen';
import { useScreen } from '../../components/use-screen';
import { languageSubtitle } from '../../l10n/languages';
import type { LanguageDescriptor } from '../../providers/language-provider';
import { AlertHelper } from '../../utils/alert-helper';

export const ENTRANCE_MS = 600;
/**
 * How long the progress dialog stands before the language is switched.
 */
export const DIALOG_MS = 800;
/**
 * Counted from the switch, not from the tap: the screen closes 800 + 1500 = 2300 ms after the
 * choice.
 */
export const CLOSE_AFTER_MS = 1500;
const SELECT_MS = 200;
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

const RED_TINT = colors.brandTint;

export function _getLanguageSubtitle(code: string): string {
  return languageSubtitle(code);
}

function _buildLanguageOption(descriptor: LanguageDescriptor, selected: boolean, onPress: () => void) {
  return <LanguageOption key={descriptor.code} descriptor={descriptor} selected={selected} onPress={onPress} />;
}

/**
 * A component and not just markup, because each card needs its own animated value and effect.
 */
function LanguageOption({
  descriptor,
  selected,
  onPress,
}: {
  descriptor: LanguageDescriptor;
  selected: boolean;
  onPress: () => void;
}) {
  // Starts at its resting value, so the current language appears selected at once and does not
  // animate in. The initializer form keeps one Animated.Value across redraws.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate layout properties such as borderWidth, and the colours
    // share the same value, so this runs in JavaScript on each platform.
    Animated.timing(look, { toValue: selected ? 1 : 0, duration: SELECT_MS, useNativeDriver: false }).start();
  }, [look, selected]);

  // 0 is the plain look, 1 the selected one. Halfway, at 0.5, the border is 1.5 wide and the
  // colours are mixed evenly.
  const backgroundColor = look.interpolate({ inputRange: [0, 1], outputRange: [colors.white, RED_TINT] });
  const borderColor = look.interpolate({ inputRange: [0, 1], outputRange: [colors.lightGrey, colors.red] });
  const borderWidth = look.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });

  // Name colour and check mark switch at once with selected; only the card's background and border
  // glide.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={descriptor.name}
      onPress={onPress}
    >
      <Animated.View style={[styles.card, { backgroundColor, borderColor, borderWidth }]}>
        <View style={styles.flagBox}>
          <Text style={styles.flag}>{descriptor.flag}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, { color: selected ? colors.red : colors.text }]}>{descriptor.name}</Text>
          <Text style={styles.subtitle}>{_getLanguageSubtitle(descriptor.code)}</Text>
        </View>
        {selected ? (
          <View style={[styles.mark, styles.markOn]}>
            <MaterialIcons name="check" size={16} color={colors.white} />
          </View>
        ) : (
          <View style={[styles.mark, styles.markOff]} />
        )}
      </Animated.View>
    </Pressable>
  );
}

export function LanguageScreen() {
  const screen = useScreen();
  const language = useLanguage();
  const current = language.locale.languageCode;
  const [changing, setChanging] = useState(false);
  // One array for the life of the screen, changed in place. Adding a timer needs no redraw, and
  // the cleanup must find the very array the handler pushed to.
  const [timers] = useState<ReturnType<typeof setTimeout>[]>(() => []);

  const { height: windowHeight } = useWindowDimensions();
  // The window's height is a first guess until onLayout reports the real one.
  const [contentHeight, setContentHeight] = useState(windowHeight);
  const [fade] = useState(() => new Animated.Value(0));
  // Runs from 0 to 1 instead of in pixels, so a newly measured height can change the distance
  // without restarting the animation. A height of 600 starts the content 180 lower.
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: ENTRANCE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriver }),
      Animated.timing(slide, { toValue: 1, duration: ENTRANCE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver }),
    ]);
    entrance.start();
    // Leaving within the first 800 ms clears the pending timer, so the language is not switched.
    // Clearing a timer that has already fired does nothing.
    return () => {
      entrance.stop();
      timers.forEach(clearTimeout);
    };
  }, [fade, slide, timers]);

  // From 30 % of the content's own height below its place, up to it.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [contentHeight * 0.3, 0] });

  const _onLanguageSelected = (descriptor: LanguageDescriptor) => {
    // Ignores a tap on the current language and a second choice while the dialog is up.
    if (descriptor.code === current || changing) return;
    setChanging(true);
    timers.push(
      setTimeout(() => {
        setChanging(false);
        // Not awaited: the message below follows at once and takes the name from the chosen
        // descriptor.
        void language.setLocale({ languageCode: descriptor.code });
        AlertHelper.showInfoSnackBar(screen, `Language changed successfully to ${descriptor.name}`);
        // Started inside the first timer, and pushed to the same array so that the cleanup covers
        // it too.
        timers.push(
          setTimeout(() => {
            if (screen.mounted) screen.navigator.pop();
          }, CLOSE_AFTER_MS),
        );
      }, DIALOG_MS),
    );
  };

  // onLayout reports the height without the transform, so measuring during the slide gives the
  // right value.
  return (
    <Screen title="Change Language" background={colors.pageCool} overlays={<ProgressDialog visible={changing} text="Changing language..." />}>
      <Animated.View
        style={[styles.fill, { opacity: fade, transform: [{ translateY }] }]}
        onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
      >
        <ScrollView contentContainerStyle={styles.content} accessibilityRole="radiogroup">
          {language.supportedLanguages.map((d) =>
            _buildLanguageOption(d, d.code === current, () => _onLanguageSelected(d)),
          )}
        </ScrollView>
      </Animated.View>
    </Screen>
  );
}

/**
 * Both marks keep the same 24 × 24 box, the ring's border included, so the texts do not shift when
 * the selection moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, gap: 14 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16 },
  flagBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  flag: { fontSize: 26 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold' },
  // Darker still than textGrey: it also lies on the selected card's red tint.
  subtitle: { fontSize: 13, color: colors.textMuted, marginTop: 3 },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: colors.red },
  markOff: { borderWidth: 2, borderColor: colors.grey },
});
