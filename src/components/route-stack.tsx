// The stack of routes every screen is pushed on: on phones the router's native stack.
import { Stack } from 'expo-router';

export function RouteStack({ title }: { title: string }) {
  return <Stack screenOptions={{ headerShown: false, title, animation: 'slide_from_right' }} />;
}
