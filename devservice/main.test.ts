import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { spawnDevService, type SpawnedService } from './testSupport';

// The command line, run as `npm run devservice` runs it, serving a small web build.
describe('devservice command line', () => {
  const web = mkdtempSync(join(tmpdir(), 'welvora-web-'));
  let service: SpawnedService;
  let url = '';
  let output = '';

  beforeAll(async () => {
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Welvora</title>');
    mkdirSync(join(web, '_expo'));
    writeFileSync(join(web, '_expo', 'app.js'), 'console.log("app")');
    service = await spawnDevService(['--port', '0', '--static', web], {
      DEVSERVICE_PASSWORD: 'cli-secret-pw',
    });
    ({ url, output } = service);
  }, 30_000);

  afterAll(async () => {
    await service?.stop();
    rmSync(web, { recursive: true, force: true });
  });

  it('lists the demo accounts on loopback but never prints a password from the setting', () => {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(output).toContain('anna.nowak@welvora.test');
    expect(output).not.toContain('cli-secret-pw');
  });

  it('signs in with the password from DEVSERVICE_PASSWORD', async () => {
    const response = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'anna.nowak@welvora.test', password: 'cli-secret-pw' }),
    });
    expect(response.status).toBe(200);
  });

  it.each([
    ['/_expo/app.js', 200, 'console.log("app")'],
    ['/', 200, '<title>Welvora</title>'],
    ['/leaves/history', 200, '<title>Welvora</title>'],
    ['/api/nope', 404, '"error"'],
    ['/__dev/requests', 404, '"error"'],
  ])('serves %s with %i', async (path, status, content) => {
    const response = await fetch(`${url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(content);
  });

  it('does not serve files outside the build directory', async () => {
    const response = await fetch(`${url}/..%2f..%2fpackage.json`);
    expect(await response.text()).not.toContain('welvora-employee');
  });
});
