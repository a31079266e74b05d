// The app's entry on Android and iOS: expo-router's own, which also keeps the
// splash screen up until the first route is drawn.
import 'expo-router/entry';
