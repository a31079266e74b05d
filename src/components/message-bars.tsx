// The two kinds of message bar and the one outlet that shows them.
// Floating top bars (error/info): 3 s each, several at once, swipe to dismiss.
// Bottom notification bar: one at a time, queued. A bar still waiting when
// the screen that asked for it closes is dropped: it would only tell the
// member about a screen they have left.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { BarColor, MessageBars, NotificationOptions } from '../utils/screen';
import { colors, fontSizes, spacing } from './brand';

export const ALERT_DURATION_MS = 3000;
export const NOTIFICATION_DURATION_MS = 4000;
const SLIDE_MS = 300;
const EDGE = 4;
const HIDDEN_Y = -120;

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
  /** The screen that asked for it; none for a bar meant to be read on the next screen. */
  owner?: number;
}

interface State {
  alerts: AlertBar[];
  queue: NotificationBar[];
  outlets: number[];
}

let nextId = 1;
let state: State = { alerts: [], queue: [], outlets: [] };
const listeners = new Set<() => void>();
// When each bar first appeared. A bar moves to another outlet when a sheet
// opens or closes; it keeps its own clock instead of starting over there.
const shownAt = new Map<number, number>();

function firstShown(id: number): number {
  let at = shownAt.get(id);
  if (at === undefined) {
    at = Date.now();
    shownAt.set(id, at);
  }
  return at;
}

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
    shownAt.delete(id);
    setState({ ...state, alerts: state.alerts.filter((a) => a.id !== id) });
  },
  showNotification(message: string, options: NotificationOptions = {}, owner?: number): void {
    const bar: NotificationBar = {
      id: nextId++,
      message,
      color: options.color,
      durationMs: options.durationMs ?? NOTIFICATION_DURATION_MS,
      floating: options.floating ?? false,
      icon: options.icon,
      owner: options.keepOnLeave ? undefined : owner,
    };
    setState({ ...state, queue: [...state.queue, bar] });
  },
  /** Drops the waiting bars of a screen that closed; the bar on show runs its time. */
  dropWaiting(owner: number): void {
    const [shown, ...waiting] = state.queue;
    if (!shown || !waiting.some((n) => n.owner === owner)) return;
    setState({ ...state, queue: [shown, ...waiting.filter((n) => n.owner !== owner)] });
  },
  dismissNotification(id: number): void {
    shownAt.delete(id);
    setState({ ...state, queue: state.queue.filter((n) => n.id !== id) });
  },
  clear(): void {
    shownAt.clear();
    setState({ ...state, alerts: [], queue: [] });
  },
  snapshot(): State {
    return state;
  },
  /** An id for an outlet, taken at its first drawing. */
  newOutletId(): number {
    return nextId++;
  },
  /** The outlet registered last draws; the returned function unregisters it. */
  registerOutlet(id: number): () => void {
    setState({ ...state, outlets: [...state.outlets, id] });
    return () => setState({ ...state, outlets: state.outlets.filter((o) => o !== id) });
  },
};

/** The bars as a screen handle exposes them; `owner` names the screen for its bottom bars. */
export function messageBarsFor(owner?: number): MessageBars {
  return {
    showError: (message) => messageBarStore.showAlert('error', message),
    showInfo: (message) => messageBarStore.showAlert('info', message),
    showNotification: (message, options) => messageBarStore.showNotification(message, options, owner),
  };
}

/** Bars that belong to no screen. */
export const messageBars: MessageBars = messageBarsFor();

let nextOwner = 1;

/** A new owner id for a screen's bottom bars. */
export function newBarOwner(): number {
  return nextOwner++;
}

const ALERT_COLORS: Record<AlertKind, string> = { error: colors.error, info: colors.success };
const NOTIFICATION_COLORS: Record<BarColor, string> = { red: colors.error, green: colors.success, orange: colors.warning };

