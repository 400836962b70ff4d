// Builds the web export of an Expo project with the service origin baked in.
//
// Metro's transform cache does not key on EXPO_PUBLIC_* values: a second build with another
// EXPO_PUBLIC_API_URL silently keeps the first one's address. Every build therefore gets a
// cache of its own (TMPDIR points Metro's cache elsewhere) and is checked for the origin it
// was asked to embed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

export type ExportOptions = {
  /** 'web' or 'android' (Hermes bytecode). */
  platform: 'web' | 'android';
  outDir: string;
  /** Becomes EXPO_PUBLIC_API_URL of the build. */
  apiUrl: string;
  /** Folder of the Expo project; the app itself by default. */
  projectRoot?: string;
  /** Print Expo's output (otherwise it is kept and shown only on failure). */
  verbose?: boolean;
  /** Fail unless the JavaScript contains apiUrl (the app reads it; a baseline may not). */
  expectOrigin?: boolean;
  /** Write a source map beside each bundle (for bench/bundle-contents.ts). */
  sourceMaps?: boolean;
};

/** Asks the system for a free loopback port; the caller binds it soon after. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

/** Tells whether something already listens on host:port. */
export function portInUse(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(true));
    server.listen(port, host, () => server.close(() => resolve(false)));
  });
}

/** All .js files below dir, largest first. */
export function listFiles(dir: string, ext: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith(ext)) found.push(full);
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return found.sort((a, b) => fs.statSync(b).size - fs.statSync(a).size);
}

export async function expoExport(options: ExportOptions): Promise<void> {
  const projectRoot = options.projectRoot ?? ROOT;
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'welvora-metro-'));
  fs.rmSync(options.outDir, { recursive: true, force: true });
  const args = [EXPO_CLI, 'export', '--platform', options.platform, '--output-dir', options.outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: options.apiUrl,
    TMPDIR: cacheDir,
  };
  const output: string[] = [];
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(process.execPath, args, {
        cwd: projectRoot,
        env,
        stdio: options.verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      });
      child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
      child.once('error', reject);
      child.once('exit', resolve);
    });
    if (code !== 0) {
      throw new Error(
        `expo export --platform ${options.platform} in ${projectRoot} failed (exit ${code})\n` +
          output.join(''),
      );
    }
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  if (options.expectOrigin) checkOrigin(options.outDir, options.apiUrl, options.platform);
}

function checkOrigin(outDir: string, apiUrl: string, platform: 'web' | 'android'): void {
  const files = listFiles(outDir, platform === 'web' ? '.js' : '.hbc');
  const embedded = files.some((file) => fs.readFileSync(file).includes(apiUrl));
  if (!embedded) {
    throw new Error(`the ${platform} build in ${outDir} does not contain ${apiUrl}`);
  }
}

/** The app's web export for a service at apiUrl. */
export function buildWeb(outDir: string, apiUrl: string, verbose = false): Promise<void> {
  return expoExport({ platform: 'web', outDir, apiUrl, verbose, expectOrigin: true });
}

// `tsx scripts/build-web.ts <outDir> <apiUrl>`
if (require.main === module) {
  const [outDir, apiUrl] = process.argv.slice(2);
  if (!outDir || !apiUrl) {
    console.error('usage: tsx scripts/build-web.ts <outDir> <apiUrl>');
    process.exit(2);
  }
  buildWeb(path.resolve(outDir), apiUrl, true).then(
    () => console.log(`web build for ${apiUrl} in ${path.resolve(outDir)}`),
    (failure: unknown) => {
      console.error(failure instanceof Error ? failure.message : String(failure));
      process.exit(1);
    },
  );
}
