// In the editor of a transaction a rule made: which rule, and the way to it. Editing the
// transaction changes it alone; the rule is changed on its own screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecurrenceRule } from '../../core/records';
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { GlobalStyles } from '../../shell/theme/GlobalStyles';
import { endLabel, stepLabel } from './repeatChoice';

/**
 * `onOpen` goes straight to the button's `onPress`, so where "Open" leads is up to the caller. The
 * rule is only read here.
 */
type Props = { rule: RecurrenceRule; onOpen: () => void };

export function RuleNote({ rule, onOpen }: Props) {
  // Joins step, pause and end into one line, so a paused rule reads as its step label, then "
  // (paused)", then " · " and its end label. A running rule has nothing between the step label and
  // the dot.
  const schedule = `${stepLabel(rule.step)}${rule.paused ? ' (paused)' : ''} · ${endLabel(rule.end)}`;
  return (
    <View style={styles.note}>
      <MaterialCommunityIcons name="repeat" size={20} color={GlobalStyles.colors.ExcelHeader} />
      <View style={styles.texts}>
        <Text style={styles.title}>Made by a recurring transaction</Text>
        <Text style={styles.text}>{schedule}</Text>
        <Text style={styles.text}>Changes here apply to this transaction only.</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open recurring transaction"
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text style={styles.openText}>Open</Text>
      </Pressable>
    </View>
  );
}

/**
 * `texts` has `flex: 1` so that the text column takes the width left between the icon and the
 * button. Without it a long schedule would not be held to that space, and could crowd the button
 * instead of wrapping.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'white',
  },
  texts: { flex: 1 },
  title: {
    fontFamily: 'Poppins_500Medium',
    fontSize: 14,
    color: GlobalStyles.colors.ExcelFontColor,
  },
  text: { fontFamily: 'Poppins_400Regular', fontSize: 13, color: '#555' },
  open: {
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.ExcelHeader,
  },
  pressed: { opacity: 0.7 },
  openText: {
    fontFamily: 'Poppins_500Medium',
    fontSize: 14,
    color: GlobalStyles.colors.ExcelHeader,
  },
});
