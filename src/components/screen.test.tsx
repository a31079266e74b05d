/*
 * Renders the screen frame under fixed safe-area insets and checks two things: the title bar is
 * drawn again only when its title changes, and a scrolling body ends in a spacer exactly as tall
 * as the bottom inset. A counting wrapper around the real bar records the title of each drawing in
 * `barDrawings`.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from './screen';

// Counts the drawings of the title bar, which stays the real one.
const barDrawings: string[] = [];
jest.mock('./custom-app-bar', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./custom-app-bar')>('./custom-app-bar');
  // Unwraps the memoised bar to its plain function. Calling that inside CountedBar ties each count
  // to one real drawing, while the outer `memo` still skips redraws with equal props.
  const Inner = (actual.CustomAppBar as unknown as { type: (props: { title: string }) => ReactNode }).type;
  return {
    ...actual,
    CustomAppBar: memo(function CountedBar(props: { title: string }) {
      barDrawings.push(props.title);
      return Inner(props);
    }),
  };
});

jest.mock('expo-router', () => ({ router: { canGoBack: () => false, replace: jest.fn(), back: jest.fn() } }));

const withInsets = (bottom: number) =>
  function Insets({ children }: { children: ReactNode }) {
    // Initial metrics give the insets on the first render; without them the provider waits for a
    // native measurement before it draws its children.
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom } }}>
        {children}
      </SafeAreaProvider>
    );
  };

beforeEach(() => {
  // Emptied in place, because the mocked bar pushes to this same array.
  barDrawings.length = 0;
});

describe('Screen', () => {
  it('redraws its body without redrawing the title bar, and the bar once its title changes', async () => {
    const page = (title: string, body: string) => (
      <Screen title={title} scroll>
        <Text>{body}</Text>
      </Screen>
    );
    const view = await render(page('Members', 'first'), { wrapper: withInsets(0) });
    await view.rerender(page('Members', 'second'));
    await view.rerender(page('Members', 'third'));
    expect(screen.getByText('third')).toBeTruthy();
    // Three renders, one entry: `title` and the absent `onBack` were equal each time, so `memo`
    // skipped the last two.
    expect(barDrawings).toEqual(['Members']);

    await view.rerender(page('Staking', 'third'));
    expect(screen.getByRole('header', { name: 'Staking' })).toBeTruthy();
    expect(barDrawings).toEqual(['Members', 'Staking']);
  });

  it.each([
    [0, false],
    [34, true],
  ])('a bottom inset of %i leaves room after the scrolling body: %s', async (bottom, spaced) => {
    await render(
      <Screen title="Staking" scroll>
        <Text>last</Text>
      </Screen>,
      { wrapper: withInsets(bottom) },
    );
    // The host tree: the scroll view, its content container, then the body and what follows it.
    const scroll = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0]!;
    const content = scroll.children[0] as TestInstance;
    const after = content.children.slice(1) as TestInstance[];
    // With an inset of 34 one child of height 34 follows the body. With 0 the list must be empty,
    // so even a spacer of height 0 would fail.
    expect(after.map((child) => StyleSheet.flatten(child.props.style as ViewStyle)?.height)).toEqual(spaced ? [bottom] : []);
  });
});
