// The lint fences that keep dependencies pointing down: for each layer, an
// import it may not make is reported and one it may make is not.
import { ESLint } from 'eslint';

// The config is handed over as a value: ESLint's own loader needs a dynamic import Jest lacks.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // Without the typed promise rules: the texts linted here belong to no project.
  overrideConfig: (require('../eslint.config.js') as { name?: string }[]).filter((c) => c.name !== 'house/promises'),
});

const LAYER = 'This layer may not import from that one (see the layer table in the README).';
const PLAIN = 'Plain TypeScript here: no React, React Native or Expo.';
const DEVICE = 'Device modules are reached only through src/platform.';

/** The fence messages the import gets, by their closing words. */
async function fencesHit(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath });
  return result!.messages
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => [LAYER, PLAIN, DEVICE].find((words) => m.message.endsWith(words)) ?? m.message);
}

// [layer, a file in it, an import it may not make, the fence that stops it, an import it may make]
const LAYERS: [string, string, string, string, string][] = [
  ['app', 'app/probe.tsx', '../src/services/user-service-api', LAYER, '../src/screens/home/home-screen'],
  ['screens', 'src/screens/home/probe.tsx', '../../services/user-service-api', LAYER, '../../controllers/user-controller'],
  ['components', 'src/components/probe.tsx', '../screens/home/home-screen', LAYER, '../controllers/user-controller'],
  ['controllers', 'src/controllers/probe.ts', '../components/use-screen', LAYER, '../services/user-service-api'],
  ['controllers, no UI', 'src/controllers/probe.ts', 'react', PLAIN, '../models/wallet-info'],
  ['providers', 'src/providers/probe.ts', '../controllers/user-controller', LAYER, '../l10n/languages'],
  ['services', 'src/services/probe.ts', '../controllers/user-controller', LAYER, '../models/wallet-info'],
  ['models', 'src/models/probe.ts', '../services/user-service-api', LAYER, '../utils/format-amount'],
  ['utils', 'src/utils/probe.ts', '../models/wallet-info', LAYER, './format'],
  ['l10n', 'src/l10n/probe.ts', '../utils/format-amount', LAYER, './languages'],
  ['platform', 'src/platform/probe.ts', '../models/wallet-info', LAYER, 'expo-secure-store'],
  ['device modules outside platform', 'src/screens/home/probe.tsx', 'expo-secure-store', DEVICE, '../../platform/token-store'],
  ['sandbox', 'sandbox/probe.ts', '../src/services/user-service-api', LAYER, '../src/models/wallet-info'],
];

describe.each(LAYERS)('%s', (_layer, filePath, forbidden, fence, allowed) => {
  test(`may not import ${forbidden}`, async () => {
    expect(await fencesHit(filePath, forbidden)).toEqual([fence]);
  });

  test(`may import ${allowed}`, async () => {
    expect(await fencesHit(filePath, allowed)).toEqual([]);
  });
});

test('tests stand outside the fences', async () => {
  expect(await fencesHit('src/screens/home/probe.test.tsx', '../../services/user-service-api')).toEqual([]);
});
