/*
 * Asks the user to pick one of several options and confirm it. A tap or a key sets the selected
 * value, which marks its row, moves the Tab stop to it and enables Confirm; only Confirm hands the
 * value to the caller. Whether the dialog is open is the caller's to decide: neither button hides
 * it, but hiding it clears the selection.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';
import { a11y } from './a11yProps';
import { DialogModal } from './DialogModal';

export interface ChoiceOption<T> {
  label: string;
  /**
   * Compared with Object.is to find the chosen row, so values should differ between options: two
   * equal ones would both be marked. An object must stay the same object from render to render to
   * remain marked.
   */
  value: T;
}

export interface ChoiceModalProps<T> {
  visible: boolean;
  title: string;
  options: readonly ChoiceOption<T>[];
  /**
   * Called with the chosen value only; the caller then hides the dialog by changing visible.
   */
  onConfirm: (value: T) => void;
  /**
   * Called by the Cancel button and by the dialog's own close request alike.
   */
  onCancel: () => void;
}

export function ChoiceModal<T>({
  visible,
  title,
  options,
  onConfirm,
  onCancel,
}: ChoiceModalProps<T>) {
  const styles = useThemedStyles(makeStyles);
  // Boxed so that falsy values such as 0 or "" still count as a choice.
  const [selected, setSelected] = useState<{ value: T } | null>(null);

  // Cleared in the render that hides the dialog, so the next opening never starts selected.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during a render makes React render again at once, before anything is shown.
  // Recording the new visibility makes this condition false on that second pass, which is what
  // ends the loop.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // Going from true to false clears the choice. Going from false to true has nothing to clear,
    // because the hide already did it.
    if (!visible) setSelected(null);
  }

  const confirm = () => {
    // Tests the box and not the value in it: { value: 0 } passes and confirms 0, while null means
    // no row was chosen.
    if (selected) onConfirm(selected.value);
  };

  // Shared by all rows: the roles name a row and its group, and onMove receives the index of the
  // row to select.
  const choiceGroup = {
    role: 'radio',
    groupRole: 'radiogroup',
    onMove: (index: number) => {
      // An index outside the options gives undefined and leaves the choice as it was.
      const next = options[index];
      if (next) setSelected({ value: next.value });
    },
  } as const;

  return (
    <DialogModal visible={visible} label={title} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.title}>{title}</Text>
          <View accessibilityRole="radiogroup">
            {options.map((option, index) => {
              // The null check comes first, so an option whose value is undefined is not marked
              // before anything is chosen. Object.is also matches NaN with itself, which === would
              // not.
              const isSelected = selected !== null && Object.is(selected.value, option.value);
              // One Tab stop: the chosen row, or the first while none is.
              const isStop = selected === null ? index === 0 : isSelected;
              // With three rows and no choice the tabIndex values are 0, -1, -1; once the third is
              // chosen they are -1, -1, 0.
              return (
                <Pressable
                  key={`${index}:${option.label}`}
                  accessibilityRole="radio"
                  aria-checked={isSelected}
                  tabIndex={isStop ? 0 : -1}
                  onPress={() => setSelected({ value: option.value })}
                  {...a11y.groupKeys({
                    // Does the same as a press, so choosing by key and by touch give one result.
                    onActivate: () => setSelected({ value: option.value }),
                    group: choiceGroup,
                  })}
                  style={[styles.row, isSelected && styles.rowSelected]}
                >
                  <View style={[styles.radio, isSelected && styles.radioSelected]}>
                    {isSelected ? <View style={styles.dot} /> : null}
                  </View>
                  <Text style={styles.label}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.action, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={[styles.actionText, styles.cancelText]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={selected === null}
              onPress={confirm}
              style={({ pressed }) => [
                styles.action,
                styles.confirm,
                selected === null && styles.confirmDisabled,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.actionText, styles.confirmText]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The radio is 20 wide with a border of 2, which leaves 16 inside; the centred dot of 10 has 3
 * free on each side. Both radii are half the width, which makes the shapes round, so a change of
 * size needs a change of radius.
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
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginVertical: 4,
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderRadius: 8,
      borderColor: p.border,
    },
    rowSelected: {
      borderColor: p.shell.choiceSelected,
      backgroundColor: p.shell.choiceSelectedFill,
    },
    radio: {
      width: 20,
      height: 20,
      marginRight: 12,
      borderWidth: 2,
      borderRadius: 10,
      borderColor: p.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioSelected: {
      borderColor: p.shell.choiceSelected,
    },
    dot: {
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: p.shell.choiceSelected,
    },
    label: {
      flexShrink: 1,
      fontFamily: 'Poppins_400Regular',
      fontSize: 14,
      color: p.text,
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      marginTop: 16,
      gap: 12,
    },
    action: {
      borderRadius: 6,
      paddingVertical: 8,
      paddingHorizontal: 18,
    },
    cancel: {
      backgroundColor: p.shell.secondaryButton,
    },
    confirm: {
      backgroundColor: p.dangerFill,
    },
    confirmDisabled: {
      opacity: 0.4,
    },
    pressed: {
      opacity: 0.7,
    },
    actionText: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
    },
    cancelText: {
      color: p.text,
    },
    confirmText: {
      color: p.onDanger,
    },
  });
