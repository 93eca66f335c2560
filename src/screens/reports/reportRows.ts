// What the report screen writes for each group: the header's figure and the detail rows.
import { formatWithCurrency } from '../../core/format';
import { groupedWithSymbol } from './amounts';
import type { CategoryGroup, MonthGroup, ReportGroups } from './reportGroups';

export const NO_DATA_TEXT = 'No data available to display';
const CATEGORY_NOTE = 'Below are the category wise transactional details for every months';
const MONTH_NOTE = 'Below are the finacial summary for every month';

export type DetailRow = {
  label: string;
  amount: string;
  /** Set on the "Balance" row, whose colour follows its sign. */
  isBalance: boolean;
  negative: boolean;
};

export type GroupView = {
  key: string;
  /** The header's figure, abbreviated: the total of a category, the balance of a month. */
  figure: string;
  rows: DetailRow[];
};

export function reportNote(viewType: unknown): string {
  return viewType === 'category' ? CATEGORY_NOTE : MONTH_NOTE;
}

function row(label: string, value: number, symbol: string, isBalance = false): DetailRow {
  return { label, amount: groupedWithSymbol(value, symbol), isBalance, negative: value < 0 };
}

function categoryView(group: CategoryGroup, symbol: string): GroupView {
  return {
    key: group.key,
    figure: formatWithCurrency(group.total, symbol),
    rows: [...group.months].map(([month, sum]) => row(month, sum, symbol)),
  };
}

function monthView(group: MonthGroup, symbol: string): GroupView {
  return {
    key: group.key,
    figure: formatWithCurrency(group.balance, symbol),
    rows: [
      row('Income', group.income, symbol),
      row('Expense', group.expense, symbol),
      row('Balance', group.balance, symbol, true),
    ],
  };
}

/** The store's symbol as it is: an empty one gives amounts without a symbol. */
export function groupViews(report: ReportGroups, symbol: string): GroupView[] {
  switch (report.view) {
    case 'category':
      return report.groups.map((group) => categoryView(group, symbol));
    case 'month-year':
      return report.groups.map((group) => monthView(group, symbol));
    default:
      return [];
  }
}
