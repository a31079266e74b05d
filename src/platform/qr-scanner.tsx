// The camera QR scanner: permission, the live picture with its torch, and a
// stream of detections. The only place that touches expo-camera.
import { Camera, CameraView } from 'expo-camera';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { prepareQrDecoder } from './qr-decoder-setup';

/** One code seen in a frame; `text` may be missing or empty. */
export interface ScannedCode {
  text?: string | null;
}

/**
 * - checking: availability and permission are being asked
 * - granted: the camera may be shown
 * - denied: the member (or the browser) refused the camera
 * - unavailable: there is no camera, or it could not be started
 */
export type CameraAccess = 'checking' | 'granted' | 'denied' | 'unavailable';

interface CameraAccessState {
  access: CameraAccess;
  /** Asks again (after a refusal, or when the camera could not start). */
  retry(): void;
  /** The camera view reports that it could not start. */
  reportMountError(): void;
}

async function askForCamera(): Promise<CameraAccess> {
  if (!(await CameraView.isAvailableAsync())) return 'unavailable';
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
}

export function useCameraAccess(): CameraAccessState {
  const [access, setAccess] = useState<CameraAccess>('checking');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    askForCamera()
      .then((result) => {
        if (live) setAccess(result);
      })
      .catch(() => {
        if (live) setAccess('unavailable');
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setAccess('checking');
    setAttempt((n) => n + 1);
  }, []);
  const reportMountError = useCallback(() => setAccess('unavailable'), []);
  return { access, retry, reportMountError };
}

interface ViewProps {
  /** Each detection: the codes seen in one frame (possibly none). */
  onDetection: (codes: ScannedCode[]) => void;
  /** False stops the scanning loop (for example once a code was taken). */
  scanning: boolean;
  torch: boolean;
  onMountError?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The live picture, scaled to fill and cropped, reporting QR codes it sees. */
export function QrCameraView({ onDetection, scanning, torch, onMountError, style }: ViewProps) {
  // The decoder must know where its .wasm is before the first frame is read.
  const [decoderReady, setDecoderReady] = useState(false);
  useEffect(() => {
    let live = true;
    const ready = () => live && setDecoderReady(true);
    // Without the set-up the camera still tries its own way.
    prepareQrDecoder().then(ready, ready);
    return () => {
      live = false;
    };
  }, []);
  // The web scan loop keeps the callback of the render that started it: read
  // the current one through a ref.
  const handlerRef = useRef(onDetection);
  useLayoutEffect(() => {
    handlerRef.current = onDetection;
  });
  const onScanned = useCallback((result: { data?: string | null }) => {
    handlerRef.current([{ text: result.data }]);
  }, []);

  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={scanning && decoderReady ? onScanned : undefined}
      onMountError={onMountError}
    />
  );
}
