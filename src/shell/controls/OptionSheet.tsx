/*
 * Draws a list of choices in a modal dialog and keeps no state of its own. The caller holds both
 * the selection and whether the dialog is open: a title opens it, and a press on a row sends that
 * row's value to onChoose and then calls onClose. Cancel and the modal's own close request call
 * onClose alone, so the selection stays as it was. The dialog stays up until the caller answers
 * onClose by clearing the title.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { a11y } from './a11yProps';
import { DialogModal } from './DialogModal';
import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';

export type Option<T> = { label: string; value: T };

/**
 * Only an undefined title means closed; an empty one still opens the dialog.
 */
type Props<T> = {
  /** Shown while set; the dialog's title. */
  title: string | undefined;
  options: readonly Option<T>[];
  /**
   * Matched with Object.is, so an object must be the very one held in options, not an equal copy.
   * A value found in no option leaves every row unchecked.
   */
  selected: T;
  onChoose: (value: T) => void;
  onClose: () => void;
};

// The arrows move between the choices; Space or Enter takes one (which closes the sheet).
const RADIOS = { role: 'radio', groupRole: 'radiogroup' } as const;

/** A dialog of choices that takes the one tapped at once; long lists scroll. */
export function OptionSheet<T>({ title, options, selected, onChoose, onClose }: Props<T>) {
  const styles = useThemedStyles(makeStyles);
  // Needed before the rows are drawn, as the first row must know whether a later one is checked.
  // With three options and no match, row 0 gets tabIndex 0 and the others -1; with the third
  // selected, only row 2 gets 0.
  const anyChecked = options.some((option) => Object.is(option.value, selected));
  return (
    <DialogModal visible={title !== undefined} label={title ?? ''} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.list} role="radiogroup">
            {options.map((option, index) => {
              const checked = Object.is(option.value, selected);
              // Shared by the press and the Space key. The value goes out before the close, so
              // onChoose runs first, and an error thrown there leaves onClose uncalled.
              const choose = () => {
                onChoose(option.value);
                onClose();
              };
              // One Tab stop: the current choice, or the first while none is.
              const isStop = anyChecked ? checked : index === 0;
              // The index in the key keeps two options with the same label apart.
              return (
                <Pressable
                  key={`${index}:${option.label}`}
                  role="radio"
                  aria-checked={checked}
                  aria-label={option.label}
                  tabIndex={isStop ? 0 : -1}
                  onPress={choose}
                  {...a11y.groupKeys({ onActivate: choose, group: RADIOS })}
                  style={[styles.row, checked && styles.checked]}
                >
                  <Text style={styles.label}>{option.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable role="button" onPress={onClose} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The dialog stops at 80% of the height. With flexGrow 0 the list is only as tall as its rows when
 * they are few, so a short dialog stays short.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.backdrop,
    },
    dialog: {
      width: '85%',
      maxWidth: 480,
      maxHeight: '80%',
      borderRadius: 12,
      padding: 20,
      backgroundColor: p.surface,
    },
    title: {
      marginBottom: 12,
      fontFamily: 'Poppins_700Bold',
      fontSize: 18,
      color: p.text,
    },
    list: { flexGrow: 0 },
    row: {
      marginVertical: 3,
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderRadius: 8,
      borderColor: p.border,
    },
    checked: { borderColor: p.primaryText, backgroundColor: p.account.checkedTint },
    label: {
      fontFamily: 'Poppins_400Regular',
      fontSize: 15,
      color: p.text,
    },
    cancel: { marginTop: 12, alignSelf: 'flex-end', padding: 8 },
    cancelText: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 15,
      color: p.primaryText,
    },
  });
