import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '../controls/DialogModal';
import { GlobalStyles } from '../theme/GlobalStyles';
import type { AlertButton } from './alert.types';
import { answerAlert, currentAlert, dismissButton, subscribeAlerts } from './alertQueue';

// Draws the alerts of the browser build. On a phone nothing is ever queued (the system alert
// serves), so this host stays empty there.
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;

  const onRequestClose = () => {
    const button = dismissButton(alert);
    if (button) answerAlert(alert.id, button);
  };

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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: 'white',
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 18, color: '#111', marginBottom: 8 },
  message: { fontFamily: 'Poppins_400Regular', fontSize: 15, color: '#333', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  // Captions are shown as written ("Log Out", not "LOG OUT").
  buttonText: { fontSize: 15 },
});

const buttonTextStyles = StyleSheet.create<Record<NonNullable<AlertButton['style']>, object>>({
  default: { fontFamily: 'Poppins_500Medium', color: GlobalStyles.colors.ExcelHeader },
  cancel: { fontFamily: 'Poppins_400Regular', color: '#555' },
  destructive: { fontFamily: 'Poppins_500Medium', color: GlobalStyles.colors.error500 },
});
