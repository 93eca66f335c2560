/*
 * The form for entering or editing one transaction, with an optional repeat part. The fields share
 * one form state of values and validity marks; edits go through changeField, and a submit passes
 * the state to submitForm, which gives either a record or a state to show instead. The repeat is
 * kept and checked apart from the fields but counts in the same submit: both must pass before
 * onSubmit is called. A refused submit updates the marks, the message and the focus, and the owner
 * is not told of it.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Expense, RecurrenceEnd, RecurrenceStep } from '../../core/records';
import { RepeatButton, RepeatDetails } from './RepeatFields';
import { NO_REPEAT, readRepeat, type RepeatErrors, type RepeatForm } from './repeatChoice';
import { Button } from '../../shell/controls/Button';
import { Input } from '../../shell/controls/Input';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { LengthHint } from '../../shell/controls/LengthHint';
import { moveFocus } from '../../shell/controls/moveFocus';
import { TEXT_LIMITS } from '../../shell/controls/textLimits';
import { DatePicker } from './DatePicker';
import { Dropdown } from './Dropdown';
import {
  changeField,
  firstMarkedField,
  initialFormState,
  submitForm,
  type ExpenseRecord,
  type FieldName,
  type MarkedField,
} from './expenseForm';
import { RadioButtons } from './RadioButtons';
import { firstDayOf } from './repeatDay';

/** A repeat the person chose: the rule's step and end. */
export type ChosenRepeat = { step: RecurrenceStep; end: RecurrenceEnd };

/**
 * The repeat part under the date: a choice (starting as given; a rule's editor has no
 * "Never"), or a note in its place (a transaction a rule made). Absent: none.
 */
export type RepeatSetup =
  { kind: 'choice'; initial?: RepeatForm; withNever: boolean } | { kind: 'note'; note: ReactNode };

export interface ExpenseFormProps {
  onCancle: () => void;
  /** `repeat` is given only when a repeat other than "Never" was chosen. */
  onSubmit: (record: ExpenseRecord, repeat?: ChosenRepeat) => void;
  /**
   * Used in three places: "Add" gives the heading "Add Transaction ", the button's text and its
   * accessibility label.
   */
  submitButtonLable: string;
  /**
   * Read for the first render only; another expense given later does not refill the fields, so an
   * owner that switches expenses has to remount the form.
   */
  defaultValues?: Expense;
  /**
   * Called on an edit of a field or of the repeat, without saying what changed; submitting does
   * not call it.
   */
  onChange?: () => void;
  repeatSetup?: RepeatSetup;
}

/**
 * Position ties each type to its colour in typeColors, so reordering one list means reordering the
 * other.
 */
const TYPES = ['Expense', 'Income'] as const;

