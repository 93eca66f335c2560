// The two editors, a transaction's and a recurring rule's, in one chunk of the web build: they
// share the editor's form, which would otherwise stay in the main bundle for both.
export { ManageExpense } from '../../screens/transactions/ManageExpense';
export { ManageRecurring } from '../../screens/recurring/ManageRecurring';
