// The budget editor: a centred dialog with a name and an amount, in add or update mode.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogModal } from '../../shell/controls/DialogModal';
import { KeyboardFrame } from '../../shell/controls/KeyboardFrame';
import { LengthHint } from '../../shell/controls/LengthHint';
import { moveFocus } from '../../shell/controls/moveFocus';
import { nativeDriver } from '../../shell/controls/nativeDriver';
import { TEXT_LIMITS } from '../../shell/controls/textLimits';
import { showToast } from '../../shell/notices/showToast';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { checkEntry, entryMarks, type BudgetEntry, type EntryMarks } from './budgetEntry';
import { dismissKeyboard } from './dismissKeyboard';

/** An edited budget's name and amount as text (and its dates, which the editor does not show). */
export type BudgetInitialData = {
  name: string;
  budget: string;
  startDate?: string;
  endDate?: string;
};

/**
 * The parent owns `isVisible` and has to answer `onClose` by turning it false. The editor takes
 * taps again only after a new opening, so one left visible after closing would stay shrunk and
 * deaf to them.
 */
export type AddBudgetModalProps = {
  isVisible: boolean;
  /** Called whenever the editor closes itself. */
  onClose: () => void;
  /** Called with both texts exactly as typed, once they pass the checks. */
  onSave: (entry: BudgetEntry) => void;
  /** None to add a budget; an edited budget's data to update it. */
  initialData?: BudgetInitialData | null;
};

const ZOOM_IN_MS = 220;
const ZOOM_OUT_MS = 160;

