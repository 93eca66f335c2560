// What the currency row shows and which currencies a search finds.
import type { LedgerProfile } from '../../core/ledgerStore';
import type { Currency } from '../../core/records';
import { getFlagEmoji } from './getFlagEmoji';

/** How long typing must pause before the list follows the search text. */
export const CURRENCY_SEARCH_WAIT_MS = 300;

export const NO_CURRENCY_TEXT = 'Select your currency type.';

/**
 * The currencies whose country name or code holds the search text, in the list's order; case
 * and blanks around the text do not matter, and an empty text keeps them all. The currency's
 * name and symbol are not searched.
 */
export function filterCurrencies(list: readonly Currency[], search: string): Currency[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return [...list];
  return list.filter(
    (currency) =>
      (currency.CountryName ?? '').toLowerCase().includes(wanted) ||
      (currency.CurrencyCode ?? '').toLowerCase().includes(wanted),
  );
}

function isChosenCurrency(value: unknown): value is Currency {
  if (typeof value !== 'object' || value === null) return false;
  const code = (value as { CurrencyCode?: unknown }).CurrencyCode;
  return typeof code === 'string' && code !== '';
}

/**
 * The display currency as the store holds it. An account keeps it in the profile's `currency`;
 * a guest's profile is the saved currency itself until a choice in this session puts the new
 * one in `currency`, which then wins.
 */
export function currentCurrencyOf(
  isGuest: boolean,
  userDetails: LedgerProfile | null,
): Currency | undefined {
  if (!userDetails) return undefined;
  if (isChosenCurrency(userDetails.currency)) return userDetails.currency;
  if (isGuest && isChosenCurrency(userDetails)) return userDetails;
  return undefined;
}

export function currencyDescription(currency: Currency | undefined): string {
  if (!currency?.CurrencyCode) return NO_CURRENCY_TEXT;
  return `${getFlagEmoji(currency.FlagCode)}  ${currency.CurrencyCode} - ${currency.CurrencyName}`;
}
