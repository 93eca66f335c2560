// How long a typed text may be. Each is far below the 1 MiB the database stores in one document,
// and above what anybody writes in that field, so only a runaway paste meets it.
export const TEXT_LIMITS = {
  description: 500,
  budgetName: 100,
  categoryName: 50,
  feedbackMessage: 5000,
} as const;

/** Where the counter under a field starts to show: at 80 % of its limit. */
const SHOWN_FROM = 0.8;

/**
 * The counter under a field: none while the text is well below the limit, then how much of it
 * is used, and at the limit that nothing more goes in (a longer paste was cut there).
 */
export function lengthHint(length: number, max: number): string | undefined {
  if (length < Math.ceil(max * SHOWN_FROM)) return undefined;
  if (length >= max) return `${max} of ${max} characters: no more fit`;
  return `${length} of ${max} characters`;
}
