/*
 * Shows the queue's current alert as a modal dialog, one at a time. The host keeps no state: it
 * subscribes to alertQueue, and a button, Escape or a tap on the backdrop ends in answerAlert,
 * after which the queue's change redraws it with the next alert or with nothing. It has to be
 * mounted for a queued alert to appear.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '../controls/DialogModal';
import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';
import type { AlertButton } from './alert.types';
import { answerAlert, currentAlert, dismissButton, subscribeAlerts } from './alertQueue';

// Draws the alerts of the browser build. On a phone nothing is ever queued (the system alert
// serves), so this host stays empty there.
export function AlertHost() {
  // React compares snapshots by identity, so currentAlert has to return the same object until the
  // queue changes, or the host would redraw endlessly. The third argument is the snapshot for
  // server rendering.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const { styles, buttonTextStyles } = useThemedStyles(makeStyles);
  // Comes after both hooks, which must run on every render whether or not an alert is waiting.
  if (!alert) return null;

  // Shared by Escape and the backdrop. When dismissButton finds no button to stand for the
  // dismissal, nothing is answered and the alert stays open, as with "Stay" and "Go" and no cancel
  // style.
  const onRequestClose = () => {
    const button = dismissButton(alert);
    if (button) answerAlert(alert.id, button);
  };

  // The backdrop's Pressable precedes the dialog, so the dialog lies above it and a tap on the
  // question doesn't dismiss it. Button keys include the index, as two buttons may share a
  // caption: "0-OK" and "1-OK". A button without a style takes the default text style.
  return (
    <DialogModal visible label={alert.title} onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        {alert.dismissable ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onRequestClose}
            // A tap beside the question; keys have Escape and the question's own buttons, so it
            // stays out of the Tab order and of what a screen reader reads.
            testID="question-backdrop"
            aria-hidden
            focusable={false}
          />
        ) : null}
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => answerAlert(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Kept outside the component so that useThemedStyles gets the same function on every render. The
 * Record type requires a text style for each button style, so adding one to AlertButton fails to
 * compile until it has an entry here.
 */
const makeStyles = (p: Palette) => ({
  styles: StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: p.backdrop,
      justifyContent: 'center',
      alignItems: 'center',
      padding: 24,
    },
    dialog: {
      width: '100%',
      maxWidth: 400,
      backgroundColor: p.surface,
      borderRadius: 10,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
    },
    title: {
      fontFamily: 'Poppins_700Bold',
      fontSize: 18,
      color: p.shell.alertTitle,
      marginBottom: 8,
    },
    message: {
      fontFamily: 'Poppins_400Regular',
      fontSize: 15,
      color: p.shell.alertMessage,
      marginBottom: 8,
    },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
    button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
    pressed: { backgroundColor: p.shell.pressedTint },
    // Captions are shown as written ("Log Out", not "LOG OUT").
    buttonText: { fontSize: 15 },
  }),
  buttonTextStyles: StyleSheet.create<Record<NonNullable<AlertButton['style']>, object>>({
    default: { fontFamily: 'Poppins_500Medium', color: p.primaryText },
    cancel: { fontFamily: 'Poppins_400Regular', color: p.shell.alertCancel },
    destructive: { fontFamily: 'Poppins_500Medium', color: p.danger },
  }),
});
