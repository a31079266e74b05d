// P8: the native bundle, as Hermes bytecode from `expo export -p android`, of
// the app against the bare expo-router app's (bench/fixture/hello), both
// exported here with the same toolchain.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Bench } from './setup';
import { exportFixture, ROOT } from './setup';

function filesEnding(dir: string, ext: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesEnding(path, ext);
    return name.endsWith(ext) ? [path] : [];
  });
}

export interface P8 {
  ours: number;
  bare: number;
  ratio: number;
}

export async function measureP8(bench: Bench): Promise<P8> {
  const oursDir = join(bench.work, 'android-app');
  const bareDir = join(bench.work, 'android-hello');
  await Promise.all([exportFixture(ROOT, oursDir, 'android'), exportFixture(join(ROOT, 'bench/fixture/hello'), bareDir, 'android')]);
  const size = (dir: string) => {
    const files = filesEnding(dir, '.hbc');
    if (!files.length) throw new Error(`no Hermes bytecode in ${dir}`);
    return files.reduce((sum, f) => sum + statSync(f).size, 0);
  };
  const ours = size(oursDir);
  const bare = size(bareDir);
  return { ours, bare, ratio: ours / bare };
}
