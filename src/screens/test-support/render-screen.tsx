// Screens under test inside the providers the app wraps them in: the safe
// area (no insets, a phone-sized frame) and, for a set of routes, the router.
import { render, type RenderResult } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Routes = Extract<Parameters<typeof renderRouter>[0], Record<string, unknown>>;

const METRICS: ComponentProps<typeof SafeAreaProvider>['initialMetrics'] = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/** Renders one element, or a set of routes opened at `initialUrl`. */
export function renderScreen(ui: ReactElement): Promise<RenderResult>;
export function renderScreen(routes: Routes, initialUrl: string): ReturnType<typeof renderRouter>;
export function renderScreen(what: ReactElement | Routes, initialUrl?: string) {
  return initialUrl === undefined
    ? render(what as ReactElement, { wrapper: Providers })
    : renderRouter(what as Routes, { initialUrl, wrapper: Providers });
}
