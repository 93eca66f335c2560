// The two parts of the ledger store that the reports read; each reader re-renders only when
// its part changes.
import { useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import type { Expense } from '../../core/records';

const selectSymbol = (state: LedgerState): string => state.currencySymbol;
const selectExpenses = (state: LedgerState): Expense[] => state.expenses;

export function useCurrencySymbol(): string {
  return useLedgerSelector(selectSymbol);
}

export function useTransactions(): Expense[] {
  return useLedgerSelector(selectExpenses);
}
