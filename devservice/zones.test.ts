import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

// Lateness on a machine far from the company: the service runs in New York, the company's
// day and its 08:00 are Warsaw's (Prague's for the Czech company, the same clocks).
describe('lateness in the company’s zone', () => {
  const root = resolve(__dirname, '..');
  let child: ChildProcess;
  let url = '';

  beforeAll(async () => {
    child = spawn(
      resolve(root, 'node_modules', '.bin', 'tsx'),
      ['devservice/main.ts', '--port', '0', '--faults'],
      {
        cwd: root,
        env: { ...process.env, TZ: 'America/New_York', DEVSERVICE_PASSWORD: 'zone-test-pw' },
      },
    );
    let output = '';
    url = await new Promise<string>((done, fail) => {
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /Welvora local service at (http:\/\/\S+)/.exec(output);
        if (match) done(match[1]);
      });
      child.on('exit', (code) => fail(new Error(`exited with ${code}`)));
    });
  }, 30_000);

  afterAll(async () => {
    if (child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
  });

  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (path.startsWith('/__dev/')) headers['x-devservice'] = '1';
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json() as Promise<Record<string, unknown>>;
  };

  it.each([
    // 00:30 in Warsaw is the early morning of the 11th, before that day's 08:00.
    [
      'just after midnight',
      'anna',
      '2026-03-10T23:30:00Z',
      '2026-03-10T23:45:00Z',
      { isLate: false, minutesLate: 0 },
    ],
    // 09:30 in Warsaw on the 10th is yesterday there by 04:00 of the 11th (still the 10th in New York).
    ['a start of yesterday', 'anna', '2026-03-10T08:30:00Z', '2026-03-11T03:00:00Z', {}],
    [
      'a start after 08:00',
      'anna',
      '2026-03-11T07:10:00Z',
      '2026-03-11T12:00:00Z',
      { isLate: true, minutesLate: 10 },
    ],
    [
      'a start after 08:00 in Prague',
      'eva',
      '2026-07-14T06:05:00Z',
      '2026-07-14T20:00:00Z',
      { isLate: true, minutesLate: 5 },
    ],
  ])('%s (%s)', async (_case, who, startAt, readAt, lateness) => {
    await call('POST', '/__dev/clock', { now: startAt });
    await call('POST', '/__dev/reset');
    const email = who === 'anna' ? 'anna.nowak@welvora.test' : 'eva.novakova@welvora.test';
    const { token } = await call('POST', '/api/auth/login', { email, password: 'zone-test-pw' });
    await call('POST', '/api/work/start', { mode: '0' }, token as string);
    await call('POST', '/__dev/clock', { now: readAt });
    expect(await call('GET', '/api/late/today', undefined, token as string)).toEqual(lateness);
  });
});
