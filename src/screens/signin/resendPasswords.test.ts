/*
 * Checks the in-memory store that trades a password for a handle. Its map and counter belong to
 * the module and outlive a test, so the tests compare handles with each other and never expect a
 * particular one.
 */
import { heldPassword, holdPassword, releasePassword } from './resendPasswords';

describe('held resend passwords', () => {
  it('gives each password its own opaque handle until it is released', () => {
    const first = holdPassword('secret12');
    const second = holdPassword('other-pass');
    expect(first).not.toBe(second);
    expect(first).not.toContain('secret12');
    expect(heldPassword(first)).toBe('secret12');
    expect(heldPassword(second)).toBe('other-pass');

    releasePassword(first);
    expect(heldPassword(first)).toBeUndefined();
    expect(heldPassword(second)).toBe('other-pass');
  });

  // Releasing undefined must be harmless, so callers need not check for a handle first.
  it('has nothing for a missing or unknown handle', () => {
    expect(heldPassword(undefined)).toBeUndefined();
    expect(heldPassword('r-unknown')).toBeUndefined();
    expect(() => releasePassword(undefined)).not.toThrow();
  });
});
