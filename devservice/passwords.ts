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
