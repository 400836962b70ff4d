// Browser tests of the web build against the local service. Run: npm run e2e
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium';
import { SWEEP_INSTANTS } from './clock';

// Each worker gets its own build and service (see global-setup.ts); four keep an 8-core
// machine busy without starving the browsers.
const workers = Number(process.env.E2E_WORKERS ?? 4);

// Each run keeps its artefacts apart, so runs started side by side in one checkout do not
// delete each other's traces. Workers inherit the name from the runner's environment.
process.env.WELVORA_E2E_RUN ??= new Date().toISOString().replace(/[:.]/g, '-');

// The tests that read dates (dashboard, report, history, leaves, holidays, announcements, and
// the accessibility and narrow-screen checks of those screens) run again at each instant of
// the calendar sweep; `--project=default` runs each test once, at `E2E_NOW` or the default.
const DATE_SENSITIVE = [
  'dashboard.test.ts',
  'leaves-events-reports.test.ts',
  'announcements-holidays-profile.test.ts',
  'narrow-layouts.test.ts',
  'accessibility.test.ts',
];

export default defineConfig<{ testNow: string }>({
  testDir: __dirname,
  testMatch: '**/*.test.ts',
  globalSetup: path.join(__dirname, 'global-setup.ts'),
  outputDir: path.join(__dirname, '..', 'test-results', process.env.WELVORA_E2E_RUN),
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  projects: [
    { name: 'default' },
    ...Object.entries(SWEEP_INSTANTS).map(([name, instant]) => ({
      name: `sweep-${name}`,
      testMatch: DATE_SENSITIVE,
      use: { testNow: new Date(instant).toISOString() },
    })),
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    timezoneId: 'Europe/Warsaw',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--no-first-run',
        // Chromium refuses to start headless as root without it.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    },
  },
});
