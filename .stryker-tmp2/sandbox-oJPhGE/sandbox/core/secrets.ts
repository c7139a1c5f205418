// @ts-nocheck
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * Passwords and tokens never rest in clear: passwords as salted scrypt hashes, tokens as their
 * SHA-256 (a token is random enough that a plain digest cannot be reversed), so a saved state
 * file gives nobody a way in.
 */

const KEYLEN = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `scrypt$${salt}$${scryptSync(password, salt, KEYLEN).toString('hex')}`
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, salt, expected.length)
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

const seedHashes = new Map<string, string>()

/** The same as hashPassword, computed once per process per password: seeding runs at every reset. */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password)
  if (!hash) seedHashes.set(password, (hash = hashPassword(password)))
  return hash
}

export const newToken = (): string => randomBytes(24).toString('hex')

export const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('hex')

/** A numeric code of `length` digits, leading zeros allowed. */
export const numericCode = (length: number): string => String(randomInt(0, 10 ** length)).padStart(length, '0')

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** An invitation code without the easily confused letters and digits. */
export const inviteCode = (): string => Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')
