/*
 * Draws a date picker's content in a transparent full-screen modal: a backdrop behind, the
 * calendar card in front. Visibility belongs to the caller; a press on the backdrop and the
 * modal's close request both just call onDismiss, so the calendar stays up until visible arrives
 * as false. The remaining props, label included, go on to the package's content.
 */
import type { ComponentProps } from 'react';
import {
  Modal,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import DatePickerModalContent from 'react-native-paper-dates/lib/module/Date/DatePickerModalContent';

type ContentProps = ComponentProps<typeof DatePickerModalContent>;

export type CalendarModalProps = ContentProps & { visible: boolean; label: string };

/**
 * Paper's calendar dialog as the browser shows it, drawn the way the package's own modal draws
 * it, with one difference: the page's dialog carries the calendar's title as its name, which
 * the package's modal gives no way to pass.
 */
export function CalendarModal({ visible, ...content }: CalendarModalProps) {
  const theme = useTheme();
  // Read through the hook, so a resized or rotated window chooses its layout again: a width of 650
  // still fills the window, 651 gets the card of at most 400 by 600.
  const { width } = useWindowDimensions();
  // Layer order matters: the centring layer lies over the backdrop, and its box-none lets presses
  // beside the card reach the backdrop's onDismiss.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Modal
        animationType="none"
        transparent
        visible={visible}
        onRequestClose={content.onDismiss}
        presentationStyle="overFullScreen"
        statusBarTranslucent
        aria-label={content.label}
      >
        <TouchableWithoutFeedback onPress={content.onDismiss}>
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.root,
              { backgroundColor: theme.colors.backdrop },
            ]}
          />
        </TouchableWithoutFeedback>
        <View style={[StyleSheet.absoluteFill, styles.modalRoot]} pointerEvents="box-none">
          <View
            style={[
              styles.content,
              { backgroundColor: theme.colors.elevation.level3 },
              width > 650 ? styles.contentBig : null,
            ]}
          >
            <DatePickerModalContent {...content} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, width: '100%' },
  contentBig: {
    maxWidth: 400,
    maxHeight: 600,
    borderRadius: 28,
    width: '100%',
    overflow: 'hidden',
  },
  modalRoot: { justifyContent: 'center', alignItems: 'center', flex: 1 },
});
