// What the start-up benchmarks share: the headless Chromium they load the apps in, and a
// sign-in to a local service for the stored-session start.
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../scripts/chromium';

const DEMO_EMAIL = 'anna.nowak@welvora.test';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** Signs in to a service the way the app's sign-in does; resolves with the token. */
export async function signIn(serviceUrl: string): Promise<string> {
  const response = await fetch(`${serviceUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: DEMO_EMAIL,
      password: process.env.DEVSERVICE_PASSWORD || 'welvora-demo',
    }),
  });
  const body = (await response.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-in for the benchmark failed (${response.status})`);
  return body.token;
}
