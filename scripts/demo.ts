// `npm run demo`: the web build and the local service on one origin, ready to sign in.
// PORT (default 4000) chooses the port; the build embeds it, so it is checked first.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, portInUse, ROOT } from './build-web';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4000);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number; got ${JSON.stringify(process.env.PORT)}`);
  }
  if (await portInUse(port)) {
    throw new Error(`port ${port} is already in use; choose another with PORT=<n> npm run demo`);
  }
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.join(ROOT, 'dist-demo');
  console.log(`Building the web app for ${origin} ...`);
  await buildWeb(outDir, origin);
  console.log(`Web app built in ${path.relative(ROOT, outDir)}/`);

  const tsx = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const service = spawn(
    process.execPath,
    [tsx, path.join(ROOT, 'devservice', 'main.ts'), '--port', String(port), '--static', outDir],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, PORT: String(port) } },
  );
  const stop = () => service.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  service.once('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : String(failure));
  process.exit(1);
});
