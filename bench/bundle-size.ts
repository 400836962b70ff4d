// Bundle sizes of the app against the baseline app (same navigation stack, nothing else),
// both built in this run: the Android Hermes bundle and the web JavaScript. The web export
// puts the signed-in world (tabs and their screens) into a chunk of its own, fetched alongside
// the session check, so the web has two rows: what the page loads before its first screen (the
// scripts of index.html: all the sign-in form needs) and all JavaScript files of the export
// (what the tabs need as well).
// Prints figures and ratios; it never fails on a size. Run: npm run bench:size
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { expoExport, listFiles, ROOT } from '../scripts/build-web';

const OUT = path.join(ROOT, 'bench', '.out', 'size');
const BASELINE = path.join(ROOT, 'bench', 'baseline');
// Any valid origin serves: the size does not depend on it.
const API_URL = 'https://api.welvora.example';

type Sizes = { bytes: number; gzip: number; files: number };

function measure(files: string[]): Sizes {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    bytes += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip, files: files.length };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Tells the files that the export's index.html loads with the page. */
function startScripts(outDir: string): (file: string) => boolean {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(outDir, match[1].replace(/^\//, '')),
  );
  if (sources.length === 0) throw new Error(`no script in ${outDir}/index.html`);
  return (file) => sources.includes(file);
}

async function main(): Promise<void> {
  const builds = [
    { name: 'app', root: ROOT },
    { name: 'baseline', root: BASELINE },
  ].flatMap(({ name, root }) =>
    (['android', 'web'] as const).map((platform) => ({
      name,
      platform,
      root,
      outDir: path.join(OUT, `${name}-${platform}`),
    })),
  );
  const started = Date.now();
  console.log(`Building ${builds.length} exports (app and baseline, Android and web) ...`);
  await Promise.all(
    builds.map((build) =>
      expoExport({
        platform: build.platform,
        outDir: build.outDir,
        apiUrl: API_URL,
        projectRoot: build.root,
      }),
    ),
  );
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);

  type Part = 'all' | 'start';
  const sizeOf = (name: string, platform: 'android' | 'web', part: Part) => {
    const outDir = path.join(OUT, `${name}-${platform}`);
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const files = listFiles(dir, platform === 'android' ? '.hbc' : '.js');
    return measure(part === 'all' ? files : files.filter(startScripts(outDir)));
  };
  const rows: { label: string; platform: 'android' | 'web'; part: Part; target?: number }[] = [
    // The budget: 1.3x the bare app for the phone's bundle and for all web JavaScript, 1.15x for
    // what the page loads before the sign-in form.
    { label: 'Android Hermes bundle', platform: 'android', part: 'all', target: 1.3 },
    { label: 'Web JS loaded at start', platform: 'web', part: 'start', target: 1.15 },
    { label: 'Web JS, all files', platform: 'web', part: 'all', target: 1.3 },
  ];
  console.log(
    ['bundle', 'app', 'baseline', 'ratio', 'gzip app', 'gzip baseline', 'gzip ratio']
      .map((cell, i) => (i === 0 ? cell.padEnd(24) : cell.padStart(14)))
      .join(''),
  );
  for (const row of rows) {
    const app = sizeOf('app', row.platform, row.part);
    const baseline = sizeOf('baseline', row.platform, row.part);
    if (app.files === 0 || baseline.files === 0) {
      console.log(`${row.label.padEnd(24)} no bundle found`);
      continue;
    }
    const ratio = app.bytes / baseline.bytes;
    const gzipRatio = app.gzip / baseline.gzip;
    console.log(
      [
        row.label.padEnd(24),
        `${kb(app.bytes)}${app.files > 1 ? ` (${app.files})` : ''}`.padStart(14),
        kb(baseline.bytes).padStart(14),
        ratio.toFixed(2).padStart(14),
        kb(app.gzip).padStart(14),
        kb(baseline.gzip).padStart(14),
        gzipRatio.toFixed(2).padStart(14),
      ].join(''),
    );
    if (row.target !== undefined) {
      const met = ratio <= row.target ? 'met' : 'NOT met';
      console.log(`${''.padEnd(24)}target app/baseline <= ${row.target}: ${met}`);
    }
  }
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : String(failure));
  process.exit(1);
});
