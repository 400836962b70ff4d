import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Even in memory, passwords are kept only as salted hashes. The low cost keeps a reseed
// (six accounts) quick; this protects against casual exposure, not a determined attacker.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): { salt: Buffer; hash: Buffer } {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, COST) };
}

export function passwordMatches(password: string, salt: Buffer, hash: Buffer): boolean {
  return timingSafeEqual(scryptSync(password, salt, 32, COST), hash);
}

/**
 * What a sign-in with an unknown e-mail is checked against: a hash of the same cost as a real
 * one, made once, so an unknown address takes as long as a known one and tells nothing.
 */
export const DUMMY_CREDENTIAL = hashPassword(randomBytes(24).toString('base64url'));
