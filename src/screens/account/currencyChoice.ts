// Applying a chosen display currency: an account's choice goes to the cloud first, and only a
// write the cloud accepted reaches the store, so the row, the store and the symbol never show a
// currency the profile does not hold.
import type { Currency } from '../../core/records';

export const UPDATE_FAILED_TITLE = 'Update Failed';
export const UPDATE_FAILED_MESSAGE = "Couldn't update currency. Try again.";

export type CurrencyChoiceDeps = {
  isGuest: boolean;
  /** The cloud's `updateCurrency`: true once the profile holds the currency. */
  saveToCloud: (currency: Currency) => Promise<boolean>;
  /** The store's `updateCurrency` and `setcurrencySymbol`. */
  updateCurrency: (currency: Currency) => void;
  setcurrencySymbol: (symbol: string) => void;
  alert: (title: string, message: string) => void;
  logError: (prefix: string, error: unknown) => void;
};

/** Gives true when the choice is now the display currency. */
export async function applyCurrencyChoice(
  deps: CurrencyChoiceDeps,
  currency: Currency,
): Promise<boolean> {
  try {
    if (!deps.isGuest && !(await deps.saveToCloud(currency))) {
      deps.alert(UPDATE_FAILED_TITLE, UPDATE_FAILED_MESSAGE);
      return false;
    }
    deps.updateCurrency(currency);
    deps.setcurrencySymbol(currency.CurrencySymbol);
    return true;
  } catch (error) {
    deps.logError('Error updating currency:', error);
    deps.alert(UPDATE_FAILED_TITLE, UPDATE_FAILED_MESSAGE);
    return false;
  }
}
