// The web classes written from a style object read as the phones read it.
import { lookCss, textCss, type Look } from './plain-web-styles';

// One declaration's value in a rule; the last one wins, as in a browser.
function valueOf(css: string, property: string): string | undefined {
  const found = css.split(';').filter((d) => d.startsWith(`${property}:`));
  return found.at(-1)?.slice(property.length + 1);
}

describe('lookCss', () => {
  it.each<[Look, string]>([
    [{ paddingTop: 4, padding: 10 }, 'padding:10px;padding-top:4px;'],
    [{ paddingVertical: 6, padding: 10 }, 'padding:10px;padding-top:6px;padding-bottom:6px;'],
    [{ marginLeft: 2, marginHorizontal: 8 }, 'margin-left:8px;margin-right:8px;margin-left:2px;'],
  ])('lets a side of %j win over its axis and over all sides, whatever the order', (look, css) => {
    expect(lookCss(look)).toBe(css);
  });

  it.each<[Look, string, string | undefined]>([
    // Numbers are pixels, but where the phones read them as plain numbers.
    [{ flex: 1 }, 'flex', '1'],
    [{ opacity: 0.5 }, 'opacity', '0.5'],
    [{ fontWeight: '700' }, 'font-weight', '700'],
    [{ lineHeight: 20 }, 'line-height', '20px'],
    [{ maxWidth: '70%' }, 'max-width', '70%'],
    // A border given by its width alone is solid and black.
    [{ borderWidth: 1 }, 'border-style', 'solid'],
    [{ borderWidth: 1 }, 'border-color', '#000000'],
    [{ borderWidth: 1, borderColor: '#E0E0E0' }, 'border-color', '#E0E0E0'],
    // The shadow properties are one box-shadow; Android's elevation is not drawn.
    [{ shadowColor: '#000000', shadowOpacity: 0.05, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 }, 'box-shadow', '0px 1px 4px rgba(0, 0, 0, 0.05)'],
    [{ elevation: 3 }, 'elevation', undefined],
  ])('%j gives %s: %s', (look, property, value) => {
    expect(valueOf(lookCss(look), property)).toBe(value);
  });

  it('refuses a style it cannot write rather than drop it', () => {
    expect(() => lookCss({ transform: [{ rotate: '45deg' }] })).toThrow('No web class for the style transform');
  });
});

describe('textCss', () => {
  it('cuts one line with an ellipsis, a width of the look winning over the cut', () => {
    const css = textCss({ maxWidth: '70%' }, 1);
    expect([valueOf(css, 'white-space'), valueOf(css, 'text-overflow'), valueOf(css, 'max-width')]).toEqual(['nowrap', 'ellipsis', '70%']);
  });

  it('clamps more lines', () => {
    expect(valueOf(textCss({}, 2), '-webkit-line-clamp')).toBe('2');
  });
});
