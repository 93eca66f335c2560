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
  userId?: string;
  createdAt?: Timestamp;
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

export { toDateText, fromDateText, localMidnight, dayKeyOf, dayKeyOfDate, dayOf } from './dateText';
export { makeDeviceId, makeBudgetId } from './deviceIds';
