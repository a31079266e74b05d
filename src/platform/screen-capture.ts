// Screenshots and screen recording are blocked while a screen that shows an
// e-mailed code or a transfer being typed is on top (FLAG_SECURE on Android,
// the capture guard on iOS). A device that cannot block keeps working.
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

import { logDiagnostic } from './log';

export function useScreenCaptureBlocked(key: string): void {
  useEffect(() => {
    preventScreenCaptureAsync(key).catch((error: unknown) => logDiagnostic('Could not block screen capture: ', error));
    return () => {
      allowScreenCaptureAsync(key).catch((error: unknown) => logDiagnostic('Could not allow screen capture: ', error));
    };
  }, [key]);
}
