// The editor's repeat part: the "Repeat" button under the date and, once a repeat is chosen, the
// custom step and the end below the heading. With "Never" only the button shows.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { dayKeyOfDate } from '../../domain/calendar';
import type { RecurrenceUnit } from '../../core/records';
import { ChoiceModal } from '../../shell/controls/ChoiceModal';
import { Input } from '../../shell/controls/Input';
import { moveFocus } from '../../shell/controls/moveFocus';
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { DatePicker } from './DatePicker';
import { readShortDay } from '../../domain/shortDay';
import {
  dayText,
  END_OPTIONS,
  endKindLabel,
  firstRepeatError,
  REPEAT_OPTIONS,
  repeatLabel,
  UNIT_OPTIONS,
  type EndKind,
  type RepeatErrors,
  type RepeatForm,
  type RepeatKind,
} from './repeatChoice';

type ButtonProps = {
  value: RepeatForm;
  onChange: (next: RepeatForm) => void;
  /** A rule always repeats: its editor offers no "Never". */
  withNever: boolean;
};

/**
 * Holds only whether the dialog is open. The chosen repeat lives in the parent's form, so the
 * button's text changes once the parent hands the new `value` back.
 */
export function RepeatButton({ value, onChange, withNever }: ButtonProps) {
  const [open, setOpen] = useState(false);
  const options = withNever ? REPEAT_OPTIONS : REPEAT_OPTIONS.filter((o) => o.value !== 'never');
  const shown = repeatLabel(value.repeat);
  return (
    <>
      <ChoiceButton icon label={`Repeat: ${shown}`} text={shown} onPress={() => setOpen(true)} />
      <ChoiceModal<RepeatKind>
        visible={open}
        title="Repeat"
        options={options}
        onCancel={() => setOpen(false)}
        onConfirm={(repeat) => {
          setOpen(false);
          // Only `repeat` is replaced; the step, the unit and the end entered earlier are handed
          // back as they were.
          onChange({ ...value, repeat });
        }}
      />
    </>
  );
}

type DetailsProps = {
  value: RepeatForm;
  /**
   * The focus effect in `RepeatDetails` watches the identity of this object. A parent that built a
   * new one on each render while an error stands would pull the focus back to the first wrong
   * field at every keystroke.
   */
  errors: RepeatErrors;
  onChange: (next: RepeatForm) => void;
  /** The first day (a day key): where a picked end date starts. */
  firstDay: string | undefined;
};

