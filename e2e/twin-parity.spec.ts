// Each surface the web draws with a twin of plain elements, drawn once through
// the toolkit (the phones' component as react-native-web draws it) and once
// through the twin, with the same props in the same browser: the two pictures
// must match, but for a few pixels of anti-aliasing. The page that draws them
// (src/screens/twin-parity) is in a build of its own, made here: the build the
// other journeys use stays the one the app ships.
import { dirname, join } from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { buildWeb } from './support/build-web';
import { serveStatic } from './support/static-server';

interface Picture {
  width: number;
  height: number;
  data: Buffer;
}
interface PngLib {
  PNG: {
    new (size: { width: number; height: number }): Picture;
    sync: { read(buffer: Buffer): Picture; write(png: Picture): Buffer };
  };
}
// The package ships no type declarations.
const { PNG } = require('pngjs') as PngLib;

/** Every surface with a twin, as the page names them. */
const SURFACES = ['log-row', 'member-row', 'app-bar', 'sheet-header', 'vesting-body', 'bottom-sheet', 'menu-sheet', 'currency-icon', 'icons'];

interface Drawing {
  surface: string;
  /** Held down under the pointer while the picture is taken. */
  pressed?: { role: 'button' | 'menuitem'; name: string };
}
const DRAWINGS: Drawing[] = [
  ...SURFACES.map((surface) => ({ surface })),
  { surface: 'menu-sheet', pressed: { role: 'menuitem', name: 'Charity Donation' } },
  { surface: 'vesting-body', pressed: { role: 'button', name: 'Withdraw Now' } },
];

// A channel this far apart is a different pixel; nearer is the edge of a glyph
// or a curve drawn a shade lighter.
const CHANNEL_TOLERANCE = 48;
// So many different pixels pass: a padding moved by one pixel moves a whole text or edge, hundreds of them.
const PIXEL_TOLERANCE = 12;

let parity: { url: string; close(): Promise<void> } | null = null;

test.beforeAll(async () => {
  // An export of the web app takes a minute or more on a busy machine.
  test.setTimeout(600_000);
  const main = process.env.E2E_DIST;
  if (!main) throw new Error('E2E_DIST is not set: run the browser tests through playwright.config.ts');
  // Beside the main build: the run's own folder, removed when it ends.
  const dist = join(dirname(main), 'dist-twins');
  await buildWeb(dist, {
    EXPO_PUBLIC_API_BASE_URL: process.env.E2E_SANDBOX_URL ?? '',
    EXPO_PUBLIC_GUEST_TOKEN: process.env.E2E_GUEST_TOKEN ?? '',
    EXPO_PUBLIC_TWIN_PARITY: '1',
  });
  parity = await serveStatic(dist);
});

test.afterAll(async () => {
  await parity?.close();
});

function pageUrl(query = ''): string {
  if (!parity) throw new Error('the parity build is not served');
  return `${parity.url}/__twins${query}`;
}

async function drawn(page: Page, { surface, pressed }: Drawing, side: 'toolkit' | 'twin'): Promise<Buffer> {
  await page.goto(pageUrl(`?surface=${surface}&side=${side}`));
  await expect(page.locator(`body[data-parity-ready="${side}"]`)).toBeAttached();
  // Pictures and the icon font come in after the first drawing.
  await page.waitForLoadState('networkidle');
  if (pressed) {
    const box = await page.getByRole(pressed.role, { name: pressed.name, exact: true }).boundingBox();
    if (!box) throw new Error(`no ${pressed.role} ${pressed.name} on the ${side} side`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
  }
  let shot = await page.screenshot({ animations: 'disabled', fullPage: true });
  for (let tries = 0; tries < 10; tries++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const next = await page.screenshot({ animations: 'disabled', fullPage: true });
    if (next.equals(shot)) return shot;
    shot = next;
  }
  throw new Error(`the ${side} drawing of ${surface} did not settle`);
}

/** The pixels of `b` that differ from `a`, and a picture of them in red. */
function compare(a: Picture, b: Picture): { count: number; diff: Picture } {
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const diff = new PNG({ width, height });
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const inA = x < a.width && y < a.height;
      const inB = x < b.width && y < b.height;
      const ia = (y * a.width + x) * 4;
      const ib = (y * b.width + x) * 4;
      let apart = !inA || !inB;
      for (let c = 0; c < 3 && !apart; c++) apart = Math.abs(a.data[ia + c]! - b.data[ib + c]!) > CHANNEL_TOLERANCE;
      if (apart) count++;
      diff.data[i] = apart ? 255 : inA ? Math.round(a.data[ia]! / 3 + 170) : 255;
      diff.data[i + 1] = apart ? 0 : inA ? Math.round(a.data[ia + 1]! / 3 + 170) : 255;
      diff.data[i + 2] = apart ? 0 : inA ? Math.round(a.data[ia + 2]! / 3 + 170) : 255;
      diff.data[i + 3] = 255;
    }
  }
  return { count, diff };
}

async function attach(info: TestInfo, name: string, png: Buffer) {
  await info.attach(name, { body: png, contentType: 'image/png' });
}

test('the page draws every surface this suite compares', async ({ page }) => {
  await page.goto(pageUrl());
  await expect(page.locator('body[data-surfaces]')).toBeAttached();
  expect((await page.locator('body').getAttribute('data-surfaces'))?.split(' ')).toEqual(SURFACES);
});

// Pixels cannot show it: the twin's press areas reach as far around them as
// the phones' hitSlop, which the toolkit's Pressable leaves out on the web.
const SLOPS = [
  { surface: 'sheet-header', name: 'Close', slop: 8, side: 'left' },
  { surface: 'app-bar', name: 'Back', slop: 12, side: 'right' },
] as const;
for (const { surface, name, slop, side } of SLOPS) {
  test(`${surface}: the twin's ${name} button takes a press ${slop - 2} px to its ${side}, within its hitSlop`, async ({ page }) => {
    await page.goto(pageUrl(`?surface=${surface}&side=twin`));
    const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
    if (!box) throw new Error(`no ${name} button`);
    const x = side === 'left' ? box.x - (slop - 2) : box.x + box.width + (slop - 2);
    await page.mouse.click(x, box.y + box.height / 2);
    await expect(page.locator('body')).toHaveAttribute('data-pressed', name);
  });
}

for (const drawing of DRAWINGS) {
  const { surface, pressed } = drawing;
  test(`${surface}${pressed ? `, ${pressed.name} pressed` : ''}: the web twin draws what the toolkit draws`, async ({ page }, info) => {
    const toolkit = await drawn(page, drawing, 'toolkit');
    const twin = await drawn(page, drawing, 'twin');
    const a = PNG.sync.read(toolkit);
    const b = PNG.sync.read(twin);
    const { count, diff } = compare(a, b);
    info.annotations.push({ type: 'different pixels', description: String(count) });
    if (count > PIXEL_TOLERANCE) {
      await attach(info, 'toolkit.png', toolkit);
      await attach(info, 'twin.png', twin);
      await attach(info, 'diff.png', PNG.sync.write(diff));
    }
    expect({ size: `${b.width}×${b.height}`, differentPixels: count > PIXEL_TOLERANCE ? count : 'within tolerance' }).toEqual({
      size: `${a.width}×${a.height}`,
      differentPixels: 'within tolerance',
    });
  });
}
