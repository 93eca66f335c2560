// In the editor of a transaction a rule made: which rule, and the way to it. Editing the
// transaction changes it alone; the rule is changed on its own screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecurrenceRule } from '../../core/records';
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { endLabel, stepLabel } from './repeatChoice';

/**
 * `onOpen` is called without a useful argument, so the caller has to know which rule the note
 * stands for.
 */
type Props = { rule: RecurrenceRule; onOpen: () => void };

/**
 * Only displays the rule: nothing here changes it, and the single action is handed to the caller
 * through `onOpen`.
 */
export function RuleNote({ rule, onOpen }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The pause mark belongs to the step and comes before the dot. If the step read "Monthly" and
  // the end "No end", a paused rule would show "Monthly (paused) · No end" and an active one
  // "Monthly · No end".
  const schedule = `${stepLabel(rule.step)}${rule.paused ? ' (paused)' : ''} · ${endLabel(rule.end)}`;
  return (
    <View style={styles.note}>
      <MaterialCommunityIcons name="repeat" size={20} color={p.primaryText} />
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
 * `texts` takes the width left between the icon and the button. Without its `flex: 1` a long
 * schedule would not wrap within the row and could push the "Open" button out of it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    note: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginBottom: 16,
      padding: 12,
      borderRadius: 12,
      backgroundColor: p.surface,
    },
    texts: { flex: 1 },
    title: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.text,
    },
    text: { fontFamily: 'Poppins_400Regular', fontSize: 13, color: p.recurring.detailText },
    open: {
      paddingVertical: 6,
      paddingHorizontal: 14,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: p.primaryText,
    },
    pressed: { opacity: 0.7 },
    openText: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.primaryText,
    },
  });
