import { showToast } from './showToast';
import { CONNECT_AND_RETRY, NO_INTERNET } from './failures';

/** What an account user who is offline is told instead of a cloud action. */
export function showNoInternet(): void {
  showToast('error', NO_INTERNET, CONNECT_AND_RETRY, 'top');
}
