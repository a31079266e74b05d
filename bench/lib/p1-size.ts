// P1: the web JavaScript, gzipped, of our export against the bare expo-router app's.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

export function jsSize(dist: string): JsSize {
  const files = jsFiles(dist);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

export interface P1 {
  ours: JsSize;
  bare: JsSize;
  ratio: number;
}

export function measureP1(appDist: string, helloDist: string): P1 {
  const ours = jsSize(appDist);
  const bare = jsSize(helloDist);
  return { ours, bare, ratio: ours.gzip / bare.gzip };
}
