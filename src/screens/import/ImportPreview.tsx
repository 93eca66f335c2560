// The import's sheet: the reading's progress, then the preview with every choice, then the
// write's progress; a cancel in each.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Category, Event } from '../../core/records';
import { COLUMN_ROLES, type ColumnRole } from '../../import/columns';
import { DialogModal } from '../../shell/controls/DialogModal';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import {
  dateFormatLabel,
  dateQuestion,
  fraction,
  headerLineOptions,
  importButtonText,
  lineRuns,
  IMPORT_TEXTS as T,
  currencyWarning,
  otherCurrencies,
  planCounts,
  PREVIEW_ROWS,
  ROLE_LABELS,
} from './importRules';
import {
  BadRowList,
  DuplicateList,
  PendingList,
  PreviewTable,
  SectionTitle,
  SettingRow,
} from './ImportPreviewParts';
import { OptionSheet, type Option } from '../../shell/controls/OptionSheet';
import { ProgressBar } from '../../shell/controls/ProgressBar';
import { SheetCloseButton } from '../../shell/controls/SheetCloseButton';
import type { ImportPhase, PreviewChoices, PreviewState } from './useImportFlow';

/**
 * What the sheet is given to draw and the calls it makes back. The choices live in `phase`, owned
 * by the caller; nothing here keeps a copy of them, so a pick shows only after the caller passes a
 * new phase.
 */
type Props = {
  phase: ImportPhase;
  events: readonly Event[];
  catList: readonly Category[];
  currencyCode: string | undefined;
  close: () => void;
  cancelWrite: () => void;
  /**
   * Takes just the changed fields. For a field that is itself a record, such as `decisions`, the
   * rows below send the whole record with the one entry replaced.
   */
  choose: (change: Partial<PreviewChoices>) => void;
  /**
   * An undefined column means the role is not in the file. Column 0 is a real column, so test for
   * undefined and not for a falsy value.
   */
  setRole: (role: ColumnRole, column: number | undefined) => void;
  setHeaderLine: (line: number) => void;
  /**
   * Shared by the pending and the duplicate lists. Both read the same `choices.keep`, which also
   * feeds the count on the import button.
   */
  toggleKeep: (lines: number[], kept: boolean) => void;
  /**
   * Reachable only when a plan exists and no check is running, since the footer shows a progress
   * bar in place of the button until then.
   */
  confirm: () => void;
};

/**
 * Draws one of three bodies by `phase.step` inside a single dialog, so the title and close button
 * stay put as the import moves on. `Preview` is mounted only during its own step, so an option
 * sheet left open there is gone when the step changes.
 */
