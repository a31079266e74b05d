// App-wide safety nets: a root handler for errors nobody caught (logged
// without secrets, the app keeps running), and a guard that sends the browser's
// back button out of signed-in screens once the token is gone.
import { router, usePathname, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { logDiagnostic } from '../platform/log';
import { onReminder } from '../platform/reminders';
import { readToken } from '../platform/token-store';
import { messageBars } from './message-bar-store';

const PUBLIC_PATHS = new Set(['/', '/login', '/signup', '/otp']);

let installed = false;

export function installRootErrorHandlers(): void {
  if (installed) return;
  installed = true;
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      logDiagnostic('Unhandled error: ', event.reason);
    });
  }
}

export function useSignedInGuard(): void {
  const pathname = usePathname();
  // An address with no screen shows its own page, signed in or not.
  const unknown = useSegments()[0] === '+not-found';
  useEffect(() => {
    if (unknown || PUBLIC_PATHS.has(pathname)) return;
    let live = true;
    readToken()
      .then((token) => {
        if (live && !token) router.replace('/');
      })
      .catch((error: unknown) => logDiagnostic('Token check failed: ', error));
    return () => {
      live = false;
    };
  }, [pathname, unknown]);
}

/**
 * A tapped run reminder opens home; one that comes due while the page is
 * shown is also said in a bar.
 */
export function useReminderTaps(): void {
  useEffect(
    () =>
      onReminder(
        () => router.navigate('/main'),
        (texts) => messageBars.showNotification(texts.title, { color: 'green', durationMs: 6000, floating: true }),
      ),
    [],
  );
}
