// The press area of a member card's header line, on the web: a plain element
// taking the click and the keys a button takes. A screenful of these mounts
// when a level arrives, and a Pressable's hover, focus and responder hooks
// would cost every one of them on that frame.
import type { KeyboardEvent, ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { View, type ViewProps } from 'react-native';

import type { RowPressProps } from './member-row-press';

// The DOM events the web View passes through; the native types do not name them.
type WebViewProps = Omit<ViewProps, 'onKeyDown'> & { onClick?: () => void; onKeyDown?: (event: KeyboardEvent) => void };
const WebView = View as unknown as (props: WebViewProps) => ReactElement;

export function RowPress({ expanded, onPress, style, children }: RowPressProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPress();
    }
  };
  return (
    <WebView role="button" aria-expanded={expanded} focusable onClick={onPress} onKeyDown={onKeyDown} style={style}>
      {children}
    </WebView>
  );
}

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
