// Chromium's fake camera plays a .y4m file: here one 640×480 I420 frame with a
// QR code of the given text, black modules on white, centred, with the quiet
// zone the standard asks for.
import { writeFileSync } from 'node:fs';

import { chromium, expect, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';

interface QrModules {
  size: number;
  get(row: number, col: number): number;
}
interface QrCodeLib {
  create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): { modules: QrModules };
}
// The package ships no type declarations.
const QRCode = require('qrcode') as QrCodeLib;

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_MODULES = 4;

/** The frame's luma plane: 255 white, 0 black. */
function lumaPlane(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor((HEIGHT - 40) / span);
  const side = modules.size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const y = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const offset = (top + row * scale + dy) * WIDTH + left + col * scale;
        y.fill(0, offset, offset + scale);
      }
    }
  }
  return y;
}

/** Writes the .y4m that `--use-file-for-fake-video-capture` plays in a loop. */
export function writeQrVideo(file: string, text: string): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  writeFileSync(file, Buffer.concat([header, lumaPlane(text), chroma]));
}

/**
 * The Chromium switches that replace the camera with the file; with `grant`
 * also the one that accepts the permission prompt.
 */
export function fakeCameraArgs(file: string, grant = true): string[] {
  const device = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
  return grant ? ['--use-fake-ui-for-media-stream', ...device] : device;
}

/**
 * Runs `run` in a browser of its own whose camera plays `file`, with the camera
 * permission granted (or, with `grant` false, refused). The flags are launch options, so the shared browser
 * cannot take them. Fails on page errors, unhandled rejections and console
 * errors, as the shared fixtures do; refused statuses of the sandbox are
 * expected and ignored.
 */
export async function withFakeCamera(
  file: string,
  run: (page: Page) => Promise<void>,
  { allowed = [], grant = true }: { allowed?: RegExp[]; grant?: boolean } = {},
): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs(file, grant)] });
  try {
    const context = await browser.newContext({
      baseURL: process.env.E2E_APP_URL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'en-US',
      timezoneId: 'UTC',
      permissions: grant ? ['camera'] : [],
    });
    const page = await context.newPage();
    const sandboxUrl = process.env.E2E_SANDBOX_URL ?? '';
    const problems: string[] = [];
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      const text = msg.text();
      if (msg.type() === 'warning' && /^Unhandled error/.test(text)) problems.push(`unhandled: ${text}`);
      if (msg.type() !== 'error') return;
      if (/^Failed to load resource/.test(text) && (msg.location().url ?? '').startsWith(sandboxUrl)) return;
      if (allowed.some((re) => re.test(text))) return;
      problems.push(`console error: ${text}`);
    });
    await run(page);
    expect(problems, 'page errors, unhandled rejections or console errors').toEqual([]);
  } finally {
    await browser.close();
  }
}
