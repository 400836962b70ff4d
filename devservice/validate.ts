// Small readers for untrusted request input. A refusal names the text that tells why.

import type { Refusal } from './messages';

/** The widest accuracy a position report may claim, metres. */
export const MAX_ACCURACY_METRES = 100_000;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Latitude and longitude, both in range, or the refusal of what is wrong. */
export function readCoordinates(
  body: Record<string, unknown>,
  required: boolean,
): { latitude?: number; longitude?: number } | Refusal {
  const { latitude, longitude } = body;
  if (latitude === undefined && longitude === undefined && !required) return {};
  if (!isFiniteNumber(latitude) || latitude < -90 || latitude > 90) {
    return { text: 'latitudeRange' };
  }
  if (!isFiniteNumber(longitude) || longitude < -180 || longitude > 180) {
    return { text: 'longitudeRange' };
  }
  return { latitude, longitude };
}

/** A position's accuracy in metres (null when unknown), or the refusal of another value. */
export function readAccuracy(value: unknown): { accuracy: number | null } | Refusal {
  if (value === null) return { accuracy: null };
  if (isFiniteNumber(value) && value >= 0 && value <= MAX_ACCURACY_METRES) {
    return { accuracy: value };
  }
  return { text: 'accuracyRange', params: { max: MAX_ACCURACY_METRES } };
}
