// The same shadow on phones and on the web.
import { Platform } from 'react-native';

import { translucent } from './brand';
import { dropShadow } from './shadow';

const GLOW = { color: '#E74C3C', opacity: 0.55, radius: 10, offsetY: 4, elevation: 8 };

describe('dropShadow', () => {
  const os = Platform.OS;
  // `Platform.OS` is overwritten in place below, so the real value is put back even when a check
  // fails.
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['#E74C3C', 0.55, 'rgba(231, 76, 60, 0.55)'],
    ['#000000', 0.2, 'rgba(0, 0, 0, 0.2)'],
    ['#C01D30', 1, 'rgba(192, 29, 48, 1)'],
  ])('writes %s at %s as %s', (color, opacity, expected) => {
    // Each pair of hex digits becomes one decimal channel: E7 is 231, 4C is 76 and 3C is 60.
    expect(translucent(color, opacity)).toBe(expected);
  });

  it('gives phones the shadow properties and the web one box-shadow of the same figures', () => {
    Platform.OS = 'ios';
    expect(dropShadow(GLOW)).toEqual({
      shadowColor: '#E74C3C',
      shadowOpacity: 0.55,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    });
    Platform.OS = 'web';
    expect(dropShadow(GLOW)).toEqual({ boxShadow: '0 4px 10px rgba(231, 76, 60, 0.55)' });
    // `webBlur` takes the place of the radius, 14 instead of 10, and the negative offset keeps its
    // sign.
    expect(dropShadow({ ...GLOW, offsetY: -2, webBlur: 14 })).toEqual({ boxShadow: '0 -2px 14px rgba(231, 76, 60, 0.55)' });
  });
});
