// The work session: its state, the four state changes and the position reports.
import type { ServiceClient } from './clientTypes';
import { isFiniteNumber } from './json';
import { sender } from './request';
import type { LocationReport, StartWorkBody, WorkPosition } from './types';

// Built member by member: a work action carries a position only as a pair of numbers, and
// never its accuracy, whatever else the caller's record holds.
function positionOf(body: WorkPosition | undefined): WorkPosition {
  const latitude = body?.latitude;
  const longitude = body?.longitude;
  return isFiniteNumber(latitude) && isFiniteNumber(longitude) ? { latitude, longitude } : {};
}

/** One attempt with its own time-out, no retry. */
export type OneAttempt = { timeoutMs: number };

export function workOperations(client: ServiceClient) {
  const send = sender(client);
  const action = (path: string) => (body?: WorkPosition) =>
    send({ method: 'POST', url: `/api/work/${path}`, data: positionOf(body) });
  return {
    /** Body: `active`, `session`; read it with `readSessionStatus`. */
    getSession: () => send({ method: 'GET', url: '/api/work/session' }),

    /** `mode` is always the text "0" and goes first. */
    startWork: (body?: StartWorkBody) =>
      send({ method: 'POST', url: '/api/work/start', data: { mode: '0', ...positionOf(body) } }),

    stopWork: action('stop'),
    startBreak: action('break-start'),
    endBreak: action('break-end'),

    /** Body: `totalSeconds`; read it with `readTotalSeconds`. */
    getTodayTotal: () => send({ method: 'GET', url: '/api/work/today' }),

    /** Body: `totalSeconds`; read it with `readTotalSeconds`. */
    getBreakToday: () => send({ method: 'GET', url: '/api/work/break-today' }),

    /** Body: `isLate`, `minutesLate`; read it with `readLateness`. */
    getLateToday: () => send({ method: 'GET', url: '/api/late/today' }),

    /**
     * Always all three members; an unknown accuracy goes as null. `attempt` replaces the
     * client's time-out and retry (the background task makes one short attempt).
     */
    updateLocation: ({ latitude, longitude, accuracy }: LocationReport, attempt?: OneAttempt) =>
      send({
        method: 'POST',
        url: '/api/work/location-update',
        data: { latitude, longitude, accuracy: isFiniteNumber(accuracy) ? accuracy : null },
        ...(attempt ? { timeout: attempt.timeoutMs, singleAttempt: true } : {}),
      }),
  };
}
