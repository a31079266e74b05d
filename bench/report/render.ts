// The table printed at the end of a run and the markdown of bench/RESULTS.md.
import { md } from './format';
import { p1 } from './p1';
import { p2 } from './p2';
import { p3 } from './p3';
import { p4 } from './p4';
import { p5 } from './p5';
import { p6 } from './p6';
import { p7 } from './p7';
import { p8 } from './p8';
import { p9 } from './p9';
import { prose } from './prose';
import type { Results } from './results';

// The order of the table and of the sections.
const FIGURES = [p1, p2, p3, p4, p5, p9, p6, p7, p8];

/**
 * Both outputs come from one set of rows, which the figures append to in place, so the printed
 * table and the markdown table hold the same cells.
 */
export function render(r: Results, machineText: string, quick: boolean): { table: string; markdown: string } {
  const rows: string[][] = [['', 'Figure', 'Ours', 'Baseline', 'Ratio', 'Goal', '']];
  for (const figure of FIGURES) figure.rows(r, rows);
  // The header's seven cells fix the columns, and a row with fewer cells counts as empty there. If
  // the longest cell of a column has 8 characters, its shorter cells are padded to 8; trimEnd then
  // drops the padding at the end of a line.
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => (row[c] ?? '').length)));
  const table = rows.map((row) => row.map((cell, c) => cell.padEnd(widths[c]!)).join('  ').trimEnd()).join('\n');

  const sections: string[] = [
    '# Benchmark results',
    '',
    prose('intro', 'intro') + (quick ? ` ${prose('intro', 'quick')}` : ''),
    '',
    machineText,
    '',
    md(rows[0]!),
    md(rows[0]!.map(() => '---')),
    ...rows.slice(1).map(md),
    '',
  ];
  for (const figure of FIGURES) figure.section(r, sections);
  return { table, markdown: sections.join('\n') };
}
