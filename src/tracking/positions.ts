// Pure helpers for positions: reading the location service's deliveries, which arrive as
// untyped data, and the texts the dashboard shows for a fix.

export type LocationFix = { latitude: number; longitude: number; accuracy: number | null };

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The last position of a background delivery (`{ locations: [{ coords }] }`), or null when
 * the delivery holds none or its last entry has no numeric coordinates.
 */
export function readDeliveredFix(data: unknown): LocationFix | null {
  if (!isRecord(data) || !Array.isArray(data.locations) || data.locations.length === 0) {
    return null;
  }
  const last: unknown = data.locations[data.locations.length - 1];
  if (!isRecord(last) || !isRecord(last.coords)) return null;
  const { latitude, longitude, accuracy } = last.coords;
  if (!finite(latitude) || !finite(longitude)) return null;
  return { latitude, longitude, accuracy: finite(accuracy) ? accuracy : null };
}

/** The message of a failure, for log lines that carry only that. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (isRecord(failure) && typeof failure.message === 'string') return failure.message;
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
