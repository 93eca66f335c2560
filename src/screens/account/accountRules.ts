// The account screen's texts and which of its rows a person sees.
import { toProperName } from '../../core/format';
import type { LedgerProfile } from '../../core/ledgerStore';

export const GUEST_NAME = 'Guest user';

/** The name after "Welcome ": a guest's fixed one, or the profile's names, proper-cased. */
export function greetingName(isGuest: boolean, userDetails: LedgerProfile | null): string {
  if (isGuest) return GUEST_NAME;
  return `${toProperName(userDetails?.firstName)} ${toProperName(userDetails?.lastName)}`;
}

export function versionText(version: string | null | undefined): string {
  return `Version ${version ? version : 'Unknown'}`;
}

export function showsDeleteAccount(isGuest: boolean): boolean {
  return !isGuest;
}

/** The "Sync Guest Data" row: for an account user while guest data is on the device. */
export function showsDataSync(isGuest: boolean, isOfflineDataPresent: boolean): boolean {
  return !isGuest && isOfflineDataPresent;
}
