// One budget on the budget list: its name and menu, a progress bar, and what was planned,
// spent and remains. The figures follow the store's transactions at once.
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatWithCurrency } from '../../core/format';
import { useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import type { IconName } from '../../shell/controls/icons';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { cardColors, cardFigures, cardSymbol, totalsByEvent, totalsOf } from './cardFigures';

/**
 * The plan comes in as props, while the spending does not: the card reads the store itself, picks
 * its own totals by `eventId`, and turns both into figures, then colours, then text. A parent
 * therefore never has to pass transactions down, and a card stays current even when its props do
 * not change.
 */
export type BudgetCardProps = {
  eventId: string;
  title: string;
  budget: number;
  /** Taken, not shown. */
  startDate?: string;
  endDate?: string;
  onPress: () => void;
  /** The control at the card's top right (its menu), which takes its own taps. */
  menu?: ReactNode;
};

// Every card selects the same totals, worked out once per transaction list.
const selectTotals = (state: LedgerState) => totalsByEvent(state.expenses);
/**
 * Both selectors stand outside the component, so each draw hands the store hook the same function.
 */
const selectSymbol = (state: LedgerState) => state.currencySymbol;

/**
 * The hooks run unconditionally at the top. Everything after them is worked out from the budget,
 * the totals and the palette on each draw, so the card has no state of its own that could fall
 * behind the store.
 */
function BudgetCardView({ eventId, title, budget, onPress, menu }: BudgetCardProps) {
  const totals = useLedgerSelector(selectTotals);
  const symbol = cardSymbol(useLedgerSelector(selectSymbol));
  // With a budget of 400 and 500 spent, the figures are 400, 500 and -100, and the card takes its
  // over-budget look. An income makes the first figure budget plus income, which is why its label
  // comes with the figures and is not fixed here.
  const figures = cardFigures(budget, totalsOf(totals, eventId));
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // One flag picks the bar, wallet and remaining colours together. The border and background are
  // laid over the card style only when the budget is exceeded; otherwise the card style's own
  // stand.
  const colors = cardColors(figures.overBudget, p);
  // The three texts are made once and used twice, in the drawn figures and in the spoken label, so
  // the two cannot disagree.
  const first = formatWithCurrency(figures.first, symbol);
  const spent = formatWithCurrency(figures.spent, symbol);
  const remaining = formatWithCurrency(figures.remaining, symbol);
  // Progress is a fraction, so 0.256 becomes 26. The same whole number sets the bar's width, the
  // progress value and its spoken text.
  const percent = Math.round(figures.progress * 100);

  // The menu is a sibling of the pressable body, not its child. Nested inside, it would become
  // part of the card's button; coming after the body, it is drawn over the body's top right
  // corner.
  return (
    <View
      style={[
        styles.card,
        figures.overBudget && { borderColor: colors.border, backgroundColor: colors.background },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${figures.firstLabel} ${first}, Spent ${spent}, Remaining ${remaining}`}
        accessibilityHint="Opens the budget's transactions"
        onPress={onPress}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View
          style={styles.track}
          role="progressbar"
          aria-label="Part of the budget used"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent}%`}
        >
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.bar }]} />
        </View>
        <View style={styles.figures}>
          <Figure
            icon="arrow-up-circle"
            iconColor={p.budgets.budgetIcon}
            label={figures.firstLabel}
            value={first}
          />
          <Figure
            icon="arrow-down-circle"
            iconColor={p.budgets.spentIcon}
            label="Spent"
            value={spent}
          />
          <Figure
            icon="wallet"
            iconColor={colors.wallet}
            label="Remaining"
            value={remaining}
            valueColor={colors.remaining}
          />
        </View>
      </Pressable>
      {menu ? <View style={styles.menu}>{menu}</View> : null}
    </View>
  );
}

type FigureProps = {
  icon: IconName;
  iconColor: string;
  label: string;
  value: string;
  /**
   * When left out, the value keeps the strong text colour of its style; in this card just the
   * remaining amount passes one.
   */
  valueColor?: string;
};

/**
 * Takes finished text and does no formatting. Label and value are each cut to one line, and the
 * equal flex of the figures keeps three columns of the same width however long an amount gets.
 */
function Figure({ icon, iconColor, label, value, valueColor }: FigureProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.figure}>
      <MaterialCommunityIcons name={icon} size={20} color={iconColor} />
      <View style={styles.figureText}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.value, valueColor ? { color: valueColor } : null]} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The shallow comparison skips a redraw only if `onPress` and `menu` are the same objects as
 * before. Changes in the store still get through, because the selectors subscribe inside the
 * memoised component.
 */
export const BudgetCard = memo(BudgetCardView);

/**
 * The title's right margin is 40 - 14 = 26, which with the body's padding of 14 ends the title 40
 * from the card's inner edge. The 14 repeats the body's padding, so the two must change together.
 */
const MENU_WIDTH = 40;

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginVertical: 6,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: p.budgets.cardBorder,
      backgroundColor: p.surface,
      elevation: 2,
      shadowColor: p.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    body: {
      padding: 14,
    },
    pressed: { opacity: 0.8 },
    title: {
      fontFamily: 'Poppins_700Bold',
      fontSize: 16,
      color: p.budgets.strongText,
      marginRight: MENU_WIDTH - 14,
    },
    menu: {
      position: 'absolute',
      top: 8,
      right: 4,
      width: MENU_WIDTH,
      height: 36,
      alignItems: 'center',
      justifyContent: 'center',
    },
    track: {
      height: 8,
      borderRadius: 4,
      marginTop: 10,
      marginBottom: 12,
      overflow: 'hidden',
      backgroundColor: p.budgets.barTrack,
    },
    fill: {
      height: 8,
      borderRadius: 4,
    },
    figures: {
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    figure: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
    },
    figureText: {
      marginLeft: 6,
      flexShrink: 1,
    },
    label: {
      fontFamily: 'Poppins_400Regular',
      fontSize: 11,
      color: p.budgets.figureLabel,
    },
    value: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 13,
      color: p.budgets.strongText,
    },
  });
