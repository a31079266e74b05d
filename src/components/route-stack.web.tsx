// The stack of routes on the web: every screen pushed stays mounted and only
// the top one is shown, as with the native stack, which on the web draws no
// header here and animates nothing, yet loads the animation library and
// measures its frame before the first screen. Not a look twin: each screen
// draws itself the same through either stack.
import { createStandardRouterNavigator, StackRouter, type NavigatorContentProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

type Options = { title?: string };

function StackContent({ state, descriptors }: NavigatorContentProps<Options>) {
  return (
    <View style={styles.fill}>
      {state.routes.map((route, i) => (
        <View key={route.key} style={i === state.index ? styles.screen : styles.covered}>
          {descriptors[route.key]?.render()}
        </View>
      ))}
    </View>
  );
}

const WebStack = createStandardRouterNavigator(StackContent, StackRouter);

export function RouteStack({ title }: { title: string }) {
  return <WebStack screenOptions={{ title }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { ...StyleSheet.absoluteFill },
  // Out of sight and out of the accessibility tree, its state kept.
  covered: { ...StyleSheet.absoluteFill, display: 'none' },
});