export function ImportPreview(props: Props) {
  const { phase, close, cancelWrite } = props;
  const styles = useThemedStyles(makeStyles);
  // Closing during the write only stops it between two commits; the sheet closes when it ends.
  const onClose = phase.step === 'writing' ? cancelWrite : close;
  return (
    <DialogModal visible={phase.step !== 'idle'} label={T.title} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {T.title}
            </Text>
            <SheetCloseButton onPress={onClose} accessibilityLabel="Close the import" />
          </View>
          {phase.step === 'reading' ? (
            <Busy
              label={T.reading}
              value={fraction(phase.progress.done, phase.progress.total)}
              onCancel={close}
            />
          ) : null}
          {phase.step === 'writing' ? (
            <Busy
              label={T.writing}
              value={fraction(phase.progress.done, phase.progress.total)}
              onCancel={cancelWrite}
            />
          ) : null}
          {phase.step === 'preview' ? <Preview {...props} preview={phase.preview} /> : null}
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Serves both reading and writing. The caller passes the cancel, because stopping a read closes
 * the sheet while stopping a write must not.
 */
function Busy({ label, value, onCancel }: { label: string; value: number; onCancel: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <ProgressBar label={label} value={value} />
      <Pressable role="button" onPress={onCancel} style={[styles.button, styles.secondary]}>
        <Text style={styles.secondaryText}>{T.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One open question, described as data. Every row fills in this shape and shares the one
 * `OptionSheet` at the end of `Preview`. Values are strings throughout, so each `onChoose` turns
 * its value back into the type the choice needs.
 */
type Sheet = {
  title: string;
  options: Option<string>[];
  selected: string;
  onChoose: (value: string) => void;
};

/**
 * Stands for "no choice" in the option lists, which can hold only strings. Handlers whose list
 * offers it compare against it and send undefined, or an "add" decision for an unknown category.
 */
const NONE = '';

/**
 * Shows the file's reading and every choice that affects it. The settings come straight from
 * `choices`, while the category, duplicate and bad-row sections need `plan` and stay out until
 * there is one.
 */
function Preview(props: Props & { preview: PreviewState }) {
  const {
    preview,
    events,
    catList,
    currencyCode,
    choose,
    setRole,
    setHeaderLine,
    toggleKeep,
    confirm,
    close,
  } = props;
  // `plan` and `checking` are independent: an earlier plan can still be present while a new check
  // runs. The lists then keep showing that plan, but the import button gives way to the progress
  // bar.
  const { table, guess, choices, plan, checking } = preview;
  // Holds a snapshot taken when a row is pressed, including its handler, which sees the choices of
  // that render. Undefined means no sheet is open.
  const [sheet, setSheet] = useState<Sheet | undefined>();
  const styles = useThemedStyles(makeStyles);
  // A blank header falls back to its position counted from one, so index 1 reads "Column 2". That
  // is why `||` is used here: `??` would let a blank name through.
  const columnName = (column: number | undefined) =>
    column === undefined ? T.notInFile : table.header[column] || `Column ${column + 1}`;
  // The value is the column's index and not its name, so two columns with the same header stay
  // separate options.
  const columnOptions: Option<string>[] = [
    { label: T.notInFile, value: NONE },
    ...table.header.map((name, i) => ({ label: name || `Column ${i + 1}`, value: String(i) })),
  ];
  const categoryNames = catList.map((c) => c.category);
  // `ask` only adds the note about an unclear form. The row can be pressed either way, with
  // `choices` from the same answer as its options.
  const question = dateQuestion(preview.dateGuess);
  // Worked out from the plan and the kept lines on each render, so keeping or dropping a duplicate
  // changes the button's number without a new plan.
  const counts = plan ? planCounts(plan, choices.keep) : undefined;
  const budget = events.find((e) => e.id === choices.eventId);
  // Without a plan this is empty, which also hides the warning further down.
  const others = plan ? otherCurrencies(plan, currencyCode) : [];

  // Column 0 must be shown as selected, hence the comparison with undefined: index 0 becomes "0",
  // whereas a plain truth test would mark it as not in the file.
  const openRole = (role: ColumnRole) =>
    setSheet({
      title: ROLE_LABELS[role],
      options: columnOptions,
      selected: choices.mapping[role] === undefined ? NONE : String(choices.mapping[role]),
      // `NONE` is tested before the conversion so that "not in the file" never turns into a column
      // number. A pick of "3" gives column 3, labelled "Column 4" if its header is blank.
      onChoose: (value) => setRole(role, value === NONE ? undefined : Number(value)),
    });

  // The footer sits outside the scroll view, so the import and cancel buttons stay in sight
  // however long the lists grow.
  return (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.file}>
          {`${preview.name}: ${table.rows.length.toLocaleString('en-US')} rows read`}
        </Text>
        <SettingRow
          label="Header row"
          value={table.headerLine === undefined ? T.notInFile : `Line ${table.headerLine}`}
          note={
            table.skipped?.length
              ? `${lineRuns(table.skipped)} (titles or a summary) are left out.`
              : undefined
          }
          onPress={() =>
            setSheet({
              title: 'Header row',
              options: headerLineOptions(table.grid).map(({ line, label }) => ({
                label,
                value: String(line),
              })),
              selected: String(table.headerLine ?? ''),
              // The options carry line numbers as text, so "4" is sent as 4. This list adds no
              // `NONE` entry, so there is no such case to test for.
              onChoose: (value) => setHeaderLine(Number(value)),
            })
          }
        />
        <SectionTitle>Columns</SectionTitle>
        {COLUMN_ROLES.map((role) => (
          <SettingRow
            key={role}
            label={ROLE_LABELS[role]}
            value={columnName(choices.mapping[role])}
            onPress={() => openRole(role)}
          />
        ))}
        <SettingRow
          label="Date form"
          value={choices.dateFormat ? dateFormatLabel(choices.dateFormat) : 'Choose'}
          note={
            question.ask ? 'The dates can be read more than one way: choose their form.' : undefined
          }
          onPress={() =>
            setSheet({
              title: 'Date form',
              options: question.choices.map((f) => ({ label: dateFormatLabel(f), value: f })),
              selected: choices.dateFormat ?? NONE,
              // The cast holds because the values offered are exactly `question.choices`; the
              // sheet's string type has merely lost that. Adding another kind of option here would
              // break it.
              onChoose: (value) => choose({ dateFormat: value as PreviewChoices['dateFormat'] }),
            })
          }
        />
        <SettingRow
          label="Decimal mark"
          value={choices.decimalMark === '.' ? 'Point: 1,234.56' : 'Comma: 1.234,56'}
          note={guess.decimal.ambiguous ? 'The amounts could use either mark.' : undefined}
          onPress={() =>
            setSheet({
              title: 'Decimal mark',
              options: [
                { label: 'Point: 1,234.56', value: '.' },
                { label: 'Comma: 1.234,56', value: ',' },
              ],
              selected: choices.decimalMark,
              // Comparing, rather than casting, narrows the string to the two marks the type
              // allows. With only these two options, whatever is not a comma is the point.
              onChoose: (value) => choose({ decimalMark: value === ',' ? ',' : '.' }),
            })
          }
        />
        <SettingRow
          label="Category of rows without one"
          value={choices.fallback ?? T.noFallback}
          onPress={() =>
            setSheet({
              title: 'Category of rows without one',
              options: [
                { label: T.noFallback, value: NONE },
                ...categoryNames.map((name) => ({ label: name, value: name })),
              ],
              selected: choices.fallback ?? NONE,
              // Undefined is what the row reads back as `T.noFallback`, so the "none" option has
              // to be sent as undefined and not as `NONE` itself.
              onChoose: (value) => choose({ fallback: value === NONE ? undefined : value }),
            })
          }
        />
        <SettingRow
          label="Add to"
          value={budget ? budget.name : T.mainTracker}
          onPress={() =>
            setSheet({
              title: 'Add to',
              options: [
                { label: T.mainTracker, value: NONE },
                ...events.map((e) => ({ label: e.name, value: e.id })),
              ],
              selected: choices.eventId ?? NONE,
              // Events are chosen by id and shown by name, so two with the same name remain
              // distinct. Undefined means the main tracker.
              onChoose: (value) => choose({ eventId: value === NONE ? undefined : value }),
            })
          }
        />
        <SectionTitle>{`The first ${Math.min(PREVIEW_ROWS, table.rows.length)} rows`}</SectionTitle>
        <PreviewTable table={table} mapping={choices.mapping} />
        {plan && plan.unknownCategories.length > 0 ? (
          <SectionTitle>Categories you do not have</SectionTitle>
        ) : null}
        {plan?.unknownCategories.map(({ name, rows }) => {
          // No decision yet and an explicit "add" look the same: both show `T.addOwn` and mark the
          // first option. Only a "map" decision names one of the person's own categories.
          const decision = choices.decisions[name];
          return (
            <SettingRow
              key={name}
              label={`${name} (${rows} ${rows === 1 ? 'row' : 'rows'})`}
              value={decision?.kind === 'map' ? `Use ${decision.to}` : T.addOwn}
              onPress={() =>
                setSheet({
                  title: `"${name}"`,
                  options: [
                    { label: T.addOwn, value: NONE },
                    ...categoryNames.map((c) => ({ label: `Use ${c}`, value: c })),
                  ],
                  selected: decision?.kind === 'map' ? decision.to : NONE,
                  // The earlier decisions are copied in because the field is sent whole. With
                  // "Food" already mapped, choosing to add "Pets" sends both entries; sending
                  // "Pets" alone would leave the mapping out.
                  onChoose: (value) =>
                    choose({
                      decisions: {
                        ...choices.decisions,
                        [name]: value === NONE ? { kind: 'add' } : { kind: 'map', to: value },
                      },
                    }),
                })
              }
            />
          );
        })}
        {plan?.learned?.length ? (
          <SectionTitle>Categories from your transactions</SectionTitle>
        ) : null}
        {plan?.learned?.map(({ key, example, category, rows }) => (
          <SettingRow
            key={key}
            label={`${example} (${rows} ${rows === 1 ? 'row' : 'rows'})`}
            value={category}
            onPress={() =>
              setSheet({
                title: `"${example}"`,
                options: categoryNames.map((c) => ({ label: c, value: c })),
                selected: category,
                // Stored under `key`, while the row shows `example`. The list offers existing
                // categories only, so a learned category can be swapped for another but not
                // cleared here.
                onChoose: (value) =>
                  choose({ learnedChoices: { ...choices.learnedChoices, [key]: value } }),
              })
            }
          />
        ))}
        {plan && others.length > 0 ? (
          <Text style={styles.warning} role="alert">
            {currencyWarning(others, currencyCode)}
          </Text>
        ) : null}
        {plan ? <PendingList plan={plan} keep={choices.keep} onKeep={toggleKeep} /> : null}
        {plan ? <DuplicateList plan={plan} keep={choices.keep} onKeep={toggleKeep} /> : null}
        {plan ? <BadRowList plan={plan} /> : null}
      </ScrollView>
      <View style={styles.footer}>
        {checking || !counts ? (
          <View style={styles.grow}>
            <ProgressBar
              label={T.checking}
              value={checking ? fraction(checking.done, checking.total) : 0}
            />
          </View>
        ) : (
          <Pressable role="button" onPress={confirm} style={[styles.button, styles.primary]}>
            <Text style={styles.primaryText}>{importButtonText(counts.toImport)}</Text>
          </Pressable>
        )}
        <Pressable role="button" onPress={close} style={[styles.button, styles.secondary]}>
          <Text style={styles.secondaryText}>{T.cancel}</Text>
        </Pressable>
      </View>
      <OptionSheet
        title={sheet?.title}
        options={sheet?.options ?? []}
        selected={sheet?.selected ?? NONE}
        onChoose={(value) => sheet?.onChoose(value)}
        onClose={() => setSheet(undefined)}
      />
    </>
  );
}

/**
 * Shared by the three components above, each of which calls it through the theme hook so the
 * colours follow the palette. The sheet's height is capped at 94%, and `flexShrink` on `body` lets
 * the scroll area give way first, leaving room for the header and footer. In the footer, `grow`
 * and `primary` both take the spare width, so swapping the progress bar for the button keeps the
 * cancel button in place.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.backdrop,
    },
    sheet: {
      width: '94%',
      maxWidth: 760,
      maxHeight: '94%',
      borderRadius: 12,
      padding: 16,
      backgroundColor: p.surface,
    },
    header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
    title: {
      fontFamily: 'Poppins_700Bold',
      fontSize: 18,
      color: p.text,
    },
    body: { flexShrink: 1 },
    bodyContent: { paddingBottom: 12 },
    file: { fontFamily: 'Poppins_400Regular', fontSize: 13, color: p.account.fileText },
    warning: {
      fontFamily: 'Poppins_400Regular',
      fontSize: 13,
      color: p.account.badRowText,
      paddingVertical: 6,
    },
    footer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 10 },
    grow: { flex: 1 },
    button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8, alignItems: 'center' },
    primary: { flex: 1, backgroundColor: p.primary },
    primaryText: { fontFamily: 'Poppins_700Bold', fontSize: 15, color: p.onPrimary },
    secondary: { borderWidth: 1, borderColor: p.primaryText },
    secondaryText: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 15,
      color: p.primaryText,
    },
  });
