import YearPicker from 'react-native-paper-dates/lib/module/Date/YearPicker';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../../../shell/controls/a11yProps';

type Props = ComponentProps<typeof YearPicker>;

// The calendar keeps its list of 400 years drawn, only made transparent, while the month is
// shown: every year stayed a Tab stop nobody could see. Metro gives the calendar this picker in
// place of its own (metro.config.js): the same list, out of reach while it is not shown.
export default function YearPickerInReach(props: Props) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      {...a11y.hiddenWhen(!props.selectingYear)}
    >
      <YearPicker {...props} />
    </View>
  );
}
