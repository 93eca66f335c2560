import type { AuthContextValue } from '../../cloud/session';

// Which ledger store the authenticated stack needs: one for the guest, one per account. A change
// of key replaces the store, so a guest who turns into an account never sees guest data there.
export function storeKey(isGuest: boolean, currentUser: AuthContextValue['currentUser']): string {
  if (isGuest) return 'guest';
  const uid = typeof currentUser === 'string' ? currentUser : currentUser?.uid;
  return `account:${uid ?? ''}`;
}
