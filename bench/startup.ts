// Start-up time of the web build against the baseline app (same navigation stack, nothing
// else), both built and served in this run, each by a local service of its own on one
// origin, measured in headless Chromium from navigation start:
//   form  - the sign-in form's e-mail field is in the page and editable;
//   tabs  - with a stored session, a selected bottom tab is shown. Both apps check the stored
//           token first with the same single request (GET /api/auth/me) to their service.
// Every run measures both apps, interleaved (the order alternates from run to run), at full
// speed and with the CPU slowed 4x through DevTools' throttling, which stands in for a
// mid-range phone. Each load opens a fresh browser context (cold cache). Prints medians and
// ratios against the targets; it never fails on a time.
// The browser's language is the phone's: in Polish (the default here) the app starts on the texts
// of its start-up code; another language fetches its text table first on the web (the phone has
// all in its one bundle), which BENCH_LOCALE=en-US (or cs-CZ) measures.
// Run: npm run bench:startup   (BENCH_RUNS=n to change the run count, 15 by default)
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevService, type StartedDevService } from '../devservice/server';
import { buildWeb, expoExport, freePort, ROOT } from '../scripts/build-web';
import { launchBrowser, signIn } from './browserRuns';

const OUT = path.join(ROOT, 'bench', '.out', 'startup');
const BASELINE = path.join(ROOT, 'bench', 'baseline');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const LOCALE = process.env.BENCH_LOCALE ?? 'pl-PL';
const TARGETS = { form: 1.15, tabs: 1.3 } as const;
// 1: as fast as this machine; 4: DevTools' "4x slowdown".
const CPU_RATES = [1, 4] as const;

// Where each app keeps its session on the web, and how a visitor recognises each state.
const APP_TOKEN_KEY = 'auth_token';
const BASELINE_SESSION_KEY = 'baseline_session';
const FORM_READY = 'input[type="email"]:not([disabled]):not([readonly])';
const TABS_READY = '[role="tab"][aria-selected="true"]';

type Target = {
  name: 'app' | 'baseline';
  url: string;
  /** The sessionStorage entry of a valid stored session. */
  session: { key: string; value: string };
};
type Metric = 'form' | 'tabs';

/** Milliseconds from navigation start until `selector` matches a visible element. */
async function timeTo(
  browser: Browser,
  url: string,
  selector: string,
  cpuRate: number,
  session?: { key: string; value: string },
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: LOCALE,
  });
  try {
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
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
      { timeout: 120_000, polling: 50 },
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

const cell = (text: string, i: number) => (i ? text.padStart(10) : text.padEnd(46));

async function main(): Promise<void> {
  const [appPort, baselinePort] = [await freePort(), await freePort()];
  const appUrl = `http://127.0.0.1:${appPort}`;
  const baselineUrl = `http://127.0.0.1:${baselinePort}`;
  const appDir = path.join(OUT, 'app-web');
  const baselineDir = path.join(OUT, 'baseline-web');
  console.log('Building the app and the baseline for the web ...');
  await Promise.all([
    buildWeb(appDir, appUrl),
    expoExport({
      platform: 'web',
      outDir: baselineDir,
      apiUrl: baselineUrl,
      projectRoot: BASELINE,
      expectOrigin: true,
    }),
  ]);

  const services: StartedDevService[] = [];
  let browser: Browser | null = null;
  try {
    services.push(await startDevService({ staticDir: appDir, port: appPort }));
    services.push(await startDevService({ staticDir: baselineDir, port: baselinePort }));
    // Tokens stay valid for the whole run: the benchmark never signs out.
    const targets: Target[] = [
      {
        name: 'app',
        url: appUrl,
        session: { key: APP_TOKEN_KEY, value: await signIn(appUrl) },
      },
      {
        name: 'baseline',
        url: baselineUrl,
        session: { key: BASELINE_SESSION_KEY, value: await signIn(baselineUrl) },
      },
    ];

    browser = await launchBrowser();

    type Samples = Record<Metric, number[]>;
    const results = new Map<string, Samples>();
    const samples = (target: string, rate: number) => {
      const key = `${target}@${rate}`;
      if (!results.has(key)) results.set(key, { form: [], tabs: [] });
      return results.get(key)!;
    };
    // One unmeasured round warms the server and the browser; then every run measures both
    // apps at both speeds, the app first in even runs and the baseline first in odd ones, so
    // drift in machine load hits both alike.
    for (let run = 0; run <= RUNS; run += 1) {
      for (const rate of CPU_RATES) {
        const ordered = run % 2 ? [...targets].reverse() : targets;
        for (const target of ordered) {
          const form = await timeTo(browser, target.url, FORM_READY, rate);
          const tabs = await timeTo(browser, target.url, TABS_READY, rate, target.session);
          if (run > 0) {
            samples(target.name, rate).form.push(form);
            samples(target.name, rate).tabs.push(tabs);
          }
        }
      }
      if (run > 0) process.stdout.write(`  run ${run}/${RUNS}\r`);
    }

    console.log(
      `\n\nStart-up in headless Chromium (${LOCALE}), median of ${RUNS} interleaved runs`,
    );
    console.log('(ms from navigation start; ratios of medians measured in this run)\n');
    console.log(['', 'app', 'baseline', 'ratio', 'target', ''].map(cell).join(''));
    const rows: [string, Metric][] = [
      ['sign-in form ready for input', 'form'],
      ['main tabs with stored session', 'tabs'],
    ];
    for (const rate of CPU_RATES) {
      for (const [label, metric] of rows) {
        const app = median(samples('app', rate)[metric]);
        const baseline = median(samples('baseline', rate)[metric]);
        const ratio = app / baseline;
        const target = TARGETS[metric];
        console.log(
          [
            `${label}${rate === 1 ? '' : `, CPU ${rate}x slower`}`,
            app.toFixed(0),
            baseline.toFixed(0),
            ratio.toFixed(2),
            `<= ${target}`,
            ratio <= target ? 'met' : 'NOT met',
          ]
            .map(cell)
            .join(''),
        );
      }
    }
    console.log('\nAll runs (ms):');
    for (const rate of CPU_RATES) {
      for (const target of targets) {
        const { form, tabs } = samples(target.name, rate);
        const name = `${target.name} CPU ${rate}x`.padEnd(18);
        console.log(`  ${name} form ${form.map((v) => v.toFixed(0)).join(' ')}`);
        console.log(`  ${''.padEnd(18)} tabs ${tabs.map((v) => v.toFixed(0)).join(' ')}`);
      }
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
