import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function BudgetDetailsScreen() {
  return <ScreenPlaceholder name="Budget details" />;
}
