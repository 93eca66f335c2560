import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';
import { pair } from './pair';

/**
 * The reports screens' own shades, beside the shared roles. The charts' marks (the `...Mark`
 * and `slice...` roles) are the same in every palette, as the printed reports draw them; where a
 * mark alone does not stand off its card, `markOutline` rings it and `markDivider` parts it from
 * its neighbours.
 */
export interface ReportsRoles {
  /** Card titles, the summary's values, a report group's name. */
  readonly strongText: string;
  /** Legends and detail amounts. */
  readonly bodyText: string;
  /** The summary's and the detail rows' labels. */
  readonly labelText: string;
  /** "No data to display" on a donut's card. */
  readonly emptyText: string;
  /** "No data available to display" on the report screen. */
  readonly emptyScreenText: string;
  /** The pale green behind the summary's icons and the report's note. */
  readonly greenTint: string;
  readonly noteText: string;
  readonly chevron: string;
  readonly rowDivider: string;
  /** A balance of 0 or more, in green; the red of figures and losses. */
  readonly gainText: string;
  readonly lossText: string;
  /** The floating filter button and its icon while a filter is set. */
  readonly fab: string;
  readonly filterActiveIcon: string;
  /** The expense distribution's card and its titles and axis texts. */
  readonly darkCard: string;
  readonly onDarkCard: string;
  /** The three-part bar's ground, seen where no part covers it. */
  readonly barGround: string;
  readonly incomeMark: string;
  readonly expenseMark: string;
  readonly balanceMark: string;
  readonly deficitMark: string;
  readonly slice1: string;
  readonly slice2: string;
  readonly slice3: string;
  readonly slice4: string;
  readonly slice5: string;
  readonly slice6: string;
  readonly noDataSlice: string;
  readonly distributionMark: string;
  /** The three-part bar's legend icons. */
  readonly incomeLegend: string;
  readonly expenseLegend: string;
  readonly balanceLegend: string;
  readonly deficitLegend: string;
  /** A donut's values written beside the ring, on the card. */
  readonly sliceValueText: string;
  /** A lone slice's value, written on the ring itself. */
  readonly sliceValueOnMark: string;
  /** Around a chart's marks; transparent where the marks stand off the card by themselves. */
  readonly markOutline: string;
  /** Between neighbouring marks; transparent where none is drawn. */
  readonly markDivider: string;
  /** The distribution's mode toggles and the text of the chosen one. */
  readonly toggleAccent: string;
  readonly toggleOnText: string;
}

const TRANSPARENT = 'transparent';

// The marks: one set of colours for every palette.
const marks = {
  incomeMark: '#2ad43d',
  expenseMark: '#f12551',
  balanceMark: '#FFD700',
  deficitMark: '#FF4500',
  slice1: '#FF6384',
  slice2: '#36A2EB',
  slice3: '#FFCE56',
  slice4: '#4BC0C0',
  slice5: '#9966FF',
  slice6: '#FF9F40',
  noDataSlice: '#ccc',
  distributionMark: '#FF9F40',
} as const;

const light: ReportsRoles = {
  ...marks,
  strongText: '#222',
  bodyText: '#333',
  labelText: '#555',
  emptyText: '#888',
  emptyScreenText: '#666',
  greenTint: '#e8f3ec',
  noteText: '#2b4a37',
  chevron: '#444',
  rowDivider: '#e3e3e3',
  gainText: '#2E7D32',
  lossText: '#D32F2F',
  fab: '#28a745',
  filterActiveIcon: '#f4dace',
  darkCard: '#1f2a36',
  onDarkCard: '#ffffff',
  barGround: '#E0E0E0',
  incomeLegend: '#2ad43d',
  expenseLegend: '#FF6384',
  balanceLegend: '#FFD700',
  deficitLegend: '#FF4500',
  sliceValueText: '#1f2a36',
  sliceValueOnMark: '#1f2a36',
  markOutline: TRANSPARENT,
  markDivider: TRANSPARENT,
  toggleAccent: '#FF9F40',
  toggleOnText: '#ffffff',
};

// Dark: every mark reads on the dark card by itself; neighbouring marks are parted by a thin
// gap in the card's colour.
const dark: ReportsRoles = {
  ...light,
  strongText: '#eceeed',
  bodyText: '#dfe3e1',
  labelText: '#b9c0bc',
  emptyText: '#a3aba7',
  emptyScreenText: '#b9c0bc',
  greenTint: '#1f3a2b',
  noteText: '#cfe6d8',
  chevron: '#b9c0bc',
  rowDivider: '#343936',
  gainText: '#5fd38d',
  lossText: '#ff7b72',
  fab: '#257a4b',
  barGround: '#3a403c',
  sliceValueText: '#eceeed',
  sliceValueOnMark: '#000000',
  markDivider: '#1e2120',
  toggleOnText: '#1f2a36',
};

