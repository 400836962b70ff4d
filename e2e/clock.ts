// The instant every browser test starts at: the service's clock and the page's clock both
// start there and run on from it, so no test depends on the real date.
import { DEFAULT_TEST_NOW } from '../src/testing/instants';

export { DEFAULT_TEST_NOW, SWEEP_INSTANTS } from '../src/testing/instants';

/** Reads an ISO instant; a text that is no instant is a mistake worth stopping for. */
export function parseInstant(iso: string, from: string): string {
  const time = Date.parse(iso);
  if (!/^\d{4}-\d\d-\d\dT/.test(iso) || Number.isNaN(time)) {
    throw new Error(`${from} must be an ISO date-time, e.g. ${DEFAULT_TEST_NOW}; got "${iso}"`);
  }
  return new Date(time).toISOString();
}

/** `E2E_NOW` when set, else the default instant. */
export function testStart(): string {
  const fromEnv = process.env.E2E_NOW;
  return fromEnv ? parseInstant(fromEnv, 'E2E_NOW') : parseInstant(DEFAULT_TEST_NOW, 'default');
}
