import { trackingProblem } from './trackingHealth';
import type { HealthInput } from './trackingHealth';

const MIN = 60000;
const FINE: HealthInput = {
  now: 30 * MIN,
  since: 0,
  lastReportAt: null,
  interval: 2 * MIN,
  access: 'granted',
  precise: true,
  locationOn: true,
  task: 'running',
  hasBackground: true,
  lastUploadFailed: false,
};

it.each([
  ['a report 4 minutes ago', { lastReportAt: 26 * MIN }, null],
  ['tracking began 4 minutes ago', { since: 26 * MIN }, null],
  // Past two report periods the first thing in the way is named.
  ['no permission', { access: 'denied', locationOn: false }, 'permission'],
  ['location off', { locationOn: false, task: 'location_off' }, 'location_off'],
  ['a start Android refused', { task: 'failed' }, 'not_started'],
  ['uploads failing', { lastUploadFailed: true }, 'unreachable'],
  // The last attempt failed, whichever path made it: the connection is to blame, not the start.
  ['uploads failing, task not running', { task: 'failed', lastUploadFailed: true }, 'unreachable'],
  [
    'uploads failing, location since off',
    { locationOn: false, lastUploadFailed: true },
    'unreachable',
  ],
  ['approximate only and nothing else wrong', { precise: false }, 'precision'],
  ['nothing to blame', {}, 'not_started'],
  ['a browser, which has no task', { hasBackground: false, task: 'off' }, 'not_started'],
] as const)('%s', (_name, change, expected) => {
  expect(trackingProblem({ ...FINE, ...change } as HealthInput)).toBe(expected);
});
