/*
 * Draws the row that opens the category sheet, after an online check for users who are not guests.
 */
import { useContext, useState } from 'react';

import { AuthContext } from '../../cloud/session';
import { isOnline } from '../../shell/notices/isOnline';
import { CardRow } from '../../shell/controls/CardRow';
import { CategorySelectionModal } from './CategorySelectionModal';
import { showNoInternet } from '../../shell/notices/noInternet';

export function CategorySelector() {
  const { isGuest } = useContext(AuthContext);
  const [open, setOpen] = useState(false);

  const onPress = async () => {
    // The order matters: a guest skips the check and can open the sheet offline. Anyone else
    // without a connection gets the notice, and the sheet stays closed.
    if (isGuest || (await isOnline())) setOpen(true);
    else showNoInternet();
  };

  return (
    <>
      <CardRow
        icon="clipboard-list-outline"
        rowTitle="Categories"
        rowDescription="Add or remove your custom categories"
        onPress={() => void onPress()}
      />
      <CategorySelectionModal visible={open} onClose={() => setOpen(false)} />
    </>
  );
}
