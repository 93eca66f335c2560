import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function AllExpenses() {
  return <ScreenPlaceholder name="Transactions" />;
}
