/*
 * Draws the feedback form: a read-only subject, a message, attached images and a send button. The
 * state and the actions live in useFeedbackForm, which receives the cloud call, the image picker,
 * the toast and the online check from here. The screen draws what the hook returns and passes
 * input back to it. While the hook reports busy, the message, the attachments and both buttons are
 * locked together.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { addFeedback } from '../../cloud/feedback';
import { KeyboardFrame } from '../../shell/controls/KeyboardFrame';
import { LengthHint } from '../../shell/controls/LengthHint';
import { TEXT_LIMITS } from '../../shell/controls/textLimits';
import { isOnline } from '../../shell/notices/isOnline';
import { showToast } from '../../shell/notices/showToast';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { clampedFont } from '../../shell/theme/scaleFont';
import { AttachmentTiles } from './AttachmentTiles';
import { showNoInternet } from '../../shell/notices/noInternet';
import { CONTACT_TEXTS as T } from './contactRules';
import { pickImages } from './pickImages';
import { useFeedbackForm, type FeedbackToast } from './useFeedbackForm';
import { a11y } from '../../shell/controls/a11yProps';

/**
 * Defined outside the component, so the hook gets the same function on every render, as it does
 * with the imported functions passed beside it. It forwards three arguments; showToast's further
 * ones keep their defaults.
 */
const toast: FeedbackToast = (type, title, message) => showToast(type, title, message);

/**
 * Used twice, as the field's numberOfLines and in its height, so that both agree on the number of
 * lines.
 */
const MESSAGE_LINES = 6;
/**
 * Also the lineHeight of the field style. If the two differed, the computed height of the message
 * field would no longer fit its lines.
 */
const LINE_HEIGHT = 20;

export function ContactScreen() {
  // The hook gets its outside effects as arguments and imports none of these from the screen, so
  // they can be replaced without touching the form's logic.
  const form = useFeedbackForm({
    send: addFeedback,
    pick: pickImages,
    toast,
    online: isOnline,
    offline: showNoInternet,
  });
  // One flag locks the whole form, so the message and the images cannot change under a send that
  // is running.
  const { busy } = form;
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);

  // The subject shows the form's ticketId and cannot be edited. With keyboardShouldPersistTaps set
  // to "handled", the first tap on a button acts even while the keyboard is open, instead of only
  // closing it. The message field and the length hint take the same limit and have to be changed
  // together. During a send the spinner replaces the button's text, while its accessibility label
  // stays the same.
  return (
    <KeyboardFrame style={styles.frame}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.headingRow}>
          <MaterialCommunityIcons name="message-text-outline" size={26} color={p.primaryText} />
          <Text style={styles.heading} {...a11y.heading(2)}>
            {T.heading}
          </Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.label}>{T.subject}</Text>
          <View style={styles.subjectRow}>
            <TextInput
              accessibilityLabel={T.subject}
              value={form.ticketId}
              editable={false}
              style={[styles.field, styles.subject]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Attach images"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              hitSlop={6}
              onPress={() => void form.attach()}
              style={({ pressed }) => [styles.clip, (pressed || busy) && styles.dimmed]}
            >
              <MaterialCommunityIcons name="paperclip" size={24} color={p.primaryText} />
            </Pressable>
          </View>

          <Text style={styles.label}>{T.message}</Text>
          <TextInput
            accessibilityLabel={T.message}
            value={form.message}
            onChangeText={form.setMessage}
            maxLength={TEXT_LIMITS.feedbackMessage}
            editable={!busy}
            multiline
            numberOfLines={MESSAGE_LINES}
            textAlignVertical="top"
            style={[styles.field, styles.message]}
          />
          <LengthHint length={form.message.length} max={TEXT_LIMITS.feedbackMessage} />

          <AttachmentTiles attachments={form.attachments} onRemove={form.remove} disabled={busy} />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.send}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void form.submit()}
            style={({ pressed }) => [styles.send, (pressed || busy) && styles.sendBusy]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={p.onPrimary} aria-label="Sending" />
            ) : (
              <Text style={styles.sendText}>{T.send}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardFrame>
  );
}

/**
 * The message height is 6 × 20 + 20 = 140: six lines of text plus the field's vertical padding of
 * 10 above and 10 below. A change to that padding has to be carried over to the added 20. The
 * subject and message styles come after field in their arrays, so they add to its border and font
 * and set their own background.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    frame: { backgroundColor: p.pageMuted },
    content: { padding: 16, paddingBottom: 32 },
    headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
    heading: {
      fontFamily: 'Poppins_700Bold',
      fontSize: clampedFont(18, 22, 26),
      color: p.headingText,
    },
    card: {
      backgroundColor: p.surface,
      borderRadius: 12,
      padding: 16,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.border,
    },
    label: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 13,
      color: p.mutedText,
      marginBottom: 6,
    },
    subjectRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
    field: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontFamily: 'Poppins_400Regular',
      fontSize: 14,
      lineHeight: LINE_HEIGHT,
      color: p.text,
    },
    // A browser gives a text field a width of its own; the row decides it here.
    subject: { flex: 1, minWidth: 0, backgroundColor: p.account.readOnlyField },
    clip: { marginLeft: 6, padding: 4 },
    dimmed: { opacity: 0.5 },
    message: {
      height: MESSAGE_LINES * LINE_HEIGHT + 20,
      backgroundColor: p.field,
    },
    send: {
      marginTop: 18,
      height: 46,
      borderRadius: 10,
      backgroundColor: p.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendBusy: { opacity: 0.7 },
    sendText: { fontFamily: 'Poppins_700Bold', fontSize: 16, color: p.onPrimary },
  });
