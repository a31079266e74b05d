// The countdown of a figure the server reported, for a component: redrawn on
// every tick, cancelled when the component goes.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { monotonicNow } from '../platform/clock';
import { Countdown } from '../utils/countdown';

export interface CountdownOptions {
  /** The figure shown before any count; read at the first drawing only. */
  initial: number | (() => number);
  /** Count down from `initial` as soon as the component is shown. */
  startAtOnce?: boolean;
  /** The extra tick: zero has been shown for one tick and the count has stopped. */
  onZero?: () => void;
}

export interface CountdownHandle {
  /** Seconds left as shown. */
  remaining: number;
  /** Count down from `seconds`; a running count is replaced. */
  start: (seconds: number) => void;
  /** Show `seconds` without starting a count; a running count goes on. */
  show: (seconds: number) => void;
}

export function useCountdown({ initial, startAtOnce = false, onZero }: CountdownOptions): CountdownHandle {
  const [remaining, setRemaining] = useState(initial);
  // Each start is a new object, so the same figure twice still starts afresh.
  const [run, setRun] = useState<{ seconds: number } | null>(() => (startAtOnce ? { seconds: remaining } : null));
  const running = useRef<Countdown | null>(null);
  const reachedZero = useEffectEvent(() => onZero?.());

  useEffect(() => {
    if (run === null) return;
    const countdown = new Countdown({
      seconds: run.seconds,
      now: monotonicNow,
      onTick: setRemaining,
      onZero: () => reachedZero(),
    });
    running.current = countdown;
    return () => {
      countdown.cancel();
      if (running.current === countdown) running.current = null;
    };
  }, [run]);

  const start = useCallback((seconds: number) => {
    setRemaining(seconds);
    setRun({ seconds });
  }, []);
  const show = useCallback((seconds: number) => {
    setRemaining(seconds);
    running.current?.show(seconds);
  }, []);
  return { remaining, start, show };
}
