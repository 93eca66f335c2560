import { showToast } from './showToast';

/** What an account user who is offline is told instead of a cloud action. */
export function showNoInternet(): void {
  showToast('error', 'No Internet', 'Please connect your internet and try again', 'top');
}