/** The custom step and the end; nothing while the repeat is "Never". */
export function RepeatDetails({ value, errors, onChange, firstDay }: DetailsProps) {
  const styles = useThemedStyles(makeStyles);
  const [endOpen, setEndOpen] = useState(false);
  // Each ref is filled only while its field is drawn: `everyRef` for a custom repeat, `endDayRef`
  // for an end on a day, `timesRef` for an end after a number of times.
  const everyRef = useRef<TextInput>(null);
  const endDayRef = useRef<View>(null);
  const timesRef = useRef<TextInput>(null);

  // A refused submit hands new errors: the focus goes to the first field they name.
  useEffect(() => {
    const first = firstRepeatError(errors);
    // The name that `firstRepeatError` returns is used as a key here, so a new kind of error needs
    // its ref in this map as well. The refs are read after React has committed the render, when a
    // field drawn together with its error is already in place.
    const fields = { every: everyRef, endDay: endDayRef, times: timesRef };
    if (first) moveFocus(fields[first].current);
  }, [errors]);

  // This has to stay below the hooks: returning above them would change the number of hooks when
  // the repeat switches between "never" and another kind, which React does not allow.
  if (value.repeat === 'never') return null;

  // Merges into the `value` of this render. Two calls in one event would both start from the same
  // form, and the second would undo the first, so changes that belong together go into one call,
  // as in `chooseEnd`.
  const set = (changes: Partial<RepeatForm>) => onChange({ ...value, ...changes });
  // An end day already held is kept whichever kind is chosen, so going from "onDay" to
  // "afterTimes" and back finds the same day. Only an empty one is filled in, with the first day,
  // or with today when there is no first day.
  const chooseEnd = (endKind: EndKind) => {
    setEndOpen(false);
    // A picked end starts on the first day, so the date button shows a day that passes.
    const endDay =
      endKind === 'onDay' && value.endDay === ''
        ? (firstDay ?? dayKeyOfDate(new Date()))
        : value.endDay;
    set({ endKind, endDay });
  };
  // Absent messages drop out here, which leaves the others in the order of the fields. The text of
  // a message is also its React key below, so the messages have to differ from each other.
  const messages = [errors.every, errors.endDay, errors.times].filter(Boolean);

  return (
    <View style={styles.details} accessibilityLabel="Repeat details">
      {value.repeat === 'custom' ? (
        <View style={styles.line}>
          <Text style={styles.text}>Every</Text>
          <Input
            ref={everyRef}
            style={styles.number}
            invalid={errors.every !== undefined}
            textInputConfig={{
              keyboardType: 'number-pad',
              inputMode: 'numeric',
              accessibilityLabel: 'Repeat every',
              maxLength: 4,
              value: value.every,
              // The form holds the text as typed, not a number, so an empty or half-typed step can
              // stand in the field while the user edits it.
              onChangeText: (every: string) => set({ every }),
            }}
          />
          <UnitChoice unit={value.unit} onSelect={(unit) => set({ unit })} />
        </View>
      ) : null}
      <View style={styles.line}>
        <Text style={styles.text}>Ends</Text>
        <ChoiceButton
          label={`Ends: ${endKindLabel(value.endKind)}`}
          text={endKindLabel(value.endKind)}
          onPress={() => setEndOpen(true)}
        />
        {value.endKind === 'onDay' ? (
          // Keyed on the day it starts from: a changed first day redraws it with its own day.
          <DatePicker
            ref={endDayRef}
            key={value.endDay}
            label="End date"
            selectedDate={value.endDay === '' ? '' : dayText(value.endDay)}
            onDateSelect={(day) => {
              // The picker speaks in short day text and the form in day keys: `dayText` turns the
              // key into text on the way in, and this turns the text into a key on the way out.
              // Text that does not read as a day leaves the form unchanged.
              const picked = readShortDay(day);
              if (picked) set({ endDay: dayKeyOfDate(picked) });
            }}
          />
        ) : null}
        {value.endKind === 'afterTimes' ? (
          <>
            <Input
              ref={timesRef}
              style={styles.number}
              invalid={errors.times !== undefined}
              textInputConfig={{
                keyboardType: 'number-pad',
                inputMode: 'numeric',
                accessibilityLabel: 'Number of times',
                maxLength: 4,
                value: value.times,
                // Kept as text like the custom step. It survives a change of the end kind, because
                // `chooseEnd` sets only `endKind` and `endDay`.
                onChangeText: (times: string) => set({ times }),
              }}
            />
            <Text style={styles.text}>times</Text>
          </>
        ) : null}
      </View>
      {messages.map((message) => (
        <Text key={message} style={styles.error} role="alert">
          {message}
        </Text>
      ))}
      <ChoiceModal<EndKind>
        visible={endOpen}
        title="Ends"
        options={END_OPTIONS}
        onCancel={() => setEndOpen(false)}
        onConfirm={chooseEnd}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: the marked unit follows the form, so a press shows only after the
 * parent has taken the change.
 */
function UnitChoice({
  unit,
  onSelect,
}: {
  unit: RecurrenceUnit;
  onSelect: (unit: RecurrenceUnit) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.units} accessibilityRole="radiogroup" accessibilityLabel="Repeat unit">
      {UNIT_OPTIONS.map((option) => {
        const selected = option.value === unit;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onSelect(option.value)}
            style={[styles.unit, selected && styles.unitSelected]}
          >
            <Text style={[styles.unitText, selected && styles.unitTextSelected]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type ChoiceButtonProps = { label: string; text: string; onPress: () => void; icon?: boolean };

/**
 * `label` is what a screen reader says and `text` is what is drawn. They differ because the drawn
 * text shows the value alone, while the spoken name also has to say which setting it belongs to,
 * as in "Repeat: " or "Ends: " before the value.
 */
function ChoiceButton({ label, text, onPress, icon = false }: ChoiceButtonProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      {icon ? <MaterialCommunityIcons name="repeat" size={18} color={p.primaryText} /> : null}
      <Text style={styles.choiceText}>{text}</Text>
      <MaterialCommunityIcons name="chevron-down" size={18} color={p.recurring.chevron} />
    </Pressable>
  );
}

/**
 * One sheet serves `RepeatDetails`, `UnitChoice` and `ChoiceButton`. The selected and pressed
 * entries hold only what differs and must come after their base style in the style array, where
 * later entries win.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    details: {
      gap: 10,
      marginBottom: 16,
      padding: 12,
      borderRadius: 12,
      backgroundColor: p.surface,
    },
    line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
    text: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.text,
    },
    number: { width: 64 },
    units: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    unit: {
      paddingVertical: 6,
      paddingHorizontal: 10,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: p.border,
    },
    unitSelected: {
      borderColor: p.primary,
      backgroundColor: p.primary,
    },
    unitText: { fontFamily: 'Poppins_500Medium', fontSize: 13, color: p.recurring.optionText },
    unitTextSelected: { color: p.onPrimary },
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingVertical: 6,
      paddingHorizontal: 10,
      borderWidth: 1,
      borderRadius: 8,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    pressed: { opacity: 0.7 },
    choiceText: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.text,
    },
    error: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 13,
      color: p.danger,
    },
  });
