// A country code's letters moved to the regional indicator symbols ("A" to U+1F1E6), which the
// phone draws in pairs as the country's flag.
const REGIONAL_INDICATOR_SHIFT = 127397;

export function getFlagEmoji(code: string | undefined): string {
  return (code ?? '')
    .toUpperCase()
    .replace(/./gu, (char) =>
      String.fromCodePoint(REGIONAL_INDICATOR_SHIFT + char.codePointAt(0)!),
    );
}
