// A camera page that reads one QR code and hands its text back to the page
// that pushed it (`navigator.push<string>('/qr-scanner')`); closed any other
// way it hands back nothing. Without a camera, or when the camera is refused,
// it says so and offers the way back, where the text can be typed or pasted.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/brand';
import { useScreen } from '../../components/use-screen';
import { QrCameraView, useCameraAccess, type CameraAccess } from '../../platform/qr-scanner';
import { createScanHandler, type ScanHandler } from './scan-handler';

/**
 * Leaves room for the 48-high bar buttons, which are centred with 4 to spare above and below.
 */
const BAR_HEIGHT = 56;

/**
 * Keyed by the two states in which no camera picture can be shown. The Record type makes the
 * compiler demand a title and a text for both, so the lookup in Explanation needs no fallback.
 */
const EXPLANATIONS: Record<'denied' | 'unavailable', { title: string; text: string }> = {
  denied: {
    title: 'Camera access refused',
    text: 'The scanner needs the camera. Allow it in your browser or device settings and try again, or go back and type or paste the address instead.',
  },
  unavailable: {
    title: 'No camera available',
    text: 'This device has no camera the scanner can use. Go back and type or paste the address instead.',
  },
};

/**
 * Shown in place of the camera picture. Going back leaves the page without a result, while trying
 * again calls the camera hook's retry; the page then follows whatever access state the hook
 * reports.
 */
function Explanation({ access, onBack, onRetry }: { access: 'denied' | 'unavailable'; onBack: () => void; onRetry: () => void }) {
  const { title, text } = EXPLANATIONS[access];
  return (
    <View style={styles.center} accessibilityRole="alert">
      <MaterialIcons name={access === 'denied' ? 'no-photography' : 'videocam-off'} size={48} color={colors.white} />
      <Text style={styles.explainTitle}>{title}</Text>
      <Text style={styles.explainText}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onBack} style={[styles.pill, styles.pillPrimary]}>
        <Text style={styles.pillPrimaryText}>Go back</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.pill}>
        <Text style={styles.pillText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * A detection travels from QrCameraView to the scan handler, which lets one text through; that
 * text is popped to the page that pushed this one. The access state alone decides what fills the
 * body.
 */
export function QRScannerScreen() {
  const screen = useScreen();
  const camera = useCameraAccess();
  // Can change only while access is granted, because the button is disabled in the other states.
  const [torchOn, setTorchOn] = useState(false);
  // Repeats the handler's own flag as React state. The handler keeps its flag in a plain variable,
  // which causes no redraw, and a redraw is needed to switch the camera view's scanning off.
  const [hasScanned, setHasScanned] = useState(false);
  // The initialiser function runs once, so one handler serves the page for its whole life. A
  // handler made at each drawing would start with a cleared flag, and the redraw after a scan
  // could then let a second code pop another page.
  const [handler] = useState<ScanHandler>(() =>
    createScanHandler((text) => {
      // This takes effect only at the next drawing. Frames arriving before then are stopped by the
      // handler, which sets its flag before calling back.
      setHasScanned(true);
      screen.navigator.pop(text);
    }),
  );

  // Pops without a value, which is how the waiting page tells a cancelled scan from a code.
  const close = () => screen.navigator.pop();
  const access: CameraAccess = camera.access;

  // The order of the tests matters to the types as well: once "granted" and "checking" are ruled
  // out, access has narrowed to the two states Explanation accepts.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={close} hitSlop={12} style={styles.barButton}>
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Scan QR Code
        </Text>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Torch"
          aria-checked={torchOn}
          aria-disabled={access !== 'granted'}
          disabled={access !== 'granted'}
          onPress={() => setTorchOn((on) => !on)}
          hitSlop={12}
          style={[styles.barButton, access !== 'granted' && styles.inactive]}
        >
          <MaterialIcons name={torchOn ? 'flash-on' : 'flash-off'} size={24} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {access === 'granted' ? (
          <QrCameraView
            style={StyleSheet.absoluteFill}
            torch={torchOn}
            scanning={!hasScanned}
            onDetection={(codes) => handler.handle(codes)}
            onMountError={camera.reportMountError}
          />
        ) : access === 'checking' ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={colors.white} />
            <Text style={styles.explainText}>Starting the camera…</Text>
          </View>
        ) : (
          <Explanation access={access} onBack={close} onRetry={camera.retry} />
        )}
      </View>
    </View>
  );
}

/**
 * The camera view fills body absolutely, and overflow "hidden" keeps the picture from spilling
 * over the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  inactive: { opacity: 0.4 },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '500', marginLeft: 8 },
  body: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  explainTitle: { color: colors.white, fontSize: 18, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  explainText: { color: colors.lightGrey, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  pill: {
    marginTop: 8,
    minWidth: 180,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  pillPrimary: { backgroundColor: colors.white },
  pillText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  pillPrimaryText: { color: colors.black, fontSize: 15, fontWeight: '600' },
});
