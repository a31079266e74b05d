// The lint rule that keeps colours in brand.ts. It shares the house
// restricted-syntax rule with the bars check, each sparing its own files, so
// both are checked together and each apart.
import { ESLint } from 'eslint';

// The config is handed over as a value: ESLint's own loader needs a dynamic import Jest lacks.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  // Without the typed promise rules: the texts linted here belong to no project.
  overrideConfig: (require('../../eslint.config.js') as { name?: string }[]).filter((c) => c.name !== 'house/promises'),
});
const COLOUR_MESSAGE = 'Use a colour from src/components/brand.ts instead of a literal.';
const BARS_MESSAGE = 'Show bars through AlertHelper, not screen.messages.';

async function messagesOf(filePath: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath });
  return results.flatMap((result) => result.messages.map((m) => m.message));
}

describe('colour literals outside brand.ts', () => {
  test.each([
    ['a hex string', "export const a = '#616161';"],
    ['a short hex in a style', "export const s = { shadowColor: '#000' };"],
    ['rgba() in a shadow', "export const s = { boxShadow: '0 3px 10px rgba(192,29,48,0.3)' };"],
    ['rgb() in a template', 'export const f = (a: number) => `rgb(0,0,0,${a})`;'],
    [
      'a colour name in a style sheet',
      "import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({ x: { backgroundColor: 'transparent' } });",
    ],
    ['a colour name in a colour prop', "declare const I: (p: { color: string }) => null;\nexport const e = <I color=\"white\" />;"],
    ['a colour name as a colour default', "export function f({ color = 'black' }: { color?: string }) { return color; }"],
  ])('%s is an error in a screen', async (_, code) => {
    expect(await messagesOf('src/screens/home/probe.tsx', code)).toEqual([COLOUR_MESSAGE]);
  });

  test('is an error next to the bars rule, and both are reported', async () => {
    const code = "export const a = '#FFFFFF';\nexport const m = (screen: { messages: number }) => screen.messages;";
    expect(await messagesOf('src/screens/home/probe.ts', code)).toEqual([COLOUR_MESSAGE, BARS_MESSAGE]);
    // message-bars.tsx may read screen.messages but not carry colours.
    expect(await messagesOf('src/components/message-bars.tsx', code)).toEqual([COLOUR_MESSAGE]);
  });

  test.each([
    ['the theme itself', 'src/components/brand.ts', "export const colors = { red: '#C01D30' };"],
    ['a bar colour name (not a style)', 'src/screens/home/probe.ts', "export const bar = { color: 'red', durationMs: 4000 };"],
    ['a test', 'src/screens/home/probe.test.tsx', "export const a = '#616161';"],
  ])('%s passes', async (_, filePath, code) => {
    expect(await messagesOf(filePath, code)).toEqual([]);
  });

  test('the files that keep colours as data still get the bars rule', async () => {
    const code = "export const a = '#4CAF50';\nexport const m = (screen: { messages: number }) => screen.messages;";
    expect(await messagesOf('src/models/currency.ts', code)).toEqual([BARS_MESSAGE]);
  });
});
