// The screens that are not on the way to the first list: each loads the first time it opens, so
// the web page starts without the transaction editor, the charts, the budgets' exports, the
// feedback form with its uploads, and the privacy page.
import { lazyScreen } from './lazyScreen';

export const Matrix = lazyScreen(() =>
  import('../../screens/reports/Matrix').then((screen) => screen.Matrix),
);
export const ReportScreen = lazyScreen(() =>
  import('../../screens/reports/ReportScreen').then((screen) => screen.ReportScreen),
);
export const BudgetListScreen = lazyScreen(() =>
  import('../../screens/budgets/BudgetListScreen').then((screen) => screen.BudgetListScreen),
);
export const BudgetDetailsScreen = lazyScreen(() =>
  import('../../screens/budgets/BudgetDetailsScreen').then((screen) => screen.BudgetDetailsScreen),
);
export const Account = lazyScreen(() => import('./AccountTab').then((screen) => screen.AccountTab));
export const ContactScreen = lazyScreen(() =>
  import('../../screens/account/ContactScreen').then((screen) => screen.ContactScreen),
);
export const PrivacyPolicyScreen = lazyScreen(() =>
  import('../../screens/account/PrivacyPolicyScreen').then((screen) => screen.PrivacyPolicyScreen),
);
export const RecurringScreen = lazyScreen(() =>
  import('../../screens/recurring/RecurringScreen').then((screen) => screen.RecurringScreen),
);
export const ManageRecurring = lazyScreen(() =>
  import('./editorScreens').then((screens) => screens.ManageRecurring),
);
export const ManageExpense = lazyScreen(() =>
  import('./editorScreens').then((screens) => screens.ManageExpense),
);
