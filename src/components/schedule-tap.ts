// When a list draws what a tap and an answer ask for: on a phone, as React
// schedules it (the web waits for the tap's request and draws an answer's rows
// in the task that read it: schedule-tap.web.ts). Reached through schedule.ts.

/** Runs the redraw a tap asks for; on a phone at once. */
export function afterRequestLeft(redraw: () => void): void {
  redraw();
}

/** Draws the rows an answer brings; on a phone as React schedules it. */
export function drawAnswer(draw: () => void): void {
  draw();
}

/** How long an open card waits before it shows its spinner; on a phone not at all. */
export const SPINNER_WAIT_MS: number = 0;
