// Draws the state changes made by `update` at once, in the task that made them.
// On the web React would draw changes made by an answer in a task of its own,
// and the browser may paint a frame of the old state in between.
import { flushSync } from 'react-dom';

export function commitNow(update: () => void): void {
  flushSync(update);
}
