/*
 * Checks the key that Navigation puts on the store's provider, where an equal key keeps the store
 * and a different one remounts it.
 */
import { storeKey } from './storeKey';

describe('which ledger store the authenticated stack gets', () => {
  const user = { uid: 'u-1', emailVerified: true };

  // Both forms of the user give "account:u-1".
  it('keeps the store when the same account is set by the report and by authenticate', () => {
    expect(storeKey(false, user)).toBe(storeKey(false, 'u-1'));
  });

  it.each([
    ['a guest and an account', storeKey(true, null), storeKey(false, user)],
    ['two accounts', storeKey(false, user), storeKey(false, { uid: 'u-2', emailVerified: true })],
  ])('gives %s stores of their own', (_what, one, other) => {
    expect(one).not.toBe(other);
  });
});
