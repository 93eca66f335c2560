// A guest's ledger written into the page's device store before the app starts, with dates made
// for the browser's zone (the app's date text: "Sat Mar 15 2025 00:00:00 GMT+0530").
import type { Page } from '@playwright/test';

import { testToday } from '../scripts/lib/testToday.cjs';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type CalendarDay = { year: number; month: number; day: number };

/**
 * The suite's today (TEST_TODAY; the pages' clocks start at its noon), moved by a number of days;
 * with `now`, that instant's day in a zone instead.
 */
export function dayInZone(zone: string, shift = 0, now?: Date): CalendarDay {
  if (!now) {
    const { year, month, day } = testToday();
    const utc = new Date(Date.UTC(year, month, day + shift));
    return { year: utc.getUTCFullYear(), month: utc.getUTCMonth(), day: utc.getUTCDate() };
  }
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const utc = new Date(Date.UTC(part('year'), part('month') - 1, part('day') + shift));
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth(), day: utc.getUTCDate() };
}

/** The date text of a calendar day, with the zone's offset at that day's noon. */
export function dateText(zone: string, { year, month, day }: CalendarDay): string {
  const noon = new Date(Date.UTC(year, month, day, 12));
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(noon)
      .find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  const offset = name === 'GMT' ? '+0000' : name.slice(3).replace(':', '');
  const dd = String(day).padStart(2, '0');
  const yyyy = String(year).padStart(4, '0');
  return `${WEEKDAYS[noon.getUTCDay()]} ${MONTHS[month]} ${dd} ${yyyy} 00:00:00 GMT${offset}`;
}

/** The short day form the list's headers use: "5-Dec-2025". */
export const shortDay = ({ year, month, day }: CalendarDay): string =>
  `${day}-${MONTHS[month]}-${year}`;

/** The day as a row names it to a screen reader: "5 Dec 2025". */
export const spokenDay = ({ year, month, day }: CalendarDay): string =>
  `${day} ${MONTHS[month]} ${year}`;

export const monthName = (day: CalendarDay): string => MONTHS[day.month] as string;

export type SeedExpense = {
  id: string;
  amount: number;
  transType: 'Expense' | 'Income';
  category: string;
  description: string;
  date: string;
  eventId?: string;
};

export type GuestSeed = { expenses?: SeedExpense[]; events?: object[]; currency?: object };

/**
 * Writes the guest's device keys before the app's first script runs, once per browser context
 * (a reload keeps what the app itself wrote since).
 */
export async function seedGuestLedger(page: Page, seed: GuestSeed): Promise<void> {
  const values: Record<string, string> = {};
  if (seed.expenses) values.guest_expenses = JSON.stringify(seed.expenses);
  if (seed.events) values.guest_events = JSON.stringify(seed.events);
  if (seed.currency) values.guestCurrency = JSON.stringify(seed.currency);
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('coinvale-e2e-seeded')) return;
    sessionStorage.setItem('coinvale-e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}
