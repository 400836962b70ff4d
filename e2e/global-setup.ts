// Builds one web export per worker and starts a local service (with the test endpoints)
// for each, serving its build and the API on one origin. The build embeds the service's
// origin, so a worker's service and build belong together; each worker then resets its own
// service before every test without disturbing the others.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startDevService, type StartedDevService } from '../devservice/server';
import { buildWeb, freePort } from '../scripts/build-web';
import { publishServiceUrls } from './services';

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const count = Math.max(1, config.workers);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'welvora-e2e-'));
  const ports: number[] = [];
  while (ports.length < count) {
    const port = await freePort();
    if (!ports.includes(port)) ports.push(port);
  }
  const started = Date.now();
  const dirs = ports.map((port) => path.join(root, `web-${port}`));
  try {
    await Promise.all(ports.map((port, i) => buildWeb(dirs[i], `http://127.0.0.1:${port}`)));
  } catch (failure) {
    fs.rmSync(root, { recursive: true, force: true });
    throw failure;
  }
  console.log(`[e2e] ${count} web build(s) in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const services: StartedDevService[] = [];
  try {
    for (const [i, port] of ports.entries()) {
      services.push(await startDevService({ faults: true, staticDir: dirs[i], port }));
    }
  } catch (failure) {
    await Promise.all(services.map((service) => service.close()));
    fs.rmSync(root, { recursive: true, force: true });
    throw failure;
  }
  publishServiceUrls(services.map((service) => service.url));

  return async () => {
    await Promise.all(services.map((service) => service.close()));
    fs.rmSync(root, { recursive: true, force: true });
  };
}
