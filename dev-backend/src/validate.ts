import { HttpError } from './http-error.js';

/** Checks of request fields; a failed check answers 400 with `error` as the body. */

const invalid = (error: unknown) => new HttpError(400, error);
const BAD_REQUEST = { message: 'Bad Request' };

export function text(value: unknown, { max, min = 0, error = BAD_REQUEST }: { max: number; min?: number; error?: unknown }): string {
  if (typeof value !== 'string' || value.length < min || value.length > max) throw invalid(error);
  return value;
}

/** A record id: a non-empty string without control characters. */
export function id(value: unknown, error: unknown = BAD_REQUEST): string {
  if (typeof value !== 'string' || !/^[^\s\u0000-\u001f]{1,64}$/.test(value)) throw invalid(error);
  return value;
}

const RECORD_ID = /^[0-9a-f]{24}$/;

/** The id of a stored record: 24 hexadecimal digits, as every record of this back end and the real server has. */
export function recordId(value: unknown, error: unknown = BAD_REQUEST): string {
  if (typeof value !== 'string' || !RECORD_ID.test(value)) throw invalid(error);
  return value;
}

/** The form of a skill's catalogue `ID`: upper-case letters, digits, underscores and, in a few, hyphens. */
export const SKILL_ID = /^[A-Z0-9][A-Z0-9_-]{0,59}$/;

export function skillId(value: unknown, error: unknown = BAD_REQUEST): string {
  if (typeof value !== 'string' || !SKILL_ID.test(value)) throw invalid(error);
  return value;
}

/** A post's list of skill ids: at most 40, each of the catalogue's form. */
export function skillIDs(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > 40 || !value.every((s) => typeof s === 'string' && SKILL_ID.test(s))) {
    throw invalid(BAD_REQUEST);
  }
  return value;
}

/** A text that may be left out (undefined or null gives ''). */
export function optionalText(value: unknown, max: number): string {
  return value === undefined || value === null ? '' : text(value, { max });
}

/** The ids of an `idarray` query value, in order. */
export function idArray(value: unknown): string[] {
  if (value === undefined) return [];
  if (typeof value !== 'string') throw invalid(BAD_REQUEST);
  return value.split(',').filter(Boolean);
}

export function flag(value: unknown, error: unknown = BAD_REQUEST): boolean {
  if (typeof value !== 'boolean') throw invalid(error);
  return value;
}

export function number(value: unknown, { min, max, error = BAD_REQUEST }: { min: number; max: number; error?: unknown }): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  if (!Number.isFinite(n) || n < min || n > max) throw invalid(error);
  return n;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value);
}

/** E-mail addresses are kept and compared in lower case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
