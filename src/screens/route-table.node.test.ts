// The route files and the signed-in chunk are written from the route table.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROUTE_TABLE } from './route-table';

const ROOT = join(__dirname, '..', '..');
/**
 * execFileSync throws when the script exits with a non-zero code, and both tests rely on that. The
 * script path is relative, so the working directory has to be the project root.
 */
const check = () => execFileSync(process.execPath, ['scripts/write-routes.mjs', '--check'], { cwd: ROOT, stdio: 'pipe' });

it('app/ holds exactly one route file per path of the table, as written from it', () => {
  const routeFiles = readdirSync(join(ROOT, 'app')).filter((f) => !f.startsWith('_') && !f.startsWith('+'));
  // '/' maps to index.tsx and '/send-token' to send-token.tsx. Both sides are sorted, so only the
  // names count, not their order.
  expect(routeFiles.sort()).toEqual(ROUTE_TABLE.map((r) => (r.path === '/' ? 'index.tsx' : `${r.path.slice(1)}.tsx`)).sort());
  expect(check).not.toThrow();
});

it('a route file edited by hand fails the check', () => {
  const file = join(ROOT, 'app', 'earn.tsx');
  const text = readFileSync(file, 'utf8');
  try {
    writeFileSync(file, text.replace('EarnScreen', 'StakeScreen'));
    expect(check).toThrow();
  } finally {
    // Puts the original text back even when the expectation fails; otherwise the altered route
    // file would stay on disk.
    writeFileSync(file, text);
  }
});
