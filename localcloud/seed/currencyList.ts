import countries from 'world-countries';

export type CurrencyRecord = {
  CurrencyCode: string;
  CurrencyName: string;
  CurrencySymbol: string;
  FlagCode: string;
  CountryName: string;
};

// Local variants of another currency, and issues no longer in circulation: not offered.
const LEFT_OUT = new Set(['CKD', 'FOK', 'GGP', 'IMP', 'JEP', 'KID', 'TVD', 'CUC', 'ZWB']);

// Currencies of a union, or shared with no country of their code's letters: the flag shown.
const HOME: Record<string, { flag: string; country: string }> = {
  EUR: { flag: 'EU', country: 'European Union' },
  XAF: { flag: 'CM', country: 'Cameroon' },
  XOF: { flag: 'SN', country: 'Senegal' },
  XCD: { flag: 'AG', country: 'Antigua and Barbuda' },
  XPF: { flag: 'PF', country: 'French Polynesia' },
  ANG: { flag: 'CW', country: 'Curaçao' },
};

/**
 * One record a currency from the country data: the flag and country of the currency's own
 * country (the code's first two letters, as ISO 4217 codes are made), sorted by code.
 */
export function buildCurrencyList(): CurrencyRecord[] {
  const byCode = new Map<string, CurrencyRecord>();
  for (const country of countries) {
    for (const [code, currency] of Object.entries(country.currencies ?? {})) {
      if (LEFT_OUT.has(code)) continue;
      const home = HOME[code];
      const isHome = home ? home.flag === country.cca2 : code.slice(0, 2) === country.cca2;
      if (!isHome && byCode.has(code)) continue;
      const record: CurrencyRecord = {
        CurrencyCode: code,
        CurrencyName: currency.name,
        CurrencySymbol: currency.symbol || code,
        FlagCode: home?.flag ?? country.cca2,
        CountryName: home?.country ?? country.name.common,
      };
      if (isHome || !byCode.has(code)) byCode.set(code, record);
    }
  }
  return [...byCode.values()].sort((x, y) => (x.CurrencyCode < y.CurrencyCode ? -1 : 1));
}

export function currencyListJson(): string {
  return `${JSON.stringify(buildCurrencyList(), null, 2)}\n`;
}
