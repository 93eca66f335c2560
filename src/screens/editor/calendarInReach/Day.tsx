/*
 * Draws one day cell of the calendar's month, and an empty cell that takes the same share of a
 * row. A press turns the cell's year, month and day into a date and hands it to `onPressDate`; the
 * cell itself keeps no state. Whether it looks selected, in range, disabled or like today comes
 * from its props, and both cells are memoised so that unchanged ones are not drawn again.
 */
import { memo, useCallback, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type OriginalDay from 'react-native-paper-dates/lib/module/Date/Day';
import DayRange from 'react-native-paper-dates/lib/module/Date/DayRange';
import { daySize } from 'react-native-paper-dates/lib/module/Date/dateUtils';
import { Text, TouchableRipple } from 'react-native-paper';

import { spokenCalendarDay } from '../../../domain/shortDay';

type Props = ComponentProps<typeof OriginalDay>;

// The calendar's day as the package draws it, with one difference: its button is named by the
// whole day ("4 January 2027"), not by the number alone. Metro gives the month this day in place
// of its own (metro.config.js). The app gives the calendar no day content, so none is drawn.
function EmptyDayPure() {
  return <View style={styles.empty} />;
}

/**
 * It takes no props, so a render of the parent alone never draws it again.
 */
export const EmptyDay = memo(EmptyDayPure);

function Day({
  day,
  month,
  year,
  selected,
  inRange,
  leftCrop,
  rightCrop,
  onPressDate,
  primaryColor,
  selectColor,
  isToday,
  disabled,
  theme,
}: Props) {
  // `month` counts from 0, as the Date constructor expects: 2027, 0 and 4 give 4 January 2027 at
  // local midnight.
  const onPress = useCallback(() => {
    onPressDate(new Date(year, month, day));
  }, [onPressDate, year, month, day]);

  // The order matters: a selected day inside a range takes the selected colour. A day in range
  // under a light theme falls through to the plain surface colour.
  let baseTextColor: string;
  if (selected) baseTextColor = theme.colors.onPrimary;
  else if (inRange && theme.dark) baseTextColor = theme.colors.onPrimaryContainer;
  else baseTextColor = theme.colors.onSurface;
  // Today's number takes the primary colour except when selected, since it would then stand on the
  // `primaryColor` fill and could be hard to read.
  const textColor = isToday && !selected ? theme.colors.primary : baseTextColor;

  return (
    <View style={[styles.root, disabled && styles.disabled]}>
      <DayRange
        inRange={inRange}
        leftCrop={leftCrop}
        rightCrop={rightCrop}
        selectColor={selectColor}
      />
      <TouchableRipple
        testID={`react-native-paper-dates-day-${year}-${month}-${day}`}
        disabled={disabled}
        borderless
        onPress={disabled ? undefined : onPress}
        style={[styles.button, { backgroundColor: inRange ? selectColor : undefined }]}
        accessibilityRole="button"
        accessibilityLabel={spokenCalendarDay(year, month, day)}
      >
        <View
          style={[
            styles.day,
            isToday ? { borderColor: theme.colors.primary } : null,
            selected ? { backgroundColor: primaryColor } : null,
          ]}
        >
          <Text
            maxFontSizeMultiplier={1.5}
            style={[{ color: textColor }, { ...theme.fonts.bodySmall }]}
            selectable={false}
          >
            {day}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The comparison is shallow: a parent that passes a new `onPressDate` or `theme` object on each
 * render makes every cell draw again.
 */
export default memo(Day);

/**
 * `day` has its border at all times, transparent until the cell is today, so the ring appears
 * without changing the space left for the number.
 */
const styles = StyleSheet.create({
  button: {
    width: daySize,
    height: daySize,
    overflow: 'hidden',
    borderRadius: daySize / 2,
  },
  day: {
    flexBasis: 0,
    flex: 1,
    borderRadius: daySize / 2,
    width: daySize,
    height: daySize,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  disabled: {
    opacity: 0.3,
  },
  empty: {
    flex: 1,
    flexBasis: 0,
  },
  root: {
    flexBasis: 0,
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    position: 'relative',
  },
});
