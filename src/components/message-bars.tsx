// The two kinds of message bar and the one outlet that shows them.
// Floating top bars (error/info): 3 s each, several at once, swipe to dismiss.
// Bottom notification bar: one at a time, queued.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';

import type { BarColor, MessageBars, NotificationOptions } from '../utils/screen';

export const ALERT_DURATION_MS = 3000;
export const NOTIFICATION_DURATION_MS = 4000;
const SLIDE_MS = 300;

export type AlertKind = 'error' | 'info';

export interface AlertBar {
  id: number;
  kind: AlertKind;
  message: string;
}

export interface NotificationBar {
  id: number;
  message: string;
  color?: BarColor;
  durationMs: number;
  floating: boolean;
  icon?: 'check';
}

interface State {
  alerts: AlertBar[];
  queue: NotificationBar[];
  outlets: number[];
}

let nextId = 1;
let state: State = { alerts: [], queue: [], outlets: [] };
const listeners = new Set<() => void>();

function setState(next: State): void {
  state = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const messageBarStore = {
  showAlert(kind: AlertKind, message: string): void {
    setState({ ...state, alerts: [...state.alerts, { id: nextId++, kind, message }] });
  },
  dismissAlert(id: number): void {
    setState({ ...state, alerts: state.alerts.filter((a) => a.id !== id) });
  },
  showNotification(message: string, options: NotificationOptions = {}): void {
    const bar: NotificationBar = {
      id: nextId++,
      message,
      color: options.color,
      durationMs: options.durationMs ?? NOTIFICATION_DURATION_MS,
      floating: options.floating ?? false,
      icon: options.icon,
    };
    setState({ ...state, queue: [...state.queue, bar] });
  },
  dismissNotification(id: number): void {
    setState({ ...state, queue: state.queue.filter((n) => n.id !== id) });
  },
  clear(): void {
    setState({ ...state, alerts: [], queue: [] });
  },
  snapshot(): State {
    return state;
  },
  registerOutlet(): () => void {
    const id = nextId++;
    setState({ ...state, outlets: [...state.outlets, id] });
    return () => setState({ ...state, outlets: state.outlets.filter((o) => o !== id) });
  },
};

/** The bars as every screen handle exposes them. */
export const messageBars: MessageBars = {
  showError: (message) => messageBarStore.showAlert('error', message),
  showInfo: (message) => messageBarStore.showAlert('info', message),
  showNotification: (message, options) => messageBarStore.showNotification(message, options),
};

const ALERT_COLORS: Record<AlertKind, string> = { error: '#D32F2F', info: '#2E7D32' };
const NOTIFICATION_COLORS: Record<BarColor, string> = { red: '#D32F2F', green: '#2E7D32', orange: '#FB8C00' };

function PulsingIcon({ kind }: { kind: AlertKind }) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.2, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <MaterialIcons name={kind === 'error' ? 'error-outline' : 'check-circle-outline'} size={24} color="#FFFFFF" />
    </Animated.View>
  );
}

function AlertBarView({ bar }: { bar: AlertBar }) {
  const slide = useRef(new Animated.Value(-120)).current;
  const swipe = useRef(new Animated.Value(0)).current;
  const gone = useRef(false);

  const leave = (toX?: number) => {
    if (gone.current) return;
    gone.current = true;
    const anim =
      toX === undefined
        ? Animated.timing(slide, { toValue: -120, duration: SLIDE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false })
        : Animated.timing(swipe, { toValue: toX, duration: 150, useNativeDriver: false });
    anim.start(() => messageBarStore.dismissAlert(bar.id));
  };

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
    const t = setTimeout(() => leave(), ALERT_DURATION_MS);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => swipe.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80) leave(g.dx > 0 ? 500 : -500);
        else Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.alert, { backgroundColor: ALERT_COLORS[bar.kind], transform: [{ translateY: slide }, { translateX: swipe }] }]}
    >
      <PulsingIcon kind={bar.kind} />
      <Text style={styles.alertText}>{bar.message}</Text>
    </Animated.View>
  );
}

function NotificationBarView({ bar }: { bar: NotificationBar }) {
  useEffect(() => {
    const t = setTimeout(() => messageBarStore.dismissNotification(bar.id), bar.durationMs);
    return () => clearTimeout(t);
  }, [bar.id, bar.durationMs]);
  const background = bar.color ? NOTIFICATION_COLORS[bar.color] : '#323232';
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notification, bar.floating && styles.floating, { backgroundColor: background }]}
    >
      {bar.icon === 'check' ? <MaterialIcons name="check-circle" size={22} color="#FFFFFF" /> : null}
      <Text style={styles.notificationText}>{bar.message}</Text>
    </View>
  );
}

function useBarState(): State {
  return useSyncExternalStore(subscribe, messageBarStore.snapshot, messageBarStore.snapshot);
}

/**
 * Renders the bars. The root layout holds one; every modal sheet or dialog holds
 * another so that bars stay above it. Only the most recently mounted one draws.
 */
export function MessageBarOutlet() {
  const idRef = useRef<number | null>(null);
  const s = useBarState();
  useEffect(() => {
    const unregister = messageBarStore.registerOutlet();
    idRef.current = messageBarStore.snapshot().outlets.at(-1) ?? null;
    return unregister;
  }, []);
  const isTop = idRef.current !== null && s.outlets.at(-1) === idRef.current;
  if (!isTop) return null;
  const current = s.queue[0];
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View pointerEvents="box-none" style={styles.top}>
        {s.alerts.map((bar) => (
          <AlertBarView key={bar.id} bar={bar} />
        ))}
      </View>
      {current ? (
        <View pointerEvents="box-none" style={styles.bottom}>
          <NotificationBarView key={current.id} bar={current} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 4 },
  alert: {
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 2,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  alertText: { color: '#FFFFFF', fontSize: 14, flex: 1, writingDirection: 'ltr' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  notification: {
    borderRadius: 4,
    paddingVertical: 14,
    paddingHorizontal: 16,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  floating: { borderRadius: 12, marginHorizontal: 8, marginBottom: 8 },
  notificationText: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
});
