// Pure helpers for positions: reading the location service's deliveries, which arrive as
// untyped data, and the texts the dashboard shows for a fix.

import { asLoose, isFiniteNumber } from '@/service/json';

export type LocationFix = { latitude: number; longitude: number; accuracy: number | null };

/**
 * The last position of a background delivery (`{ locations: [{ coords }] }`), or null when
 * the delivery holds none or its last entry has no numeric coordinates.
 */
export function readDeliveredFix(data: unknown): LocationFix | null {
  const locations = asLoose(data)?.locations;
  if (!Array.isArray(locations) || locations.length === 0) return null;
  const coords = asLoose(asLoose(locations[locations.length - 1])?.coords);
  if (!coords) return null;
  const { latitude, longitude, accuracy } = coords;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  return { latitude, longitude, accuracy: isFiniteNumber(accuracy) ? accuracy : null };
}

/** The message of a failure, for log lines that carry only that. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = asLoose(failure)?.message;
  if (typeof message === 'string') return message;
  return String(failure);
}

/** Tile text: whole metres, an exact half rounding up; "--" without a fix. */
export function accuracyTileText(fix: LocationFix | null): string {
  if (!fix) return '--';
  if (fix.accuracy === null) return '?m';
  return `${Math.round(fix.accuracy)}m`;
}

/** Card text: one decimal and "m"; only "m" when the fix has no accuracy. */
export function accuracyCardText(accuracy: number | null): string {
  return accuracy === null ? 'm' : `${accuracy.toFixed(1)}m`;
}

/** Six decimals with a decimal point and no grouping, whatever the language. */
export function coordinateText(value: number): string {
  return value.toFixed(6);
}
