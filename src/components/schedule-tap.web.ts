// When a list draws what a tap and an answer ask for, on the web. Reached through schedule.ts.
import { flushSync } from 'react-dom';

/**
 * Runs the redraw a tap asks for in the next task. A request started by the
 * tap leaves only after a few promise steps (its token is read first), and a
 * redraw flushed at the end of the click would run before it.
 */
export function afterRequestLeft(redraw: () => void): void {
  setTimeout(redraw, 0);
}

/**
 * Draws the rows an answer brings in the task that read it. Left to React's
 * scheduler they wait for a task of their own, and the browser may draw a
 * frame before it.
 */
export function drawAnswer(draw: () => void): void {
  flushSync(draw);
}

/**
 * How long an open card waits before it shows its spinner: a card grown for
 * the spinner moves and repaints every row below it, and in the tap's frame
 * that held back the reading of an answer which mostly comes sooner.
 */
export const SPINNER_WAIT_MS: number = 150;
