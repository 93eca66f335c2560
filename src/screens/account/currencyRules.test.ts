/*
 * Checks the pure rules behind the currency row: how a country code becomes a flag, which
 * currencies a search text keeps, and which currency counts as the chosen one. A small builder
 * makes four currencies that the tables share and no test changes, so a case can name its expected
 * result directly. Plain values go in and come out, so no screen, store or cloud has to be set up.
 */
import type { LedgerProfile } from '../../core/ledgerStore';
import type { Currency } from '../../core/records';
import {
  currencyDescription,
  currentCurrencyOf,
  filterCurrencies,
  NO_CURRENCY_TEXT,
} from './currencyRules';
import { getFlagEmoji } from './getFlagEmoji';

/**
 * The symbol falls back to "$", so the two dollar currencies leave it out. The id joins flag and
 * code, as in "IN-INR".
 */
const currency = (
  CurrencyCode: string,
  CountryName: string,
  CurrencyName: string,
  FlagCode: string,
  CurrencySymbol = '$',
): Currency => ({
  id: `${FlagCode}-${CurrencyCode}`,
  CurrencyCode,
  CountryName,
  CurrencyName,
  FlagCode,
  CurrencySymbol,
});

const rupee = currency('INR', 'India', 'Indian Rupee', 'IN', '₹');
const dollar = currency('USD', 'United States', 'United States Dollar', 'US');
const euro = currency('EUR', 'Germany', 'Euro', 'DE', '€');
const aussie = currency('AUD', 'Australia', 'Australian Dollar', 'AU');
const currencies = [rupee, dollar, euro, aussie];

describe('getFlagEmoji', () => {
  it.each([
    ['IN', '🇮🇳'],
    ['us', '🇺🇸'],
    ['EU', '🇪🇺'],
    ['', ''],
    [undefined, ''],
    // A line break stays as it is; every other character moves.
    ['G\nB', '🇬\n🇧'],
  ])('%j gives %j', (code, flag) => {
    expect(getFlagEmoji(code)).toBe(flag);
  });

  // The shift is 127397: "A" is 65 and gives 127462, which is 1F1E6 in hex, and "Z" is 90 and
  // gives 127487, which is 1F1FF.
  it('moves "A" and "Z" to the first and last regional indicators', () => {
    expect(getFlagEmoji('AZ')).toBe('\u{1F1E6}\u{1F1FF}');
  });
});

describe('filterCurrencies', () => {
  it.each<[string, string, Currency[]]>([
    ['an empty text keeps every currency', '', currencies],
    ['blanks alone keep every currency', '   ', currencies],
    ['part of a country name', 'ndi', [rupee]],
    ['a country name in another case', 'UNITED st', [dollar]],
    ['a code in small letters', 'eur', [euro]],
    ['part of a code', 'U', [dollar, euro, aussie]],
    ['blanks around the text', ' india ', [rupee]],
    ['part of a currency name alone finds nothing', 'rupee', []],
    ['a symbol finds nothing', '€', []],
    ['nothing matching', 'zz', []],
  ])('%s', (_case, search, expected) => {
    expect(filterCurrencies(currencies, search)).toEqual(expected);
  });

  it('keeps the order of the list', () => {
    // The "a" is found in Australia, United States and India alike, so the result can differ from
    // the input only by a changed order.
    expect(filterCurrencies([aussie, dollar, rupee], 'a').map((c) => c.CurrencyCode)).toEqual([
      'AUD',
      'USD',
      'INR',
    ]);
  });

  it('passes over currencies without a country name or code', () => {
    // The cast makes a record the type forbids. The filter reads a missing country name or code as
    // empty text; without that, lowering its case would throw.
    const partial = { id: 'x', CurrencyName: 'Old' } as unknown as Currency;
    expect(filterCurrencies([partial, rupee], 'in')).toEqual([rupee]);
  });
});

describe('currentCurrencyOf and the row description', () => {
  const profile: LedgerProfile = { firstName: 'asha', email: 'asha@example.com' };
  // A spread currency stands for a guest's profile, which is itself the saved currency. The same
  // shape with the guest flag off must give undefined.
  it.each<[string, boolean, LedgerProfile | null, Currency | undefined]>([
    ['no profile', false, null, undefined],
    ['an account without a currency', false, profile, undefined],
    ['an account with one', false, { ...profile, currency: euro }, euro],
    ['a guest who never chose', true, {}, undefined],
    ['a guest with a saved currency', true, { ...rupee }, rupee],
    ['a guest after a new choice', true, { ...rupee, currency: dollar }, dollar],
    ['an account profile never counts as a currency', false, { ...rupee }, undefined],
    ['a currency without a code', false, { currency: { ...euro, CurrencyCode: '' } }, undefined],
  ])('%s', (_case, isGuest, userDetails, expected) => {
    expect(currentCurrencyOf(isGuest, userDetails)).toEqual(expected);
  });

  it.each<[Currency | undefined, string]>([
    [rupee, '🇮🇳  INR - Indian Rupee'],
    [euro, '🇩🇪  EUR - Euro'],
    [undefined, NO_CURRENCY_TEXT],
  ])('describes %j as %j', (chosen, text) => {
    expect(currencyDescription(chosen)).toBe(text);
  });
});
