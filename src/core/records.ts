// The records the app keeps, with the exact field names of the database documents.
import type { Timestamp } from 'firebase/firestore/lite';

export type TransType = 'Expense' | 'Income';

/** A transaction. `date` is the long date text of toDateText. */
export type Expense = {
  id: string;
  amount: number;
  transType: TransType | string;
  category: string;
  description: string;
  date: string;
  eventId?: string;
  /** The `id` of the recurrence rule that made this transaction; absent on one entered by hand. */
  recurrenceId?: string;
  userId?: string;
  createdAt?: Timestamp;
};

export type RecurrenceUnit = 'day' | 'week' | 'month' | 'year';

/** Every `every` days, weeks (7 days), months or years. */
export type RecurrenceStep = { unit: RecurrenceUnit; every: number };

/** Where a rule stops: never, after the occurrence on `day` (a day key), or after `times` occurrences. */
export type RecurrenceEnd =
  { kind: 'never' } | { kind: 'onDay'; day: string } | { kind: 'afterTimes'; times: number };

/**
 * A recurrence rule: the template of the transactions it makes and when it makes them. Days are
 * day keys ("YYYY-MM-DD", see `dayKeyOf`), calendar days as everywhere else. Documents of
 * "recurring" for an account.
 */
export type RecurrenceRule = {
  id: string;
  amount: number;
  transType: TransType | string;
  category: string;
  description: string;
  eventId?: string;
  /** The first occurrence's day; every later one is counted from it. */
  startDay: string;
  step: RecurrenceStep;
  end: RecurrenceEnd;
  paused: boolean;
  /**
   * Occurrences before this day that were not made are passed over: set when the rule is resumed
   * or its schedule edited, so that neither fills in the past. Absent: from the first day.
   */
  activeFrom?: string;
  /** The days whose occurrence was made, so one the person deleted is not made again. */
  madeDays: string[];
  userId?: string;
  createdAt?: Timestamp;
  updatedAt?: Timestamp;
};

/** A budget ("Budget" on screen). `totalSpent` exists in memory only. */
export type Event = {
  id: string;
  name: string;
  budget: number;
  startDate: string;
  endDate: string;
  notes?: string;
  userId?: string;
  isIntegrated?: boolean;
  createdAt?: Timestamp;
  updatedAt?: Timestamp;
  totalSpent?: number;
};

export type Category = {
  id: string;
  category: string;
  isUserCategory?: boolean;
  createdAt?: Timestamp;
};

export type Currency = {
  id: string;
  CurrencyCode: string;
  CurrencyName: string;
  CurrencySymbol: string;
  FlagCode: string;
  CountryName: string;
};

export type UserDetails = {
  id: string;
  uid: string;
  email: string;
  firstName: string;
  lastName: string;
  createdAt?: Timestamp;
  emailVerified: boolean;
  currency?: Currency;
};

export type PolicySection = { title: string; description: string };

export type PrivacyPolicy = {
  id: string;
  type: 'privacyPolicy' | string;
  content: PolicySection[];
};

/**
 * An image picked for a feedback ticket: its local address and name, and what the picker said
 * of its type and size, where it said it.
 */
export type FeedbackAttachment = {
  uri: string;
  fileName: string;
  mimeType?: string;
  fileSize?: number;
};

export type FeedbackTicket = {
  trackId: string;
  message: string;
  attachments: string;
  userId: string;
  createdAt: Timestamp;
};

export {
  toDateText,
  fromDateText,
  localMidnight,
  dayKeyOf,
  dayKeyOfDate,
  dayOf,
} from '../domain/calendar';
export { makeDeviceId, makeBudgetId } from './deviceIds';
