// The member tree in the browser: opened by a link or a reload (the first screen of a run has
// no user information yet, so it asks for it before the first level), opened and closed, and drawn.
import type { Page } from '@playwright/test';

import { DEMO, type DemoAccount } from '../sandbox/seed-accounts';
import { levelColors } from '../src/components/brand';
import { expect, signInAs, test } from './fixtures';

/** The API paths the page asked for, in order. */
function recordApiCalls(page: Page): string[] {
  // The array goes back to the caller at once and keeps filling as requests are made, so the
  // recorder has to be attached before the action it is to observe.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // A cross-origin call may be preceded by a preflight to the same path; counting it would list
    // one call twice.
    if (path.startsWith('/api/') && request.method() !== 'OPTIONS') asked.push(path);
  });
  return asked;
}

const LEVEL_ONE = levelColors[1];

const header = (page: Page, account: DemoAccount) => page.getByRole('button', { name: new RegExp(`^${account.fullName} Invest: `) });

test('a reload of the member tree shows the members again', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/userinfo');
  await expect(page.getByText(DEMO.root.fullName)).toBeVisible();
  await page.getByRole('button', { name: /^Members/ }).click();
  await expect(header(page, DEMO.liam)).toBeVisible();

  // Attached only after the first load, so the list holds just what the reload asks for.
  const asked = recordApiCalls(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();
  await expect(header(page, DEMO.liam)).toBeVisible();
  await expect(header(page, DEMO.lena)).toBeVisible();
  await expect(page.getByText('Không tìm thấy thành viên nào.')).toHaveCount(0);
  // The filter keeps order and repeats: acc-info must come first, and a second request for either
  // path fails the comparison.
  expect(asked.filter((p) => p === '/api/acc-info' || p === '/api/get-allf1')).toEqual(['/api/acc-info', '/api/get-allf1']);
});

test('a link straight to the tree lists the first level, and each header tells whether it is open', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/member');
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'false');
  await header(page, DEMO.liam).click();
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'true');
  // A closed child header shows that Liam's children have loaded, and that opening one level does
  // not open the next.
  await expect(header(page, DEMO.omar)).toHaveAttribute('aria-expanded', 'false');
  await header(page, DEMO.liam).click();
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'false');
  await expect(header(page, DEMO.omar)).toHaveCount(0);
});

test('a header opens and closes from the keyboard', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/member');
  await header(page, DEMO.liam).focus();
  await expect(header(page, DEMO.liam)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(header(page, DEMO.omar)).toHaveAttribute('aria-expanded', 'false');
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'true');
  // The key goes to whatever has focus, so this also needs the focus to have stayed on Liam's
  // header while the children came in.
  await page.keyboard.press(' ');
  await expect(header(page, DEMO.omar)).toHaveCount(0);
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'false');
});

test('an opened node spins while its children load and lists them when they come', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/member');
  await expect(header(page, DEMO.liam)).toBeVisible();
  // Liam's children are held back until the spinner has been seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up after the first level has loaded and before the click. Only a request whose body
  // carries Liam's referral code waits; others go straight on.
  await page.route('**/api/get-allf1', async (route) => {
    if (route.request().postData()?.includes(DEMO.liam.referralCode)) await held;
    await route.continue();
  });
  await header(page, DEMO.liam).click();
  const spinner = page.getByRole('progressbar', { name: 'Loading members' });
  await expect(spinner).toBeVisible();
  await expect(header(page, DEMO.omar)).toHaveCount(0);
  release();
  await expect(header(page, DEMO.omar)).toBeVisible();
  await expect(header(page, DEMO.olga)).toBeVisible();
  await expect(spinner).toHaveCount(0);
});

interface Picture {
  width: number;
  data: Buffer;
}
// The package ships no type declarations.
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): Picture } } };

/** The colour at a point of the page as drawn, as #RRGGBB. */
function colourAt(picture: Picture, x: number, y: number): string {
  // Pixels lie row by row, four bytes each (red, green, blue, alpha). In a picture 400 wide, the
  // point (10, 2) starts at byte (2 * 400 + 10) * 4 = 3240. Page and picture coordinates agree
  // only at a device scale of 1, with the point inside the viewport.
  const i = (Math.round(y) * picture.width + Math.round(x)) * 4;
  // Alpha is left out, and each byte is padded to two digits: 10, 0, 255 gives #0A00FF.
  return `#${[0, 1, 2].map((c) => picture.data[i + c]!.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

test('an open card goes on around its children: its sides in its level colour beside a child row', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/member');
  await header(page, DEMO.liam).click();
  await expect(header(page, DEMO.olga)).toBeVisible();
  const parent = await page.getByRole('group', { name: DEMO.liam.fullName }).boundingBox();
  const child = await page.getByRole('group', { name: DEMO.omar.fullName }).boundingBox();
  if (!parent || !child) throw new Error('the cards are not laid out');
  const picture = PNG.sync.read(await page.screenshot());
  // Halfway down the child's card, on the parent's left and right border.
  const y = child.y + child.height / 2;
  // The last column of the right border is x + width - 1: a card at 16 and 300 wide covers 16 to
  // 315, and 316 is already outside.
  expect([colourAt(picture, parent.x, y), colourAt(picture, parent.x + parent.width - 1, y)]).toEqual([LEVEL_ONE, LEVEL_ONE]);
});
