// Draws the state changes made by `update` at once, in the task that made them.
// On a phone React already does so for an answer's changes.
export function commitNow(update: () => void): void {
  update();
}
