import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function BudgetListScreen() {
  return <ScreenPlaceholder name="Budgets" />;
}