function PulsingIcon({ kind }: { kind: AlertKind }) {
  const [scale] = useState(() => new Animated.Value(1));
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
      <MaterialIcons name={kind === 'error' ? 'error-outline' : 'check-circle-outline'} size={24} color={colors.white} />
    </Animated.View>
  );
}

function AlertBarView({ bar }: { bar: AlertBar }) {
  const [slide] = useState(() => new Animated.Value(HIDDEN_Y));
  const [swipe] = useState(() => new Animated.Value(0));
  const gone = useRef(false);

  const leave = (toX?: number) => {
    if (gone.current) return;
    gone.current = true;
    const anim =
      toX === undefined
        ? Animated.timing(slide, { toValue: HIDDEN_Y, duration: SLIDE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false })
        : Animated.timing(swipe, { toValue: toX, duration: 150, useNativeDriver: false });
    anim.start(() => messageBarStore.dismissAlert(bar.id));
  };

  // Before the first paint, so a bar that moved outlets does not flash in from above.
  useLayoutEffect(() => {
    const sinceShown = Date.now() - firstShown(bar.id);
    if (sinceShown < SLIDE_MS) {
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
    } else {
      slide.setValue(0);
    }
    const t = setTimeout(() => leave(), Math.max(0, ALERT_DURATION_MS - sinceShown));
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // eslint-disable-next-line react-hooks/refs -- the responder calls these on gestures only, never while drawing
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => swipe.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80) leave(g.dx > 0 ? 500 : -500);
        else Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.alert, { backgroundColor: ALERT_COLORS[bar.kind], transform: [{ translateY: slide }, { translateX: swipe }] }]}
    >
      <PulsingIcon kind={bar.kind} />
      {/* Not selectable: on the web a drag over selectable text selects it instead of swiping the bar. */}
      <Text selectable={false} style={styles.alertText}>
        {bar.message}
      </Text>
    </Animated.View>
  );
}

function NotificationBarView({ bar }: { bar: NotificationBar }) {
  useEffect(() => {
    const remaining = bar.durationMs - (Date.now() - firstShown(bar.id));
    const t = setTimeout(() => messageBarStore.dismissNotification(bar.id), Math.max(0, remaining));
    return () => clearTimeout(t);
  }, [bar.id, bar.durationMs]);
  const background = bar.color ? NOTIFICATION_COLORS[bar.color] : colors.snackbar;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notification, bar.floating && styles.floating, { backgroundColor: background }]}
    >
      {bar.icon === 'check' ? <MaterialIcons name="check-circle" size={22} color={colors.white} /> : null}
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
  const [id] = useState(messageBarStore.newOutletId);
  const s = useBarState();
  // Clear of the status bar and the home indicator on phones; zero on the web.
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => messageBarStore.registerOutlet(id), [id]);
  const isTop = s.outlets.at(-1) === id;
  if (!isTop) return null;
  const current = s.queue[0];
  // No empty layer over the page: contrast checkers take any box on top for a
  // cover and then cannot judge the texts below it.
  if (s.alerts.length === 0 && !current) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View pointerEvents="box-none" style={[styles.top, { paddingTop: insets?.top ?? 0 }]}>
        {s.alerts.map((bar) => (
          <AlertBarView key={bar.id} bar={bar} />
        ))}
      </View>
      {current ? (
        <View pointerEvents="box-none" style={[styles.bottom, { paddingBottom: spacing.sm + (insets?.bottom ?? 0) }]}>
          <NotificationBarView key={current.id} bar={current} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  // 4 from the screen's edges, and 4 between bars shown together.
  alert: {
    marginHorizontal: EDGE,
    marginTop: EDGE,
    borderRadius: 2,
    padding: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  alertText: { color: colors.white, fontSize: fontSizes.md, flex: 1, writingDirection: 'ltr' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: spacing.sm },
  notification: {
    borderRadius: 4,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  floating: { borderRadius: 12, marginHorizontal: spacing.sm, marginBottom: spacing.sm },
  notificationText: { color: colors.white, fontSize: fontSizes.md, flexShrink: 1 },
});
