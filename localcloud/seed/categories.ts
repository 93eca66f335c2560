/** The default categories everybody sees; each user may add more of their own. */
export const DEFAULT_CATEGORIES = [
  'Food',
  'Groceries',
  'Transport',
  'Shopping',
  'Bills',
  'Rent',
  'Health',
  'Entertainment',
  'Education',
  'Travel',
  'Salary',
  'Gifts',
  'Others',
] as const;