export function AddBudgetModal({ isVisible, onClose, onSave, initialData }: AddBudgetModalProps) {
  const styles = useThemedStyles(makeStyles);
  // One animated value for the component's whole life, from 0 (hidden) to 1 (open). The lazy
  // initialiser keeps later renders from building another.
  const [zoom] = useState(() => new Animated.Value(0));
  // Set while the dialog zooms out after "Cancel", the backdrop or a valid save: taps meanwhile
  // are dropped, so a second tap on "Save" saves nothing more.
  const leaving = useRef(false);

  useEffect(() => {
    // Runs on hiding as well as on opening, so the zoom starts from 0 each time, wherever the last
    // one stopped.
    zoom.setValue(0);
    if (!isVisible) return;
    // Cleared here and not at the end of the zoom out, so taps between `onClose` and the parent
    // hiding the dialog are still dropped.
    leaving.current = false;
    const run = Animated.timing(zoom, {
      toValue: 1,
      duration: ZOOM_IN_MS,
      easing: Easing.out(Easing.back(1.2)),
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops the zoom in when the editor is hidden or unmounted before it ends.
    return () => run.stop();
  }, [isVisible, zoom]);

  // The shared way out for "Cancel", the backdrop, the dialog's own close request and a valid
  // save. Only the first call counts.
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Starting this takes the value over from a zoom in still running, so the dialog shrinks from
    // the size it has reached. The callback does not look at whether the animation finished: an
    // interrupted zoom out calls `onClose` too.
    Animated.timing(zoom, {
      toValue: 0,
      duration: ZOOM_OUT_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start(() => onClose());
  };

  // `onSave` runs at once and `onClose` follows after the zoom out, so the parent has the entry
  // before it is asked to hide the editor. If `onSave` throws, `leave` is not reached and the
  // editor stays open.
  const save = (entry: BudgetEntry) => {
    if (leaving.current) return;
    onSave(entry);
    leave();
  };

  // Goes by the presence of the object, not its contents: a budget with empty texts still counts
  // as an update.
  const updating = Boolean(initialData);
  const title = updating ? 'Update Budget' : 'Add Budget';
  // Halfway, 0.5 gives a scale of 0.8. The easing of the zoom in overshoots to about 1.05, and as
  // interpolation extends past its range by default, the dialog swells to about 1.02 before it
  // settles at 1.
  const scale = zoom.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });

  // The fields are keyed by the text of the initial data, not by the object. A parent that passes
  // a fresh but equal object at each render does not wipe what is being typed, while a change in
  // any value, even a date that is not shown, starts the fields again.
  return (
    <DialogModal visible={isVisible} label={title} onRequestClose={leave}>
      <KeyboardFrame style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the budget editor"
          onPress={leave}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View style={[styles.dialogBox, { opacity: zoom, transform: [{ scale }] }]}>
          <Pressable accessible={false} onPress={dismissKeyboard} style={styles.dialog}>
            <Text style={styles.title}>{title}</Text>
            {/* Built anew at every opening (the dialog's content goes with it when hidden), and
                whenever other initial data is given while it is open. */}
            <BudgetFields
              key={JSON.stringify(initialData ?? null)}
              initialData={initialData}
              submitLabel={updating ? 'Update' : 'Save'}
              onCancel={leave}
              onSave={save}
            />
          </Pressable>
        </Animated.View>
      </KeyboardFrame>
    </DialogModal>
  );
}

const NO_MARKS: EntryMarks = { name: false, budget: false };

type BudgetFieldsProps = {
  initialData: BudgetInitialData | null | undefined;
  submitLabel: 'Save' | 'Update';
  onCancel: () => void;
  onSave: (entry: BudgetEntry) => void;
};

/**
 * Holds the typed texts and the marks of a refused save. The initial data is read at mount only,
 * so new data reaches the fields through the `key` given by the parent, which mounts them anew.
 */
function BudgetFields({ initialData, submitLabel, onCancel, onSave }: BudgetFieldsProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [name, setName] = useState(initialData?.name ?? '');
  // The amount stays text throughout; nothing here turns it into a number, and it goes to `onSave`
  // as typed.
  const [amount, setAmount] = useState(initialData?.budget ?? '');
  // Set by a refused save, each cleared by typing in its field; the focus goes to the first.
  const [marks, setMarks] = useState<EntryMarks>(NO_MARKS);
  // A new value at each refused save (typing clears a mark, but never moves the focus).
  const [focusTo, setFocusTo] = useState<{ field: keyof EntryMarks } | null>(null);
  const nameRef = useRef<TextInput>(null);
  const amountRef = useRef<TextInput>(null);

  useEffect(() => {
    // Does nothing at mount, when there is no target. The target is an object so that two refusals
    // in a row for the same field still differ and run the effect again; a plain 'name' would be
    // equal the second time and the focus would stay where it was.
    if (focusTo) moveFocus((focusTo.field === 'name' ? nameRef : amountRef).current);
  }, [focusTo]);

  // `checkEntry` decides whether the entry passes and words the toast, while `entryMarks` tells
  // which fields to mark. A refusal ends here: neither `onSave` nor the zoom out runs, and both
  // texts stay.
  const submit = () => {
    const entry = { name, budget: amount };
    const check = checkEntry(entry);
    if (!check.ok) {
      const marked = entryMarks(entry);
      setMarks(marked);
      // With both fields marked the name wins. Without a mark on the name, the focus goes to the
      // amount.
      setFocusTo({ field: marked.name ? 'name' : 'budget' });
      showToast('error', check.title, check.message, 'top');
      return;
    }
    onSave(entry);
  };

  return (
    <>
      <TextInput
        ref={nameRef}
        value={name}
        onChangeText={(text) => {
          setName(text);
          // Clears this field's mark and leaves the other: name and budget both true become name
          // false, budget true. With no mark set it returns the same object, so typing causes no
          // change of the marks.
          setMarks((last) => (last.name ? { ...last, name: false } : last));
        }}
        placeholder="Event name"
        placeholderTextColor={p.budgets.editorPlaceholder}
        accessibilityLabel="Budget name"
        aria-invalid={marks.name}
        maxLength={TEXT_LIMITS.budgetName}
        style={[styles.field, marks.name && styles.invalid]}
      />
      <LengthHint length={name.length} max={TEXT_LIMITS.budgetName} />
      <TextInput
        ref={amountRef}
        value={amount}
        onChangeText={(text) => {
          setAmount(text);
          setMarks((last) => (last.budget ? { ...last, budget: false } : last));
        }}
        placeholder="Budget amount"
        placeholderTextColor={p.budgets.editorPlaceholder}
        accessibilityLabel="Budget amount"
        aria-invalid={marks.budget}
        keyboardType="numeric"
        style={[styles.field, marks.budget && styles.invalid]}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={submit}
          style={({ pressed }) => [styles.button, styles.save, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, styles.saveText]}>{submitLabel}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Shared by the dialog and its fields. `invalid` has to follow `field` in a style list, since the
 * later border colour wins. The two 6-point margins of the buttons make a gap of 12 between them.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: p.backdrop,
      padding: 24,
    },
    dialogBox: {
      width: '100%',
      maxWidth: 420,
    },
    dialog: {
      backgroundColor: p.surface,
      borderRadius: 16,
      padding: 20,
    },
    title: {
      fontFamily: 'Poppins_700Bold',
      fontSize: 18,
      color: p.budgets.strongText,
      marginBottom: 14,
      textAlign: 'center',
    },
    field: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: 10,
      backgroundColor: p.field,
      color: p.text,
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      paddingHorizontal: 12,
      paddingVertical: 10,
      marginBottom: 12,
    },
    invalid: {
      borderColor: p.danger,
    },
    buttons: {
      flexDirection: 'row',
      marginTop: 6,
    },
    button: {
      flex: 1,
      paddingVertical: 11,
      borderRadius: 10,
      alignItems: 'center',
    },
    cancel: {
      marginRight: 6,
      backgroundColor: p.budgets.cancelButton,
    },
    save: {
      marginLeft: 6,
      backgroundColor: p.primary,
    },
    pressed: { opacity: 0.7 },
    buttonText: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 15,
    },
    cancelText: { color: p.budgets.cancelText },
    saveText: { color: p.onPrimary },
  });
