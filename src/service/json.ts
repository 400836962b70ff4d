// The checks every reader of a service answer is built from. A body is untrusted JSON (or not
// JSON at all), so each check takes `unknown` and never throws.

export type Loose = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any object (lists and error instances included) opened for reading its members, else null. */
export function asLoose(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null ? (value as Loose) : null;
}

/** An own member of an object: a body like {"constructor": …} must not reach into the prototype. */
export function member(value: unknown, name: string): unknown {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, name)
    ? value[name]
    : undefined;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
