// npm run bench: ratios, each measured side by side against a baseline
// built in the same run, printed as one table and written to bench/RESULTS.md.
//
//   npm run bench                  the full run (about 25 minutes; P5 alone takes 6, P6 and P7 about 8)
//   npm run bench -- --only=P1,P3  some of them (results go to bench/out/)
//   npm run bench -- --quick       fewer runs and a short P5, for trying things out
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, totalmem, type as osType, release } from 'node:os';
import { join } from 'node:path';

import { measureP1 } from './lib/p1-size';
import { measureP2 } from './lib/p2-start';
import { measureP3 } from './lib/p3-list';
import { measureP4 } from './lib/p4-requests';
import { measureP5 } from './lib/p5-countdown';
import { measureP9 } from './lib/p9-rate-limiter';
import { measureP6 } from './lib/p6-tree';
import { measureP7 } from './lib/p7-taps';
import { measureP8 } from './lib/p8-native';
import { ROOT, setUp } from './lib/setup';
import { ms, x } from './report/format';
import { render } from './report/render';
import type { Results } from './report/results';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .toUpperCase()
  .split(',');
const wanted = (p: string) => !only || only.includes(p);


const log = (line: string) => console.log(line);

function machine(chromium: string): string {
  const cpu = cpus();
  let commit = '';
  try {
    commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    // not a checkout
  }
  return [
    `- Date: ${new Date().toISOString().replace('T', ' ').slice(0, 16)} UTC`,
    `- Machine: ${cpu[0]?.model ?? 'unknown CPU'}, ${cpu.length} logical cores, ${(totalmem() / 2 ** 30).toFixed(0)} GB memory, ${osType()} ${release()}`,
    `- Node ${process.version}, Chromium ${chromium}${commit ? `, commit ${commit}` : ''}`,
  ].join('\n');
}

async function main() {
  const started = Date.now();
  const results: Results = {};
  // The server-only figure needs no browser or web build.
  if (wanted('P9')) {
    log('P9: 40,000 refused sign-ins ...');
    results.P9 = await measureP9(quick ? 10_000 : 40_000);
    log(`P9 +${results.P9.growthMb.toFixed(1)} MB, ${x(results.P9.ratio)}`);
  }
  if (only && only.every((p) => p === 'P9')) {
    const report = render(results, machine('not used'), quick);
    console.log(`\n${report.table}\n`);
    mkdirSync(join(ROOT, 'bench', 'out'), { recursive: true });
    writeFileSync(join(ROOT, 'bench', 'out', 'RESULTS.partial.md'), report.markdown);
    return;
  }
  const bench = await setUp(log);
  try {
    if (wanted('P1')) {
      results.P1 = await measureP1(bench);
      log(`P1 ${x(results.P1.ratio)}`);
    }
    // P2 takes 15 rounds: with 9, five runs in a row of the same build gave 0.70 to 1.05.
    if (wanted('P2')) {
      log('P2: cold starts, 4× CPU throttling ...');
      results.P2 = await measureP2(bench, quick ? 3 : 15);
      log(`P2 ${x(results.P2.ratio)}`);
    }
    // P3 and P6 take 15 runs: with 7, the ratio of one build moved by up to a quarter from one run to the next.
    if (wanted('P3')) {
      log('P3: the 5,000-entry token log ...');
      results.P3 = await measureP3(bench, quick ? 3 : 15);
      log(`P3 ${x(results.P3.firstRow.ratio)} / ${x(results.P3.longTasks.ratio)}`);
    }
    if (wanted('P4')) {
      log('P4: requests per screen visit ...');
      results.P4 = await measureP4(bench);
      log(`P4 ${x(results.P4.ratio)}`);
    }
    if (wanted('P5')) {
      const opts = quick ? { visibleSeconds: 10, hiddenSeconds: 30 } : { visibleSeconds: 60, hiddenSeconds: 300 };
      log(`P5: countdowns, ${opts.visibleSeconds} s shown then ${opts.hiddenSeconds} s hidden ...`);
      results.P5 = await measureP5(bench, opts);
      log(`P5 ${results.P5.worst} s`);
    }
    if (wanted('P6')) {
      log('P6: the member tree, a level of 2,000 ...');
      results.P6 = await measureP6(bench, quick ? 3 : 15, log);
      log(`P6 ${x(results.P6.open.ratio)} / ${x(results.P6.expand.ratio)} / ${results.P6.worstDomNodes} DOM nodes`);
    }
    if (wanted('P7')) {
      log('P7: taps, 4× CPU throttling ...');
      results.P7 = await measureP7(bench, quick ? 5 : 15, log);
      log(`P7 ${x(results.P7.worstRatio)} (worst), slowest ${ms(results.P7.slowest)}`);
    }
    if (wanted('P8')) {
      log('P8: native exports (android) ...');
      results.P8 = await measureP8(bench);
      log(`P8 ${x(results.P8.ratio)}`);
    }
    const report = render(results, machine(bench.browser.version()), quick);
    console.log(`\n${report.table}\n`);
    const file = only || quick ? join(ROOT, 'bench', 'out', 'RESULTS.partial.md') : join(ROOT, 'bench', 'RESULTS.md');
    writeFileSync(file, report.markdown);
    console.log(`Written to ${file} (${Math.round((Date.now() - started) / 1000)} s)`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
