/*
 * Shows an inline calendar in a fading modal and holds the day picked there until OK hands it to
 * onConfirm. Cancel and the modal's close request call onDismiss and leave the held day
 * unreported. The dialog does not hide itself: after either callback it relies on the owner to
 * change visible.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import type { DateDialogProps } from './DateDialog.types';

// iOS draws its calendar inline, so it sits in a dialog of ours with a confirm step.
export function DateDialog({ visible, date, onConfirm, onDismiss }: DateDialogProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The calendar's draft: touching a day changes this alone. A new date arriving while the dialog
  // is open does not replace it.
  const [pending, setPending] = useState(date);
  const [wasVisible, setWasVisible] = useState(visible);
  // Runs during render, not in an effect, so the calendar is not drawn first with the old draft.
  // Opened at the 5th, moved to the 9th and cancelled, it takes date again at the next opening and
  // starts at the 5th. Storing visible in wasVisible makes the two match, which ends the
  // re-rendering.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setPending(date);
  }

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <DateTimePicker
            testID="calendar"
            value={pending}
            mode="date"
            display="inline"
            accentColor={p.primaryText}
            // The calendar draws on our card: it follows the palette, not the phone's setting.
            themeVariant={p.scheme === 'dark' ? 'dark' : 'light'}
            onValueChange={(_event, picked) => setPending(picked)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(pending)}
              style={styles.action}
            >
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.backdrop,
    },
    card: {
      width: '92%',
      padding: 12,
      borderRadius: 14,
      backgroundColor: p.surface,
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: 8,
    },
    action: {
      paddingVertical: 8,
      paddingHorizontal: 14,
    },
    actionText: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 15,
      color: p.primaryText,
    },
  });
