// The parts of the store the account tab reads; kept at module level so each selector keeps
// its identity between renders.
import type { LedgerState } from '../../core/ledgerStore';

export const selectUserDetails = (state: LedgerState) => state.userDetails;
export const selectCurrList = (state: LedgerState) => state.currList;
export const selectCatList = (state: LedgerState) => state.catList;
export const selectExpenses = (state: LedgerState) => state.expenses;
