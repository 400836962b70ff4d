// Start-up time of the web build against the baseline app (same navigation stack, nothing
// else), both built and served in this run, measured in headless Chromium from navigation
// start:
//   form  - the sign-in form's e-mail field is in the page and editable;
//   tabs  - with a stored session, a selected bottom tab is shown (for the app this includes
//           the check of the stored token with the local service).
// Each run opens a fresh browser context (cold cache). Prints medians and ratios; it never
// fails on a time. Run: npm run bench:startup   (BENCH_RUNS=n to change the run count)
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevService, type StartedDevService } from '../devservice/server';
import { buildWeb, expoExport, freePort, ROOT } from '../scripts/build-web';
import { chromiumPath } from '../scripts/chromium';

const OUT = path.join(ROOT, 'bench', '.out', 'startup');
const BASELINE = path.join(ROOT, 'bench', 'baseline');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 11));
const TARGET = 1.5;
const DEMO_EMAIL = 'anna.nowak@welvora.test';

// Where each app keeps its session on the web, and how a visitor recognises each state.
const APP_TOKEN_KEY = 'auth_token';
const BASELINE_SESSION_KEY = 'baseline_session';
const FORM_READY = 'input[type="email"]:not([disabled]):not([readonly])';
const TABS_READY = '[role="tab"][aria-selected="true"]';

type Target = {
  name: string;
  url: string;
  /** Stores a session in sessionStorage before the page loads; returns key and value. */
  session: () => Promise<{ key: string; value: string }>;
};

/** Milliseconds from navigation start until `selector` matches a visible element. */
async function timeTo(
  browser: Browser,
  url: string,
  selector: string,
  session?: { key: string; value: string },
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    // Watches every DOM change from the first script on, so the figure does not depend on
    // how often the runner polls. Passed as text: tsx would wrap named functions in a
    // helper that does not exist in the page.
    await page.addInitScript(`(() => {
      const stored = ${JSON.stringify(session ?? null)};
      if (stored) window.sessionStorage.setItem(stored.key, stored.value);
      const wanted = ${JSON.stringify(selector)};
      const observer = new MutationObserver(() => {
        if (window.__readyAt !== undefined) return;
        const element = document.querySelector(wanted);
        if (element && element.getBoundingClientRect().width > 0) {
          window.__readyAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    })();`);
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __readyAt?: number }).__readyAt,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const port = await freePort();
  const appUrl = `http://127.0.0.1:${port}`;
  const appDir = path.join(OUT, 'app-web');
  const baselineDir = path.join(OUT, 'baseline-web');
  console.log('Building the app and the baseline for the web ...');
  await Promise.all([
    buildWeb(appDir, appUrl),
    expoExport({
      platform: 'web',
      outDir: baselineDir,
      apiUrl: appUrl,
      projectRoot: BASELINE,
    }),
  ]);

  const services: StartedDevService[] = [];
  let browser: Browser | null = null;
  try {
    const appService = await startDevService({ staticDir: appDir, port });
    services.push(appService);
    const baselineService = await startDevService({ staticDir: baselineDir });
    services.push(baselineService);

    const targets: Target[] = [
      {
        name: 'app',
        url: appService.url,
        session: async () => {
          const response = await fetch(`${appService.url}/api/auth/login`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({
              email: DEMO_EMAIL,
              password: process.env.DEVSERVICE_PASSWORD || 'welvora-demo',
            }),
          });
          const body = (await response.json()) as { token?: string };
          if (!body.token) throw new Error(`sign-in for the benchmark failed (${response.status})`);
          return { key: APP_TOKEN_KEY, value: body.token };
        },
      },
      {
        name: 'baseline',
        url: baselineService.url,
        session: async () => ({ key: BASELINE_SESSION_KEY, value: '1' }),
      },
    ];

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--no-first-run',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });

    const results: Record<string, { form: number[]; tabs: number[] }> = {};
    for (const target of targets) results[target.name] = { form: [], tabs: [] };
    // One unmeasured round warms the server and the browser; the runs then alternate
    // between the two apps so that drift in machine load hits both alike.
    for (let run = 0; run <= RUNS; run += 1) {
      for (const target of targets) {
        const form = await timeTo(browser, target.url, FORM_READY);
        const tabs = await timeTo(browser, target.url, TABS_READY, await target.session());
        if (run > 0) {
          results[target.name].form.push(form);
          results[target.name].tabs.push(tabs);
        }
      }
    }

    console.log(`\nStart-up in headless Chromium, median of ${RUNS} runs (ms from navigation)`);
    console.log(
      ['', 'app', 'baseline', 'ratio'].map((c, i) => (i ? c.padStart(12) : c.padEnd(32))).join(''),
    );
    const rows: [string, 'form' | 'tabs'][] = [
      ['sign-in form ready for input', 'form'],
      ['main tabs with stored session', 'tabs'],
    ];
    for (const [label, metric] of rows) {
      const app = median(results.app[metric]);
      const baseline = median(results.baseline[metric]);
      const ratio = app / baseline;
      console.log(
        [
          label.padEnd(32),
          app.toFixed(0).padStart(12),
          baseline.toFixed(0).padStart(12),
          ratio.toFixed(2).padStart(12),
          `   target <= ${TARGET}: ${ratio <= TARGET ? 'met' : 'NOT met'}`,
        ].join(''),
      );
    }
    console.log('\nAll runs (ms):');
    for (const target of targets) {
      const { form, tabs } = results[target.name];
      console.log(`  ${target.name.padEnd(9)} form ${form.map((v) => v.toFixed(0)).join(' ')}`);
      console.log(`  ${''.padEnd(9)} tabs ${tabs.map((v) => v.toFixed(0)).join(' ')}`);
    }
  } finally {
    await browser?.close();
    await Promise.all(services.map((service) => service.close()));
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : String(failure));
  process.exit(1);
});
