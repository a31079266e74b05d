// Writes the route files under app/ and the signed-in chunk's list of screens
// from src/screens/route-table.ts. `--check` writes nothing and exits 1 when a
// file differs (the test of the table runs it).
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Part of the compared text, so changing it makes every written file differ until the routes are
 * written again.
 */
const HEADER = '// Written by `npm run routes` from src/screens/route-table.ts.\n';
// The files of app/ that are not routes of the table.
const OWN_FILES = new Set(['_layout.tsx', '+not-found.tsx']);

/** The table's entries, read from the TypeScript source (data only: no loader needed). */
export function readTable() {
  const source = readFileSync(join(ROOT, 'src/screens/route-table.ts'), 'utf8');
  const body = source.slice(source.indexOf('export const ROUTE_TABLE = ['), source.indexOf('] as const'));
  // Entries must keep this exact form: single quotes, this key order, this spacing. Any other is
  // not matched, and its route file then counts as stale.
  const entry = /\{ path: '([^']*)', screen: '(\w+)', module: '([\w/-]+)', load: '([\w-]+)' \}/g;
  return [...body.matchAll(entry)].map(([, path, screen, module, load]) => ({ path, screen, module, load }));
}

/**
 * '/' becomes index.tsx and '/about' would become about.tsx. The import climbs one folder only, so
 * paths need to be a single segment. Every `load` other than 'first' goes through `lazyRoutes`.
 */
function routeFile({ path, screen, module, load }) {
  const from = load === 'first' ? `../src/screens/${module}` : '../src/screens/lazy-screens';
  const binding = load === 'first' ? `{ ${screen} }` : '{ lazyRoutes }';
  const value = load === 'first' ? screen : `lazyRoutes.${screen}`;
  return { name: `${path === '/' ? 'index' : path.slice(1)}.tsx`, text: `${HEADER}import ${binding} from '${from}';\n\nexport default ${value};\n` };
}

/**
 * Sorted, so reordering the table leaves this file unchanged.
 */
function chunkList(table) {
  const lines = table
    .filter((r) => r.load === 'signed-in')
    .map((r) => `export { ${r.screen} } from './${r.module}';`)
    .sort();
  return (
    HEADER +
    '// Every screen of the signed-in chunk: one chunk of code on the web, fetched when\n' +
    '// the first of them opens (or sooner, see lazy-screens.ts). One chunk rather than one\n' +
    '// per screen: code shared by two chunks would be moved into a common chunk that\n' +
    '// every start loads.\n\n' +
    lines.join('\n') +
    '\n'
  );
}

/**
 * Keys are paths relative to the root, and those under app/ are built with `join`, just as the
 * stale check below looks them up.
 */
export function expectedFiles() {
  const table = readTable();
  const files = new Map(table.map(routeFile).map((f) => [join('app', f.name), f.text]));
  files.set('src/screens/signed-in-screens.ts', chunkList(table));
  return files;
}

// Runs only when started as a script; importing the module reads and writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const files = expectedFiles();
  // Anything directly in app/ that is neither in the table nor in OWN_FILES is stale and gets
  // deleted without `--check`, so a handwritten file there must be added to OWN_FILES.
  const stale = readdirSync(join(ROOT, 'app')).filter((f) => !OWN_FILES.has(f) && !files.has(join('app', f)));
  let differs = stale.length > 0;
  for (const [file, text] of files) {
    // Stays null when the file cannot be read, which never equals the text, so a missing file
    // counts as different and is created.
    let now = null;
    try {
      now = readFileSync(join(ROOT, file), 'utf8');
    } catch {}
    if (now === text) continue;
    differs = true;
    if (check) console.error(`${file} differs from the route table`);
    else writeFileSync(join(ROOT, file), text);
  }
  for (const f of stale) {
    if (check) console.error(`app/${f} is not in the route table`);
    else rmSync(join(ROOT, 'app', f));
  }
  // Reached after every difference has been printed. A writing run ends normally even if it
  // changed files.
  if (check && differs) {
    console.error('Run `npm run routes`.');
    process.exit(1);
  }
}
