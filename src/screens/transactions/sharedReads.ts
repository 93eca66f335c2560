// The load's reads of the shared lists, kept on the device: a list read from the cloud is kept,
// and when the cloud cannot be reached the list kept last stands in for it. A device that never
// read one still gets nothing, and the load says it failed.
import type { SharedListCopy } from '../../core/sharedLists';
import type { LedgerReads } from './fetchAllData';

export function withSharedListCopy(reads: LedgerReads, copy: SharedListCopy): LedgerReads {
  return {
    ...reads,
    async fetchCategoryList() {
      const list = await reads.fetchCategoryList();
      if (list === undefined) return copy.read('categories');
      void copy.keep('categories', list);
      return list;
    },
    async fetchCurrencyList() {
      const list = await reads.fetchCurrencyList();
      if (list === undefined) return copy.read('currencies');
      void copy.keep('currencies', list);
      return list;
    },
  };
}
