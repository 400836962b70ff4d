// Where the start-up time goes: a Chromium CPU profile (DevTools' sampling profiler) over the
// start of the web build, for the app and the baseline, built with source maps in this run.
// Sums the samples' self time per package or source file (through the source maps), so what
// the app runs before its first screen and the baseline does not stands out.
//
//   npx tsx bench/profile-startup.ts [--tabs] [--cpu 4] [--runs 5] [--files] [--top 30]
//
// --tabs profiles the start with a stored session (up to the main tabs), else up to the
// sign-in form; --files lists single files instead of packages. Figures are mean milliseconds
// of self time per load up to the first frame that shows the wanted element; "(program)", "(garbage collector)" and "(idle)" are Chromium's own.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevService, type StartedDevService } from '../devservice/server';
import { expoExport, freePort, listFiles, ROOT } from '../scripts/build-web';
import { launchBrowser, signIn } from './browserRuns';
import { decodeLine, fileOf, flattenMap, packageOf } from './bundle-contents';

const OUT = path.join(ROOT, 'bench', '.out', 'profile');
const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const TABS = args.includes('--tabs');
const FILES = args.includes('--files');
const TIMELINE = args.includes('--timeline');
const CPU = option('--cpu', 4);
const RUNS = option('--runs', 5);
const TOP = option('--top', 30);
const READY = TABS
  ? '[role="tab"][aria-selected="true"]'
  : 'input[type="email"]:not([disabled]):not([readonly])';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Maps a script position to its package (or file) through the export's source maps. */
