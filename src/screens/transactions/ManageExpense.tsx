import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ManageExpense() {
  return <ScreenPlaceholder name="Transaction editor" />;
}