// High contrast: the light look; the pale marks get a dark outline and dividers, the legend's
// icons and the texts deepen.
const contrast: ReportsRoles = {
  ...light,
  emptyText: '#5c5c5c',
  emptyScreenText: '#595959',
  gainText: '#1b5e20',
  lossText: '#b3261e',
  fab: '#1b6b40',
  incomeLegend: '#1b873a',
  expenseLegend: '#c8102e',
  balanceLegend: '#806600',
  deficitLegend: '#b83600',
  sliceValueOnMark: '#000000',
  markOutline: '#1f2a36',
  markDivider: '#1f2a36',
  toggleOnText: '#1f2a36',
};

export const reportsRoles: PerScheme<ReportsRoles> = { light, dark, contrast };

/** The donut's slice colours, in the order categories take them. */
export function slicePalette(roles: ReportsRoles): readonly string[] {
  return [roles.slice1, roles.slice2, roles.slice3, roles.slice4, roles.slice5, roles.slice6];
}

type MarkRole = keyof typeof marks;

const cardMarks: readonly MarkRole[] = [
  'incomeMark',
  'expenseMark',
  'balanceMark',
  'deficitMark',
  'slice1',
  'slice2',
  'slice3',
  'slice4',
  'slice5',
  'slice6',
  'noDataSlice',
];

// What parts a mark from its card: the outline where the palette draws one, else the mark. (A lone
// donut slice is drawn by the chart kit without a stroke: only its inner edge takes the outline.)
const edgeOf = (p: Palette, mark: MarkRole): string =>
  p.reports.markOutline === TRANSPARENT ? p.reports[mark] : p.reports.markOutline;

const edgePairs = cardMarks.map((mark) =>
  pair(
    `${mark} edge on card`,
    (p) => edgeOf(p, mark),
    (p) => p.surface,
    true,
  ),
);

// "No Data" is always alone: it has no neighbour to be parted from.
const dividerPairs = cardMarks
  .filter((mark) => mark !== 'noDataSlice')
  .map((mark) =>
    pair(
      `divider beside ${mark}`,
      (p) => p.reports.markDivider,
      (p) => p.reports[mark],
      true,
    ),
  );

// A lone slice (one category, or "No Data") has its value written on the ring itself.
const ringMarks: readonly MarkRole[] = cardMarks.filter((mark) => mark.startsWith('slice'));
const loneSlicePairs = [...ringMarks, 'noDataSlice' as const].map((mark) =>
  pair(
    `lone slice value on ${mark}`,
    (p) => p.reports.sliceValueOnMark,
    (p) => p.reports[mark],
  ),
);

export const reportsPairs: readonly ContrastPair<Palette>[] = [
  pair(
    'report card title on card',
    (p) => p.reports.strongText,
    (p) => p.surface,
  ),
  pair(
    'report legend on card',
    (p) => p.reports.bodyText,
    (p) => p.surface,
  ),
  pair(
    'report label on card',
    (p) => p.reports.labelText,
    (p) => p.surface,
  ),
  pair(
    'donut empty text on card',
    (p) => p.reports.emptyText,
    (p) => p.surface,
  ),
  pair(
    'report empty text on grey page',
    (p) => p.reports.emptyScreenText,
    (p) => p.pageMuted,
  ),
  pair(
    'summary icon on green tint',
    (p) => p.primaryText,
    (p) => p.reports.greenTint,
    true,
  ),
  pair(
    'report note on green tint',
    (p) => p.reports.noteText,
    (p) => p.reports.greenTint,
  ),
  pair(
    'report group chevron on card',
    (p) => p.reports.chevron,
    (p) => p.surface,
    true,
  ),
  pair(
    'report figure and loss on card',
    (p) => p.reports.lossText,
    (p) => p.surface,
  ),
  pair(
    'report gain on card',
    (p) => p.reports.gainText,
    (p) => p.surface,
  ),
  pair(
    'filter button icon',
    (p) => p.onPrimary,
    (p) => p.reports.fab,
    true,
  ),
  pair(
    'filter button icon while filtering',
    (p) => p.reports.filterActiveIcon,
    (p) => p.reports.fab,
    true,
  ),
  pair(
    'title and axis text on the dark card',
    (p) => p.reports.onDarkCard,
    (p) => p.reports.darkCard,
  ),
  pair(
    'distribution bar on the dark card',
    (p) => p.reports.distributionMark,
    (p) => p.reports.darkCard,
    true,
  ),
  pair(
    'distribution toggle on the dark card',
    (p) => p.reports.toggleAccent,
    (p) => p.reports.darkCard,
  ),
  pair(
    'chosen distribution toggle text',
    (p) => p.reports.toggleOnText,
    (p) => p.reports.toggleAccent,
  ),
  pair(
    'donut value beside the ring',
    (p) => p.reports.sliceValueText,
    (p) => p.surface,
  ),
  pair(
    'income legend icon on card',
    (p) => p.reports.incomeLegend,
    (p) => p.surface,
    true,
  ),
  pair(
    'expense legend icon on card',
    (p) => p.reports.expenseLegend,
    (p) => p.surface,
    true,
  ),
  pair(
    'balance legend icon on card',
    (p) => p.reports.balanceLegend,
    (p) => p.surface,
    true,
  ),
  pair(
    'deficit legend icon on card',
    (p) => p.reports.deficitLegend,
    (p) => p.surface,
    true,
  ),
  ...edgePairs,
  ...dividerPairs,
  ...loneSlicePairs,
];
