/*
 * Checks how the field's border follows focus and error, by walking one mounted field through
 * rest, focus, error and rest again. The steps build on each other: the error arrives while the
 * field still has the focus, which shows that its colour wins over the accent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { AppTextField } from './app-text-field';
import { findCurrency } from '../models/currency';
import { colors } from './brand';

/** The bordered box around the text input. */
function boxOf(label: string): TestInstance {
  // Climbs to the nearest View, the bordered box. The field's outer wrapper is a View too, so the
  // climb must stop at the first.
  let node = screen.getByLabelText(label).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return node!;
}

// A money screen's accent: the currency's own colour.
const ACCENT = findCurrency('USDT')!.color;

describe('AppTextField', () => {
  // Without an accent the field falls back to the brand red.
  it.each([
    ['the brand red', undefined, colors.red],
    ['its accent', ACCENT, ACCENT],
  ])('is light grey at rest, %s and thicker while focused, the error colour with a message', async (_what, accent, focusColour) => {
    const field = (error: string | null) => (
      <AppTextField label="Amount" value="" onChangeText={() => undefined} accent={accent} error={error} size="large" />
    );
    const view = await render(field(null));
    expect(boxOf('Amount')).toHaveStyle({ borderColor: colors.lightGrey, borderWidth: 1 });
    await fireEvent(screen.getByLabelText('Amount'), 'focus');
    expect(boxOf('Amount')).toHaveStyle({ borderColor: focusColour, borderWidth: 2 });
    await view.rerender(field('Please enter an amount'));
    expect(boxOf('Amount')).toHaveStyle({ borderColor: colors.error, borderWidth: 2 });
    expect(screen.getByText('Please enter an amount')).toBeTruthy();
    await fireEvent(screen.getByLabelText('Amount'), 'blur');
    // Blur alone would leave the border 2 wide, as a message thickens it too; both must go.
    await view.rerender(field(null));
    expect(boxOf('Amount')).toHaveStyle({ borderColor: colors.lightGrey, borderWidth: 1 });
  });
});
