// The report's explanations live in Markdown (bench/report/prose/*.md), one
// file per figure, each split into blocks by a comment line `<!-- name -->`.
// A block may hold `{{name}}` slots for figures of the run; a block or a slot
// that is missing fails the report instead of printing a gap.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = join(__dirname, 'prose');
const files = new Map<string, Map<string, string>>();

function blocks(file: string): Map<string, string> {
  let parsed = files.get(file);
  if (!parsed) {
    parsed = new Map();
    const text = readFileSync(join(DIR, `${file}.md`), 'utf8');
    let name: string | null = null;
    let lines: string[] = [];
    const close = () => {
      if (name !== null) parsed!.set(name, lines.join('\n').trim());
    };
    for (const line of text.split('\n')) {
      const marker = /^<!-- ([\w-]+) -->$/.exec(line.trim());
      if (marker) {
        close();
        name = marker[1]!;
        lines = [];
      } else {
        lines.push(line);
      }
    }
    close();
    files.set(file, parsed);
  }
  return parsed;
}

/** The block `block` of bench/report/prose/`file`.md, its slots filled from `vars`. */
export function prose(file: string, block: string, vars: Record<string, string | number> = {}): string {
  const text = blocks(file).get(block);
  if (text === undefined) throw new Error(`bench/report/prose/${file}.md has no block "${block}"`);
  return text.replace(/\{\{(\w+)\}\}/g, (_all, key: string) => {
    const value = vars[key];
    if (value === undefined) throw new Error(`bench/report/prose/${file}.md, block "${block}": nothing for {{${key}}}`);
    return String(value);
  });
}
