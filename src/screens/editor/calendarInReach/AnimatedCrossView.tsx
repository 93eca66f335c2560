import AnimatedCrossView from 'react-native-paper-dates/lib/module/Date/AnimatedCrossView';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../../../shell/controls/a11yProps';

type Props = ComponentProps<typeof AnimatedCrossView>;

// The calendar and its typed-date form are both drawn, the one not shown only made transparent:
// its field and buttons stayed Tab stops. Metro gives the dialog this view in place of its own
// (metro.config.js): the same cross-fade, with the hidden side out of reach.
export default function CrossViewInReach({ collapsed, calendar, calendarEdit }: Props) {
  return (
    <AnimatedCrossView
      collapsed={collapsed}
      calendar={
        <View style={styles.side} {...a11y.hiddenWhen(!collapsed)}>
          {calendar}
        </View>
      }
      calendarEdit={
        <View style={styles.side} {...a11y.hiddenWhen(collapsed)}>
          {calendarEdit}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ side: { flex: 1 } });
