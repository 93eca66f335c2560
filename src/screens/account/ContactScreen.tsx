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

import { addFeedback } from '../../cloud/records';
import { KeyboardFrame } from '../../shell/controls/KeyboardFrame';
import { LengthHint } from '../../shell/controls/LengthHint';
import { TEXT_LIMITS } from '../../shell/controls/textLimits';
import { isOnline } from '../../shell/notices/isOnline';
import { showToast } from '../../shell/notices/showToast';
import { GlobalStyles } from '../../shell/theme/GlobalStyles';
import { clampedFont } from '../../shell/theme/scaleFont';
import { AttachmentTiles } from './AttachmentTiles';
import { showNoInternet } from './noInternet';
import { CONTACT_TEXTS as T } from './contactRules';
import { pickImages } from './pickImages';
import { useFeedbackForm, type FeedbackToast } from './useFeedbackForm';
import { a11y } from '../../shell/controls/a11yProps';

const toast: FeedbackToast = (type, title, message) => showToast(type, title, message);

const MESSAGE_LINES = 6;
const LINE_HEIGHT = 20;

export function ContactScreen() {
  const form = useFeedbackForm({
    send: addFeedback,
    pick: pickImages,
    toast,
    online: isOnline,
    offline: showNoInternet,
  });
  const { busy } = form;

  return (
    <KeyboardFrame style={styles.frame}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.headingRow}>
          <MaterialCommunityIcons
            name="message-text-outline"
            size={26}
            color={GlobalStyles.colors.ExcelHeader}
          />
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
              <MaterialCommunityIcons
                name="paperclip"
                size={24}
                color={GlobalStyles.colors.ExcelHeader}
              />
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
              <ActivityIndicator size="small" color="white" aria-hidden />
            ) : (
              <Text style={styles.sendText}>{T.send}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: GlobalStyles.colors.ExcelBackground },
  content: { padding: 16, paddingBottom: 32 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
  heading: {
    fontFamily: 'Poppins_700Bold',
    fontSize: clampedFont(18, 22, 26),
    color: GlobalStyles.colors.gray700,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GlobalStyles.colors.BorderLine,
  },
  label: {
    fontFamily: 'Poppins_500Medium',
    fontSize: 13,
    color: GlobalStyles.colors.gray500,
    marginBottom: 6,
  },
  subjectRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  field: {
    borderWidth: 1,
    borderColor: GlobalStyles.colors.BorderLine,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: 'Poppins_400Regular',
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: GlobalStyles.colors.ExcelFontColor,
  },
  // A browser gives a text field a width of its own; the row decides it here.
  subject: { flex: 1, minWidth: 0, backgroundColor: GlobalStyles.colors.ExcelBackground },
  clip: { marginLeft: 6, padding: 4 },
  dimmed: { opacity: 0.5 },
  message: {
    height: MESSAGE_LINES * LINE_HEIGHT + 20,
    backgroundColor: GlobalStyles.colors.bodyColor,
  },
  send: {
    marginTop: 18,
    height: 46,
    borderRadius: 10,
    backgroundColor: GlobalStyles.colors.ExcelHeader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { opacity: 0.7 },
  sendText: { fontFamily: 'Poppins_700Bold', fontSize: 16, color: 'white' },
});
