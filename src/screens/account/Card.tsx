import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '../../shell/theme/GlobalStyles';
import { a11y } from '../../shell/controls/a11yProps';

type Props = { title: string; children?: ReactNode };

/** A titled section of the account screen. */
export function Card({ title, children }: Props) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} {...a11y.heading(2)}>
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 18 },
  title: {
    fontFamily: 'Poppins_500Medium',
    fontSize: 13,
    color: GlobalStyles.colors.ExcelHeader,
    marginBottom: 6,
    marginLeft: 4,
    letterSpacing: 0.6,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GlobalStyles.colors.BorderLine,
  },
});
