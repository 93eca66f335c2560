import { Account } from '../../screens/account/Account';
import { GuestBackup } from '../../screens/import/GuestBackup';
import { ImportTransactions } from '../../screens/import/ImportTransactions';

// The Account tab with the rows of the import and backup screens among its data rows: a screen
// folder never imports another, so the two meet here.
export function AccountTab() {
  return (
    <Account
      fileRows={
        <>
          <ImportTransactions />
          <GuestBackup />
        </>
      }
    />
  );
}
