// Writes expo-router's route types (.expo/types/router.d.ts, expo-env.d.ts) as
// its dev server does, so that the type check sees them without one running.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }));
const { startTypescriptTypeGenerationAsync } = require(join(cli, 'build/src/start/server/type-generation/startTypescriptTypeGeneration.js'));
await startTypescriptTypeGenerationAsync({ projectRoot: ROOT });