function sourceNamer(outDir: string): (url: string, line: number, column: number) => string {
  // Per script: per generated line, the [column, source index] pairs in column order.
  const scripts = new Map<string, { sources: string[]; lines: [number, number][][] }>();
  for (const file of listFiles(path.join(outDir, '_expo', 'static', 'js', 'web'), '.js')) {
    if (!fs.existsSync(`${file}.map`)) continue;
    const map = flattenMap(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
    const state = { source: 0 };
    const lines = map.mappings.split(';').map((line) => decodeLine(line, state));
    scripts.set(path.basename(file), { sources: map.sources, lines });
  }
  return (url, line, column) => {
    if (!url) return '(native)';
    const script = scripts.get(path.basename(new URL(url).pathname));
    if (!script) return path.basename(url);
    let source = -1;
    for (const [start, index] of script.lines[line] ?? []) {
      if (start > column) break;
      source = index;
    }
    if (source < 0) return '(unmapped)';
    const name = fileOf(script.sources[source]);
    return FILES ? name : packageOf(name);
  };
}

async function profileOnce(
  browser: Browser,
  url: string,
  session: { key: string; value: string } | null,
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Profiler.enable');
    await devtools.send('Profiler.setSamplingInterval', { interval: 100 });
    if (CPU !== 1) await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    // At the first frame with the wanted element, a marker function spins for 2 ms so that the
    // profile shows where the start ended; later samples are not counted.
    await page.addInitScript(`(() => {
      const stored = ${JSON.stringify(session)};
      if (stored) window.sessionStorage.setItem(stored.key, stored.value);
      window.__startEnded = function __startEnded() {
        const until = performance.now() + 2;
        while (performance.now() < until);
      };
      const observer = new MutationObserver(() => {
        const element = document.querySelector(${JSON.stringify(READY)});
        if (element && element.getBoundingClientRect().width > 0) {
          observer.disconnect();
          window.__startEnded();
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    })();`);
    await devtools.send('Profiler.start');
    await page.goto(url);
    await page.waitForSelector(READY, { timeout: 120_000 });
    const { profile } = (await devtools.send('Profiler.stop')) as unknown as { profile: Profile };
    return profile;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const apps = [
    { name: 'app', root: ROOT, key: 'auth_token' },
    { name: 'baseline', root: path.join(ROOT, 'bench', 'baseline'), key: 'baseline_session' },
  ];
  const ports = [await freePort(), await freePort()];
  console.log('Building the app and the baseline for the web with source maps ...');
  await Promise.all(
    apps.map((app, i) =>
      expoExport({
        platform: 'web',
        outDir: path.join(OUT, app.name),
        apiUrl: `http://127.0.0.1:${ports[i]}`,
        projectRoot: app.root,
        sourceMaps: true,
      }),
    ),
  );
  const services: StartedDevService[] = [];
  let browser: Browser | null = null;
  try {
    const totals = new Map<string, Map<string, number>>();
    const wall = new Map<string, number>();
    browser = await launchBrowser();
    for (const [i, app] of apps.entries()) {
      const outDir = path.join(OUT, app.name);
      services.push(await startDevService({ staticDir: outDir, port: ports[i] }));
      const url = `http://127.0.0.1:${ports[i]}`;
      const session = TABS ? { key: app.key, value: await signIn(url) } : null;
      const name = sourceNamer(outDir);
      const sums = new Map<string, number>();
      await profileOnce(browser, url, session); // warm-up
      let elapsed = 0;
      const slots: Map<string, number>[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const profile = await profileOnce(browser, url, session);
        const byId = new Map(profile.nodes.map((node) => [node.id, node]));
        const labels = new Map<number, string>();
        const ended = profile.samples.findIndex(
          (id) => byId.get(id)!.callFrame.functionName === '__startEnded',
        );
        profile.samples.slice(0, ended < 0 ? undefined : ended).forEach((id, index) => {
          let label = labels.get(id);
          if (label === undefined) {
            const frame = byId.get(id)!.callFrame;
            label = frame.url
              ? name(frame.url, frame.lineNumber, frame.columnNumber)
              : frame.functionName || '(native)';
            if (!frame.url && frame.functionName && !frame.functionName.startsWith('('))
              label = `(native) ${frame.functionName}`;
            labels.set(id, label);
          }
          const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
          sums.set(label, (sums.get(label) ?? 0) + ms);
          elapsed += ms;
          if (TIMELINE && run === 0) {
            const slot = Math.floor(elapsed / 50);
            const bucket = (slots[slot] ??= new Map());
            bucket.set(label, (bucket.get(label) ?? 0) + ms);
          }
        });
      }
      if (TIMELINE) {
        console.log(`\n${app.name}: 50 ms slots of the first load, top three sources`);
        slots.forEach((bucket, slot) => {
          const top = [...bucket].sort((x, y) => y[1] - x[1]).slice(0, 3);
          console.log(
            `  ${String(slot * 50).padStart(5)}  ${top.map(([l, v]) => `${l} ${v.toFixed(0)}`).join(', ')}`,
          );
        });
      }
      totals.set(app.name, sums);
      wall.set(app.name, elapsed / RUNS);
    }
    const labels = new Set([...totals.values()].flatMap((sums) => [...sums.keys()]));
    const rows = [...labels].map((label) => {
      const [a, b] = apps.map((app) => (totals.get(app.name)!.get(label) ?? 0) / RUNS);
      return { label, app: a, baseline: b };
    });
    rows.sort((x, y) => y.app - y.baseline - (x.app - x.baseline));
    console.log(
      `\nCPU profile to the ${TABS ? 'main tabs (stored session)' : 'sign-in form'}, CPU ${CPU}x, mean of ${RUNS} loads (ms self time)`,
    );
    console.log(
      `profiled span: app ${wall.get('app')!.toFixed(0)}, baseline ${wall.get('baseline')!.toFixed(0)}\n`,
    );
    console.log(
      `${'app - baseline'.padStart(14)}${'app'.padStart(10)}${'baseline'.padStart(10)}  source`,
    );
    for (const row of rows.slice(0, TOP)) {
      console.log(
        `${(row.app - row.baseline).toFixed(1).padStart(14)}${row.app.toFixed(1).padStart(10)}${row.baseline.toFixed(1).padStart(10)}  ${row.label}`,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(services.map((service) => service.close()));
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.stack : String(failure));
  process.exit(1);
});
