// How the global setup hands the services' addresses to the workers (they inherit its env).
export const SERVICES_ENV = 'WELVORA_E2E_SERVICES';

export function publishServiceUrls(urls: string[]): void {
  process.env.WELVORA_E2E_SERVICES = JSON.stringify(urls);
}

/** The origin of the service (and web build) that belongs to the worker in this slot. */
export function serviceUrlFor(parallelIndex: number): string {
  const raw = process.env.WELVORA_E2E_SERVICES;
  const urls: unknown = raw ? JSON.parse(raw) : null;
  if (!Array.isArray(urls) || urls.length === 0) {
    throw new Error(`${SERVICES_ENV} is not set: run the tests through e2e/playwright.config.ts`);
  }
  return String(urls[parallelIndex % urls.length]);
}
