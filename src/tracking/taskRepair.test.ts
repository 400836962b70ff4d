import { taskNeedsRestart } from './taskRepair';
import type { RepairInput } from './taskRepair';

const RUNNING: RepairInput = {
  state: 'running',
  registered: true,
  locationOffAtStart: false,
  servicesOn: true,
};

it.each([
  ['running and registered', {}, false],
  ['a start Android refused', { state: 'failed' }, true],
  ['never started in this process', { state: 'off', registered: false }, true],
  ['the process died: expo dropped it', { registered: false }, true],
  ['started with location off, still off', { state: 'location_off', servicesOn: false }, false],
  ['started with location off, now on', { state: 'location_off', locationOffAtStart: true }, true],
  ['started with location off, state running, now on', { locationOffAtStart: true }, true],
  ['running, location since switched off', { servicesOn: false }, false],
] as const)('%s', (_name, change, expected) => {
  expect(taskNeedsRestart({ ...RUNNING, ...change } as RepairInput)).toBe(expected);
});
