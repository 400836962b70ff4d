// Where the bytes of an exported bundle go: reads the bundle's source map and sums the generated
// bytes each source file (and each npm package) accounts for. Works on the web JavaScript and on
// the Android Hermes bytecode (its map gives bytecode offsets, so the sums are bytecode bytes;
// string tables and function headers stay "unmapped").
//
//   npx tsx bench/bundle-contents.ts [--platform web|android] [--top 40] [--files] [--dir <export>]
//
// Without --dir it exports with source maps into bench/.out/contents/<app|baseline>-<platform>.
// --files lists single files instead of packages; --match <text> keeps sources containing text;
// --baseline analyses the baseline app (bench/baseline) instead; --start (web) counts only the
// scripts index.html loads with the page, not the chunks fetched later.
import fs from 'node:fs';
import path from 'node:path';

import { expoExport, listFiles, ROOT } from '../scripts/build-web';

type SourceMap = { sources: string[]; mappings: string };
type IndexMap = { sections: { offset: { line: number; column: number }; map: SourceMap }[] };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one mappings line into [generatedColumn, sourceIndex | -1] pairs. */
export function decodeLine(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char);
      if (digit === undefined) throw new Error(`bad source map character ${char}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length >= 4) {
      state.source += values[1];
      segments.push([column, state.source]);
    } else {
      segments.push([column, -1]);
    }
  }
  return segments;
}

function encode(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

/**
 * Metro writes the web bundle's map as an index map, one section per module. This folds it into
 * one plain map that keeps what the sums read: generated columns and source indexes (the source
 * positions are left at zero).
 */
export function flattenMap(map: SourceMap | IndexMap): SourceMap {
  if (!('sections' in map)) return map;
  const sources: string[] = [];
  const rows: [number, number][][] = [];
  for (const { offset, map: section } of map.sections) {
    const state = { source: 0 };
    section.mappings.split(';').forEach((line, index) => {
      const row = offset.line + index;
      while (rows.length <= row) rows.push([]);
      const shift = index === 0 ? offset.column : 0;
      for (const [column, source] of decodeLine(line, state)) {
        rows[row].push([column + shift, source < 0 ? -1 : sources.length + source]);
      }
    });
    sources.push(...section.sources);
  }
  let previousSource = 0;
  const mappings = rows.map((segments) => {
    let previousColumn = 0;
    return segments
      .map(([column, source]) => {
        let segment = encode(column - previousColumn);
        previousColumn = column;
        if (source >= 0) {
          segment += `${encode(source - previousSource)}AA`;
          previousSource = source;
        }
        return segment;
      })
      .join(',');
  });
  return { sources, mappings: mappings.join(';') };
}

/** Bytes of the generated file per source index (-1: not mapped). */
export function bytesPerSource(generated: Buffer, map: SourceMap): Map<number, number> {
  const totals = new Map<number, number>();
  const add = (source: number, bytes: number) =>
    bytes > 0 && totals.set(source, (totals.get(source) ?? 0) + bytes);
  // Line lengths of the generated file; bytecode has no lines, so it is one "line".
  const isText = !generated.subarray(0, 4096).includes(0);
  const textLines = isText ? generated.toString('utf8').split('\n') : [];
  const generatedLine = (index: number) => textLines[index] ?? '';
  const lineLengths = isText
    ? textLines.map((line) => Buffer.byteLength(line) + 1)
    : [generated.length];
  const state = { source: 0 };
  const lines = map.mappings.split(';');
  let counted = 0;
  // Metro writes one module per line and lists the sources in module order, so lines without
  // any sourced mapping (JSON modules) are the sources skipped between their neighbours.
  let lastSource = -1;
  let pending: number[] = [];
  const settlePending = (nextSource: number) => {
    const skipped = nextSource - lastSource - 1;
    pending.forEach((bytes, i) => add(skipped === pending.length ? lastSource + 1 + i : -1, bytes));
    pending = [];
  };
  lines.forEach((line, index) => {
    const length = lineLengths[index] ?? 0;
    // Bytecode maps list functions in no particular order.
    const segments = decodeLine(line, state).sort((a, b) => a[0] - b[0]);
    // A text line holds one module; its unmapped stretches belong to that module. Columns are
    // UTF-16 units; bundles are nearly all ASCII.
    const sourced = segments.filter(([, source]) => source >= 0);
    const owner = isText ? (sourced[0]?.[1] ?? -1) : -1;
    if (isText && sourced.length > 0) {
      settlePending(sourced[0][1]);
      lastSource = Math.max(...sourced.map(([, source]) => source));
    }
    if (isText && sourced.length === 0 && line.length > 0 && /^__d\(/.test(generatedLine(index))) {
      pending.push(length);
    } else if (segments.length === 0) {
      add(-1, length);
    } else {
      add(owner, segments[0][0]);
      segments.forEach(([column, source], i) => {
        // The bytecode's last function is followed by its tables, which no source owns.
        const end = i + 1 < segments.length ? segments[i + 1][0] : isText ? length : column;
        add(source < 0 ? owner : source, Math.max(0, Math.min(end, length) - column));
      });
    }
    counted += length;
  });
  settlePending(lastSource + pending.length + 1);
  for (let index = lines.length; index < lineLengths.length; index += 1) {
    add(-1, lineLengths[index]);
    counted += lineLengths[index];
  }
  // What the map does not cover at all (e.g. the bytecode's tables after the last mapping).
  add(-1, Math.max(0, generated.length - counted));
  return totals;
}

/** "react-native-web", "@expo/vector-icons", or the project file for our own sources. */
export function packageOf(source: string): string {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) {
    if (source.startsWith('\0') || source.startsWith('__')) return '(polyfills and prelude)';
    return `(app) ${source.replace(/^\/+/, '').split('/').slice(0, 2).join('/')}`;
  }
  const parts = source.slice(at + marker.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The source's path from the project (or its node_modules), so two projects compare. */
export function fileOf(source: string): string {
  const at = source.indexOf('node_modules/');
  return at >= 0 ? source.slice(at) : source.replace(/^(\.\.\/|\/)+/, '');
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const platform = argument('platform') === 'android' ? 'android' : 'web';
  const top = Number(argument('top') ?? 40);
  const byFile = process.argv.includes('--files');
  const match = argument('match');
  const baseline = process.argv.includes('--baseline');
  let dir = argument('dir');
  if (!dir) {
    const name = baseline ? 'baseline' : 'app';
    dir = path.join(ROOT, 'bench', '.out', 'contents', `${name}-${platform}`);
    console.log(`Exporting the ${name} for ${platform} with source maps ...`);
    await expoExport({
      platform,
      outDir: dir,
      apiUrl: 'https://api.welvora.example',
      projectRoot: baseline ? path.join(ROOT, 'bench', 'baseline') : ROOT,
      sourceMaps: true,
    });
  }
  const jsDir = path.join(dir, '_expo', 'static', 'js', platform);
  let bundles = listFiles(jsDir, platform === 'android' ? '.hbc' : '.js');
  if (platform === 'web' && process.argv.includes('--start')) {
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((found) =>
      path.join(dir, found[1].replace(/^\//, '')),
    );
    bundles = bundles.filter((bundle) => loaded.includes(bundle));
  }
  if (bundles.length === 0) throw new Error(`no bundle in ${jsDir}`);
  const base = dir;

  const totals = new Map<string, number>();
  let all = 0;
  for (const bundle of bundles) {
    const generated = fs.readFileSync(bundle);
    all += generated.length;
    const mapFile = `${bundle}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`no source map beside ${bundle}`);
    const map = flattenMap(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap | IndexMap);
    for (const [source, bytes] of bytesPerSource(generated, map)) {
      const name = source < 0 ? '(unmapped)' : map.sources[source];
      if (match && !name.includes(match)) continue;
      const key = source < 0 ? name : byFile ? fileOf(name) : packageOf(name);
      totals.set(key, (totals.get(key) ?? 0) + bytes);
    }
    console.log(`${path.relative(base, bundle)}  ${kb(generated.length)}`);
  }
  const rows = [...totals].sort((a, b) => b[1] - a[1]);
  const shown = rows.slice(0, top);
  console.log(`\n${bundles.length} file(s), ${kb(all)} in all; largest ${shown.length} entries:`);
  for (const [name, bytes] of shown) {
    console.log(
      `${kb(bytes).padStart(10)} ${((bytes / all) * 100).toFixed(1).padStart(5)} %  ${name}`,
    );
  }
  const rest = rows.slice(top).reduce((sum, [, bytes]) => sum + bytes, 0);
  if (rest > 0) console.log(`${kb(rest).padStart(10)}          (${rows.length - top} more)`);
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : String(failure));
    process.exit(1);
  });
}
