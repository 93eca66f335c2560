/*
 * Shows the currency row of the account screen and, on a press, the modal in which another
 * currency is picked. The row's description and the modal's existing currency come from one value,
 * worked out at each render from the guest flag and the store's user details. A pick goes to
 * applyCurrencyChoice, which receives the cloud write, the store's setters, the alert and the
 * logger as arguments. The `writing` ref ties the two handlers together: while a pick is being
 * applied, neither does anything.
 */
import { useContext, useRef, useState } from 'react';

import { AuthContext } from '../../cloud/session';
import { updateCurrency as saveCurrencyToCloud } from '../../cloud/records';
import { useLedgerOps, useLedgerSelector } from '../../core/ledgerStore';
import { logger } from '../../core/logger';
import type { Currency } from '../../core/records';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { CardRow } from '../../shell/controls/CardRow';
import { applyCurrencyChoice } from './currencyChoice';
import { currencyDescription, currentCurrencyOf } from './currencyRules';
import { CurrencySelectionModal } from './CurrencySelectionModal';
import { selectCurrList, selectUserDetails } from './ledgerSlices';
import { showNoInternet } from '../../shell/notices/noInternet';

export function CurrencySelector() {
  const { isGuest } = useContext(AuthContext);
  const userDetails = useLedgerSelector(selectUserDetails);
  const currList = useLedgerSelector(selectCurrList);
  const { updateCurrency, setcurrencySymbol } = useLedgerOps();
  const [open, setOpen] = useState(false);
  // One choice at a time: a second one sent meanwhile could reach the store in the wrong order.
  const writing = useRef(false);
  const current = currentCurrencyOf(isGuest, userDetails);

  const onPress = async () => {
    // Keeps the modal from opening again while an earlier choice is still being applied.
    if (writing.current) return;
    // A guest skips the connection check, because || stops at the first true operand; an account
    // user's modal waits for isOnline to resolve to true.
    if (isGuest || (await isOnline())) setOpen(true);
    else showNoInternet();
  };

  const onSelectCurrency = async (currency: Currency) => {
    if (writing.current) return;
    // Set before the first await, and in a ref rather than state, so that a second call sees it at
    // once without waiting for a render.
    writing.current = true;
    try {
      await applyCurrencyChoice(
        {
          isGuest,
          saveToCloud: saveCurrencyToCloud,
          updateCurrency,
          setcurrencySymbol,
          alert: (title, message) => showAlert(title, message),
          logError: logger.error,
        },
        currency,
      );
    } finally {
      // Runs after a throw as well; otherwise one failed choice would block the row for as long as
      // it stays mounted.
      writing.current = false;
    }
  };

  return (
    <>
      <CardRow
        icon="cash"
        rowTitle="Currency"
        rowDescription={currencyDescription(current)}
        onPress={() => void onPress()}
      />
      <CurrencySelectionModal
        visible={open}
        onClose={() => setOpen(false)}
        onSelectCurrency={(currency) => void onSelectCurrency(currency)}
        currencyList={currList}
        existingCurrency={current}
      />
    </>
  );
}
