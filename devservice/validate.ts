// Small readers for untrusted request input.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Latitude and longitude, both in range, or a text saying what is wrong. */
export function readCoordinates(
  body: Record<string, unknown>,
  required: boolean,
): { latitude?: number; longitude?: number } | string {
  const { latitude, longitude } = body;
  if (latitude === undefined && longitude === undefined && !required) return {};
  if (!isFiniteNumber(latitude) || latitude < -90 || latitude > 90) {
    return 'latitude must be a number from -90 to 90';
  }
  if (!isFiniteNumber(longitude) || longitude < -180 || longitude > 180) {
    return 'longitude must be a number from -180 to 180';
  }
  return { latitude, longitude };
}
