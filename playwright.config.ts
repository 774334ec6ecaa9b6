import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT || 18080);
const drill = process.env.E2E_DRILL === '1';
// `*.hid.e2e.ts` runs only on the export whose door integration is HID, the rest only on the
// default one.
const hid = process.env.E2E_DOOR_INTEGRATION === 'HID';
const hidSpecs = /\.hid\.e2e\.ts$/;
const shots = process.env.E2E_SHOTS === '1';

export default defineConfig({
  testDir: './e2e',
  testMatch: shots ? /shots\.run\.ts$/ : drill ? /drill\.e2e\.ts$/ : hid ? hidSpecs : /\.e2e\.ts$/,
  testIgnore: hid || shots ? undefined : hidSpecs,
  fullyParallel: false,
  // The screenshots only read: one worker per demo person.
  workers: shots ? 3 : 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Berlin',
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
});
