import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';
import { pair } from './pair';

/**
 * The recurring screens' own shades, beside the shared roles. Their rows' category chips and
 * the empty list's icon are the transactions list's (`palette.transactions`).
 */
export interface RecurringRoles {
  /** Grey detail text and icons: a rule's schedule, the editor's notes, an upcoming day. */
  readonly detailText: string;
  /** A repeat unit's label while not chosen. */
  readonly optionText: string;
  /** The chevron of a choice button. */
  readonly chevron: string;
  /** The tab's "Upcoming" header. */
  readonly upcomingFill: string;
  readonly upcomingText: string;
}

const light: RecurringRoles = {
  detailText: '#555555',
  optionText: '#333333',
  chevron: '#666666',
  upcomingFill: '#eef0f7',
  upcomingText: '#26304d',
};

// Dark: light greys on the dark cards; the Upcoming header a dark tint of its blue-grey.
const dark: RecurringRoles = {
  detailText: '#b9c0bc',
  optionText: '#dfe3e1',
  chevron: '#b9c0bc',
  upcomingFill: '#252a3a',
  upcomingText: '#dfe4f5',
};

// High contrast: the light greys already read at 4.5:1 and more.
const contrast: RecurringRoles = { ...light };

export const recurringRoles: PerScheme<RecurringRoles> = { light, dark, contrast };

const r = (p: Palette) => p.recurring;

export const recurringPairs: readonly ContrastPair<Palette>[] = [
  pair(
    'rule schedule on card',
    (p) => r(p).detailText,
    (p) => p.surface,
  ),
  pair(
    'rule note on grey page',
    (p) => r(p).detailText,
    (p) => p.pageMuted,
  ),
  pair(
    'repeat unit on card',
    (p) => r(p).optionText,
    (p) => p.surface,
  ),
  pair(
    'choice chevron on card',
    (p) => r(p).chevron,
    (p) => p.surface,
    true,
  ),
  pair(
    'Upcoming header',
    (p) => r(p).upcomingText,
    (p) => r(p).upcomingFill,
  ),
  pair(
    'Upcoming chevron',
    (p) => p.primaryText,
    (p) => r(p).upcomingFill,
    true,
  ),
];
