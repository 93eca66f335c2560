/*
 * Validates raw request fields and returns them as strings ready for use. Failures are thrown as
 * auth errors, so callers need no result check.
 */
import { authError } from './errors';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD = 6;
const MAX_PASSWORD = 4096;

/** The service keeps addresses lower-cased and compares them so. */
export function checkEmail(input: unknown): string {
  if (input === undefined || input === null || input === '') throw authError('MISSING_EMAIL');
  // The length limit counts surrounding spaces, as trimming comes later.
  if (typeof input !== 'string' || input.length > 254 || !EMAIL.test(input.trim())) {
    throw authError('INVALID_EMAIL');
  }
  return input.trim().toLowerCase();
}

/**
 * Applies no length rule, so at sign-in a short password simply fails as a wrong one.
 */
export function checkPresentPassword(input: unknown): string {
  if (input === undefined || input === null || input === '') throw authError('MISSING_PASSWORD');
  if (typeof input !== 'string') throw authError('INVALID_PASSWORD');
  return input;
}

export function checkNewPassword(input: unknown): string {
  const password = checkPresentPassword(input);
  if (password.length < MIN_PASSWORD) {
    throw authError('WEAK_PASSWORD', 'Password should be at least 6 characters');
  }
  if (password.length > MAX_PASSWORD) {
    throw authError('WEAK_PASSWORD', 'Password should be at most 4096 characters');
  }
  return password;
}
