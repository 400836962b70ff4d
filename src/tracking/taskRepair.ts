// Whether a return to the front must start the background task again: pure, so the rule is
// tested as a table without a phone.
import type { TaskState } from './trackingHealth';

export type RepairInput = {
  /** How the last start in this process went. */
  state: TaskState;
  /** Whether expo still has the task as started. */
  registered: boolean;
  locationOffAtStart: boolean;
  /** The location switch now. */
  servicesOn: boolean;
};

/**
 * A start that Android refused, a task expo no longer has, or one started with location off
 * now that location is back: each is started again. A start that found location off waits
 * while it is still off (it would request nothing again).
 */
export function taskNeedsRestart(input: RepairInput): boolean {
  if (input.state === 'location_off' && !input.servicesOn) return false;
  if (input.state !== 'running' || !input.registered) return true;
  return input.locationOffAtStart && input.servicesOn;
}
