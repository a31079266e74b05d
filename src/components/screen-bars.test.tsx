/*
 * Presses buttons on two routes and reads the shared bar queue, to check which bars outlive the
 * screen that asked for them. Each case fills `asks` for both screens, opens the upper one over
 * the lower, lets it ask too and closes it. The queue is compared just before and just after the
 * close, in order. The store is module state shared by the cases, so it is emptied before each
 * one.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import type { NotificationOptions } from '../utils/screen';
import { messageBarStore } from './message-bar-store';
import { useScreen } from './use-screen';

// What each screen asks for when its button is pressed; set per case.
let asks: { lower: [string, NotificationOptions?][]; upper: [string, NotificationOptions?][] } = { lower: [], upper: [] };
function Lower() {
  const s = useScreen();
  return (
    <>
      <Pressable onPress={() => asks.lower.forEach(([text, options]) => s.messages.showNotification(text, options))}>
        <Text>Ask below</Text>
      </Pressable>
      <Pressable onPress={() => void s.navigator.push('/upper')}>
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

function Upper() {
  const s = useScreen();
  return (
    <>
      <Pressable onPress={() => asks.upper.forEach(([text, options]) => s.messages.showNotification(text, options))}>
        <Text>Ask</Text>
      </Pressable>
      <Pressable onPress={() => s.navigator.pop(true)}>
        <Text>Done</Text>
      </Pressable>
    </>
  );
}

/**
 * The keys stand for route files, so `index` answers "/" and `upper` answers "/upper". The Stack
 * layout keeps Lower mounted beneath Upper, which is why its bars belong to a screen that is still
 * open.
 */
const routes = { _layout: () => <Stack />, index: Lower, upper: Upper };
const queued = () => messageBarStore.snapshot().queue.map((n) => n.message);
const WRONG = 'Invalid OTP code. Please try again.';
const red: NotificationOptions = { color: 'red', durationMs: 4000 };

beforeEach(async () => await act(() => messageBarStore.clear()));

type Ask = [string, NotificationOptions?];
const COPIED = 'Copied to clipboard!';

describe('bottom bars of a screen that closes', () => {
  // In the second case three bars wait: the first WRONG is on show and stays, the second goes with
  // its screen, and the `keepOnLeave` one moves up, leaving two.
  it.each<{ name: string; lower: Ask[]; upper: Ask[]; beforeClose: string[]; afterClose: string[] }>([
    // The first bar is on show and runs its time; the four behind it would only talk about a closed screen.
    { name: 'five wrong codes', lower: [], upper: Array(5).fill([WRONG, red]), beforeClose: Array(5).fill(WRONG), afterClose: [WRONG] },
    {
      name: 'a bar meant for the next screen keeps its turn',
      lower: [],
      upper: [[WRONG, red], [WRONG, red], ['Account created successfully!', { keepOnLeave: true }]],
      beforeClose: [WRONG, WRONG, 'Account created successfully!'],
      afterClose: [WRONG, 'Account created successfully!'],
    },
    {
      name: 'the bars of the screen below, still open, stay; each call is its own bar',
      lower: [[COPIED], [COPIED]],
      upper: [[WRONG, red]],
      beforeClose: [COPIED, COPIED, WRONG],
      afterClose: [COPIED, COPIED],
    },
  ])('$name', async ({ lower, upper, beforeClose, afterClose }) => {
    // Set before anything is pressed: the handlers read `asks` at the press, not when the screens
    // draw.
    asks = { lower, upper };
    await renderRouter(routes, { initialUrl: '/' });
    await fireEvent.press(screen.getByText('Ask below'));
    await fireEvent.press(screen.getByText('Open'));
    await screen.findByText('Ask');
    await fireEvent.press(screen.getByText('Ask'));
    expect(queued()).toEqual(beforeClose);
    await fireEvent.press(screen.getByText('Done'));
    await screen.findByText('Open');
    // Duplicates count here: two equal COPIED texts must remain two entries, so merging them would
    // fail the third case.
    expect(queued()).toEqual(afterClose);
  });
});