export function ExpenseForm({
  onCancle,
  onSubmit,
  submitButtonLable,
  defaultValues,
  onChange,
  repeatSetup,
}: ExpenseFormProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const typeColors = [p.transactions.expenseToggle, p.transactions.incomeToggle];
  const [form, setForm] = useState(() => initialFormState(defaultValues, new Date()));
  const { inputs } = form;
  // Taken once, like the fields: a later initial is ignored. A note, an absent setup and a choice
  // without initial all start from NO_REPEAT.
  const [repeat, setRepeat] = useState<RepeatForm>(() =>
    repeatSetup?.kind === 'choice' ? (repeatSetup.initial ?? NO_REPEAT) : NO_REPEAT,
  );
  const [repeatErrors, setRepeatErrors] = useState<RepeatErrors>({});
  // Derived on each render instead of stored, so a new date reaches both the repeat's details and
  // its check at submit.
  const firstDay = firstDayOf(inputs.date.value);
  // Each refused submit: its message is announced anew and the focus goes to the first marked
  // field (the repeat part, above the card, takes it itself when it failed).
  const [refusal, setRefusal] = useState<{ count: number; focus?: MarkedField }>({ count: 0 });
  const amountRef = useRef<TextInput>(null);
  const categoryRef = useRef<View>(null);
  const descriptionRef = useRef<TextInput>(null);

  // Depends on the refusal object, which is new for each refused submit, so the focus moves again
  // even when the same field fails twice. On mount focus is undefined and nothing takes it. As an
  // effect it runs once the refs are filled.
  useEffect(() => {
    const fields = { amount: amountRef, category: categoryRef, description: descriptionRef };
    if (refusal.focus) moveFocus(fields[refusal.focus].current);
  }, [refusal]);

  const repeatChangeHandler = (next: RepeatForm) => {
    setRepeat(next);
    // Any change of the repeat clears all of its errors; they can come back only with the next
    // submit.
    setRepeatErrors({});
    onChange?.();
  };

  // Takes the field's name first and returns the handler for its control. The updater form builds
  // on the newest state, so two changes made before a render are both kept.
  const inputChangeHandler = (name: FieldName) => (value: string) => {
    setForm((current) => changeField(current, name, value));
    onChange?.();
  };

  const submitHandler = () => {
    // Both checks run before either result is used, so one refusal shows the failures of the
    // fields and of the repeat together.
    const result = submitForm(form);
    // Without a choice shown, "Never" stands: nothing of the repeat is read.
    const repeatResult = readRepeat(repeatSetup?.kind === 'choice' ? repeat : NO_REPEAT, firstDay);
    if (result.ok && repeatResult.ok) {
      // No repeat in a passed result means that none is to be made; the callback then gets the
      // record alone.
      if (repeatResult.repeat) onSubmit(result.record, repeatResult.repeat);
      else onSubmit(result.record);
      return;
    }
    // Applied only when the fields failed: with just the repeat at fault there is no new state,
    // and the form stays as it was, its message included.
    if (!result.ok) setForm(result.state);
    setRepeatErrors(repeatResult.ok ? {} : repeatResult.errors);
    // Example: the first refusal, with the amount marked first and the repeat in order, gives
    // count 1 and focus "amount", and the effect moves to amountRef. If the repeat fails, alone or
    // with the fields, focus is undefined and the effect does nothing.
    setRefusal((last) => ({
      count: last.count + 1,
      focus: repeatResult.ok && !result.ok ? firstMarkedField(result.state) : undefined,
    }));
  };

  return (
    <View>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{`${submitButtonLable} Transaction `}</Text>
        <DatePicker selectedDate={inputs.date.value} onDateSelect={inputChangeHandler('date')} />
      </View>
      {repeatSetup?.kind === 'choice' ? (
        // A row of its own under the date, so a long choice never squeezes the heading.
        <View style={styles.repeatRow}>
          <RepeatButton
            value={repeat}
            onChange={repeatChangeHandler}
            withNever={repeatSetup.withNever}
          />
        </View>
      ) : null}
      {repeatSetup?.kind === 'choice' ? (
        <RepeatDetails
          value={repeat}
          errors={repeatErrors}
          onChange={repeatChangeHandler}
          firstDay={firstDay}
        />
      ) : null}
      {repeatSetup?.kind === 'note' ? repeatSetup.note : null}
      <View style={styles.card}>
        <RadioButtons
          options={TYPES}
          colors={typeColors}
          selectedOption={inputs.transType.value}
          onSelect={inputChangeHandler('transType')}
        />
        <View style={styles.amountRow}>
          <Input
            ref={amountRef}
            style={styles.amount}
            invalid={!inputs.amount.isValid}
            textInputConfig={{
              keyboardType: 'decimal-pad',
              inputMode: 'decimal',
              placeholder: 'Enter amount',
              placeholderTextColor: p.transactions.placeholder,
              accessibilityLabel: 'Amount',
              value: inputs.amount.value,
              onChangeText: inputChangeHandler('amount'),
            }}
          />
          <View style={styles.category}>
            <Dropdown
              ref={categoryRef}
              selectedValue={inputs.category.value}
              onSelect={inputChangeHandler('category')}
              isValid={inputs.category.isValid}
            />
          </View>
        </View>
        <Input
          ref={descriptionRef}
          invalid={!inputs.description.isValid}
          textInputConfig={{
            multiline: true,
            placeholder: 'What is this for?',
            placeholderTextColor: p.transactions.placeholder,
            accessibilityLabel: 'Description',
            maxLength: TEXT_LIMITS.description,
            value: inputs.description.value,
            onChangeText: inputChangeHandler('description'),
          }}
        />
        <LengthHint length={inputs.description.value.length} max={TEXT_LIMITS.description} />
      </View>
      {form.showMessage ? (
        // Keyed on the refusal, so that a second refused submit is announced again.
        <Text
          key={refusal.count}
          style={styles.message}
          role="alert"
          accessibilityLiveRegion="assertive"
        >
          Please enter the value for highlighted fields
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          onPress={onCancle}
          style={[styles.button, styles.cancel]}
          textStyle={styles.cancelText}
          accessibilityLabel="Cancel"
        >
          Cancel
        </Button>
        <Button
          onPress={submitHandler}
          style={[styles.button, styles.submit]}
          accessibilityLabel={submitButtonLable}
        >
          <MaterialCommunityIcons name="check-circle" size={16} color={p.onPrimary} />{' '}
          {submitButtonLable}
        </Button>
      </View>
    </View>
  );
}

/**
 * The repeat row's top margin of -8 takes back half of the heading row's bottom margin of 16,
 * leaving a gap of 8 between them.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    headingRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 16,
    },
    repeatRow: {
      alignItems: 'flex-end',
      marginTop: -8,
      marginBottom: 16,
    },
    heading: {
      flexShrink: 1,
      fontFamily: 'Poppins_700Bold',
      fontSize: 20,
      color: p.text,
    },
    card: {
      gap: 16,
      padding: 16,
      borderRadius: 12,
      backgroundColor: p.surface,
      shadowColor: p.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    amountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
    },
    amount: {
      flex: 1,
    },
    category: {
      flex: 1,
    },
    message: {
      marginTop: 12,
      textAlign: 'center',
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.transactions.validationText,
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: 16,
      marginTop: 20,
    },
    button: {
      minWidth: 120,
      paddingVertical: 10,
    },
    cancel: {
      borderWidth: 1,
      borderColor: p.transactions.cancelText,
      backgroundColor: 'transparent',
    },
    cancelText: {
      color: p.transactions.cancelText,
    },
    submit: {
      backgroundColor: p.primaryButton,
    },
  });
