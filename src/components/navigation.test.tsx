/*
 * Runs the navigator in a rendered expo-router stack of three small screens, to check how a push,
 * its arguments and its result hang together. Home pushes /otp and prints what the promise
 * resolves with; Otp reads the arguments through useRouteParams and leaves by pop or by go.
 * Request ids depend on the clock and a counter, so tests read them from the route and ask
 * paramsForRequest whether the arguments are still in memory.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { forgetMember } from '../utils/member-session';
import { paramsForRequest, REQUEST_PARAM } from './navigation';
import { useRouteParams, useScreen } from './use-screen';

function Home() {
  const s = useScreen();
  const [result, setResult] = useState('none');
  return (
    <>
      <Pressable
        onPress={() => {
          // String() keeps the outcomes apart: 'none' means the push has not settled, 'undefined'
          // that it settled without a result, 'true' that pop handed one over.
          void s.navigator.push<boolean>('/otp', { email: 'a@b.co', token: 'secret' }).then((r) => setResult(String(r)));
        }}
      >
        <Text>Open</Text>
      </Pressable>
      <Text>{`result:${result}`}</Text>
    </>
  );
}

function Otp() {
  const s = useScreen();
  const { email, token } = useRouteParams('email', 'token');
  return (
    <>
      <Text>{`email:${email}`}</Text>
      <Text>{`has-token:${token !== ''}`}</Text>
      <Pressable onPress={() => s.navigator.pop(true)}>
        <Text>Done</Text>
      </Pressable>
      <Pressable onPress={() => s.navigator.go('/main')}>
        <Text>Go main</Text>
      </Pressable>
    </>
  );
}

function Main() {
  return <Text>main</Text>;
}

const routes = { _layout: () => <Stack />, index: Home, otp: Otp, main: Main };

describe('navigation', () => {
  it('push resolves with what the pushed screen hands to pop; params stay out of the URL', async () => {
    const r = await renderRouter(routes, { initialUrl: '/' });
    await fireEvent.press(screen.getByText('Open'));
    expect(await screen.findByText('email:a@b.co')).toBeTruthy();
    expect(screen.getByText('has-token:true')).toBeTruthy();
    expect(r.getPathname()).toBe('/otp');
    // The URL carries only the request id, so the token reaches the screen without showing up
    // here.
    expect(JSON.stringify(r.getSearchParams())).not.toContain('secret');
    await fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('result:true')).toBeTruthy();
    expect(r.getPathname()).toBe('/');
  });

  it('push resolves with nothing when the screen is closed by going back', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    await fireEvent.press(screen.getByText('Open'));
    await screen.findByText('email:a@b.co');
    // router.back() bypasses popWith, so the push has to be settled by the closing of its screen.
    await act(() => router.back());
    expect(await screen.findByText('result:undefined')).toBeTruthy();
  });

  it('a sign-out forgets the arguments of every push and settles it with nothing', async () => {
    const r = await renderRouter(routes, { initialUrl: '/' });
    await fireEvent.press(screen.getByText('Open'));
    await screen.findByText('email:a@b.co');
    const rid = String(r.getSearchParams()[REQUEST_PARAM]);
    expect(paramsForRequest(rid)).toEqual({ email: 'a@b.co', token: 'secret' });
    // The listener in navigation.ts settles the pending pushes and then clears the arguments, but
    // does not navigate, so Otp still covers Home.
    await act(() => forgetMember());
    expect(paramsForRequest(rid)).toBeUndefined();
    // The pushing screen lies hidden under the pushed one.
    expect(await screen.findByText('result:undefined', { includeHiddenElements: true })).toBeTruthy();
  });

  it("a closed push keeps its arguments until the next push, which forgets them", async () => {
    const r = await renderRouter(routes, { initialUrl: '/' });
    await fireEvent.press(screen.getByText('Open'));
    await screen.findByText('email:a@b.co');
    const first = String(r.getSearchParams()[REQUEST_PARAM]);
    await fireEvent.press(screen.getByText('Done'));
    await screen.findByText('result:true');
    // The closing screen may still render once with them.
    expect(paramsForRequest(first)).toEqual({ email: 'a@b.co', token: 'secret' });

    // pushPath prunes settled ids before it makes a new one, and skips those whose screen is still
    // mounted; the first Otp has to be unmounted by now.
    await fireEvent.press(screen.getByText('Open'));
    await screen.findByText('email:a@b.co');
    const second = String(r.getSearchParams()[REQUEST_PARAM]);
    // The id ends in a counter that grows with every push, so two pushes within one millisecond
    // still differ.
    expect(second).not.toBe(first);
    expect(paramsForRequest(first)).toBeUndefined();
    expect(paramsForRequest(second)).toEqual({ email: 'a@b.co', token: 'secret' });
  });

  it('go replaces the whole stack: nothing to go back to', async () => {
    const r = await renderRouter(routes, { initialUrl: '/' });
    await fireEvent.press(screen.getByText('Open'));
    await screen.findByText('email:a@b.co');
    await fireEvent.press(screen.getByText('Go main'));
    expect(await screen.findByText('main')).toBeTruthy();
    expect(r.getPathname()).toBe('/main');
    // goTo dismisses the screens above the root and then replaces the root itself, so Home is gone
    // too and not merely covered.
    expect(router.canGoBack()).toBe(false);
  });
});
