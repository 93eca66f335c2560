// The pieces of the import's preview: a setting row, the table of the first rows as read, and
// the lists of duplicates and of rows that cannot be read.
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { dayKeyOf } from '../../domain/calendar';
import { plainDecimal } from '../../core/decimal';
import type { ImportPlan } from '../../import/build';
import type { ColumnMapping } from '../../import/columns';
import type { Table } from '../../import/table';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import { DUPLICATE_LABELS, PREVIEW_ROWS, ROLE_LABELS, rolesOf } from './importRules';

/**
 * The most entries a list draws; its title still counts the full number. With 53 duplicates,
 * DuplicateList draws 50 and ends with "and 3 more".
 */
const LISTED = 50;

/**
 * Children must be one string, so a title with a count is passed as a single template literal;
 * text mixed with an expression in JSX would arrive as an array and fail the type.
 */
export function SectionTitle({ children }: { children: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.section} role="heading">
      {children}
    </Text>
  );
}

type SettingProps = { label: string; value: string; onPress: () => void; note?: string };

/** A choice of the preview: its name, what is chosen, and a tap to change it. */
export function SettingRow({ label, value, onPress, note }: SettingProps) {
  const styles = useThemedStyles(makeStyles);
  // The label for screen readers joins the name and the chosen value, which leaves the ▾ sign out
  // of what is read aloud. An absent or empty note draws nothing.
  return (
    <Pressable
      role="button"
      aria-label={`${label}: ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.setting, pressed && styles.pressed]}
    >
      <View style={styles.settingText}>
        <Text style={styles.settingLabel}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <Text style={styles.settingValue}>{value} ▾</Text>
    </Pressable>
  );
}

/** The first rows as the file holds them, each column headed by its name and its role. */
export function PreviewTable({ table, mapping }: { table: Table; mapping: ColumnMapping }) {
  const styles = useThemedStyles(makeStyles);
  const rows = table.rows.slice(0, PREVIEW_ROWS);
  // A row may have more or fewer cells than the header, so the widest of them sets the column
  // count. A header of 4 with rows of 4 and 6 cells gives 6 columns; the two extra headings and
  // the gaps in short rows fall back to empty text. With no rows, the header's length alone
  // decides. Only the previewed rows are measured.
  const width = Math.max(table.header.length, ...rows.map((r) => r.cells.length));
  const columns = Array.from({ length: width }, (_, i) => i);
  return (
    <ScrollView horizontal style={styles.tableWrap}>
      <View role="table" aria-label="The first rows of the file">
        <View style={styles.tableRow} role="row">
          <Text style={[styles.cell, styles.lineCell, styles.headCell]} role="columnheader">
            Line
          </Text>
          {columns.map((c) => {
            // One column can serve several roles, which are joined with commas; a column without a
            // role shows a dash, so it is plain that the mapping leaves it unused.
            const roles = rolesOf(mapping, c).map((role) => ROLE_LABELS[role]);
            return (
              <Text key={c} style={[styles.cell, styles.headCell]} role="columnheader">
                {table.header[c] ?? ''}
                {'\n'}
                <Text style={styles.role}>{roles.length ? roles.join(', ') : '—'}</Text>
              </Text>
            );
          })}
        </View>
        {rows.map((row) => (
          <View key={row.line} style={styles.tableRow} role="row">
            <Text style={[styles.cell, styles.lineCell]} role="cell">
              {row.line}
            </Text>
            {columns.map((c) => (
              <Text key={c} style={styles.cell} numberOfLines={2} role="cell">
                {row.cells[c] ?? ''}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * PendingList takes these props too. The set belongs to the caller: these lists only read it and
 * report a wish through onKeep.
 */
type DuplicateProps = {
  plan: ImportPlan;
  /**
   * Holds line numbers of the file, not indexes into plan.rows.
   */
  keep: ReadonlySet<number>;
  /**
   * Takes many lines with one target state, so that "Keep all" is a single call, while a switch
   * passes an array of one.
   */
  onKeep: (lines: number[], kept: boolean) => void;
};

export function DuplicateList({ plan, keep, onKeep }: DuplicateProps) {
  const styles = useThemedStyles(makeStyles);
  // Both the title's count and the list come from this filtered array, and an empty one draws
  // nothing, not even the title.
  const duplicates = plan.rows.filter((row) => row.duplicate);
  if (duplicates.length === 0) return null;
  // Duplicates marked 'imported' get neither a switch nor a place in the bulk action, so their
  // lines must never be sent to onKeep from here.
  const keepable = duplicates.filter((row) => row.duplicate !== 'imported').map((row) => row.line);
  const allKept = keepable.length > 0 && keepable.every((line) => keep.has(line));
  return (
    <View>
      <SectionTitle>{`Duplicates (${duplicates.length}), skipped unless kept`}</SectionTitle>
      {keepable.length > 1 ? (
        <Pressable role="button" onPress={() => onKeep(keepable, !allKept)} style={styles.link}>
          <Text style={styles.linkText}>
            {allKept ? 'Skip all duplicates' : 'Keep all duplicates'}
          </Text>
        </Pressable>
      ) : null}
      {duplicates.slice(0, LISTED).map(({ line, record, duplicate, fee }) => {
        // The filter above guarantees a duplicate kind but does not narrow the type, hence the
        // assertion. A date without a day key leaves its place blank.
        const label = `Line ${line}: ${dayKeyOf(record.date) ?? ''} ${plainDecimal(record.amount)} ${record.transType} "${record.description}", ${DUPLICATE_LABELS[duplicate!]}`;
        // The lookup is by line, so it cannot tell a fee row from the main row of the same line.
        // That is why a fee row is listed without a switch of its own.
        const kept = keep.has(line);
        // A row and its fee can share a line; the suffix keeps their keys apart, as "12" and
        // "12-fee".
        return (
          <View key={`${line}${fee ? '-fee' : ''}`} style={styles.item}>
            <Text style={styles.itemText}>{label}</Text>
            {duplicate !== 'imported' && !fee ? (
              <Switch
                value={kept}
                onValueChange={(value) => onKeep([line], value)}
                aria-label={`Keep line ${line}`}
              />
            ) : null}
          </View>
        );
      })}
      {duplicates.length > LISTED ? (
        <Text style={styles.note}>{`and ${duplicates.length - LISTED} more`}</Text>
      ) : null}
    </View>
  );
}

/** Rows the file marks as not yet gone through: listed, and left out unless kept. */
export function PendingList({ plan, keep, onKeep }: DuplicateProps) {
  const styles = useThemedStyles(makeStyles);
  // Duplicates are excluded because DuplicateList shows them already; otherwise one row could
  // appear in both lists with two switches for the same line. The comparison with undefined also
  // lets through a state that is empty text.
  const pending = plan.rows.filter((row) => row.pending !== undefined && !row.duplicate);
  if (pending.length === 0) return null;
  const lines = [...new Set(pending.map((row) => row.line))];
  return (
    <View>
      <SectionTitle>{`Not completed (${lines.length}), left out unless kept`}</SectionTitle>
      {pending.slice(0, LISTED).map(({ line, record, pending: state, fee }) => {
        // The row's pending field is renamed to state, as pending already names the filtered array
        // here.
        const label = `Line ${line}: ${dayKeyOf(record.date) ?? ''} ${plainDecimal(record.amount)} ${record.transType} "${record.description}", ${state}`;
        return (
          <View key={`${line}${fee ? '-fee' : ''}`} style={styles.item}>
            <Text style={styles.itemText}>{label}</Text>
            {fee ? null : (
              <Switch
                value={keep.has(line)}
                onValueChange={(value) => onKeep([line], value)}
                aria-label={`Keep line ${line}`}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Takes no keep set, since these rows offer no choice. Entries are keyed by line alone, so
 * plan.bad is expected to name a line once.
 */
export function BadRowList({ plan }: { plan: ImportPlan }) {
  const styles = useThemedStyles(makeStyles);
  if (plan.bad.length === 0) return null;
  return (
    <View>
      <SectionTitle>{`Rows that cannot be read (${plan.bad.length}), left out`}</SectionTitle>
      {plan.bad.slice(0, LISTED).map(({ line, reason }) => (
        <Text key={line} style={[styles.itemText, styles.bad]}>
          {`Line ${line}: ${reason}`}
        </Text>
      ))}
      {plan.bad.length > LISTED ? (
        <Text style={styles.note}>{`and ${plan.bad.length - LISTED} more`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. Each table row is a flex row of its own, so columns line up only
 * through the fixed cell widths; lineCell must come after cell in a style array for its 48 to
 * replace the 130.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    section: {
      marginTop: 16,
      marginBottom: 6,
      fontFamily: 'Poppins_700Bold',
      fontSize: 15,
      color: p.primaryText,
    },
    setting: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.border,
    },
    pressed: { backgroundColor: p.pageMuted },
    settingText: { flex: 1, paddingRight: 8 },
    settingLabel: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.text,
    },
    settingValue: { fontFamily: 'Poppins_400Regular', fontSize: 14, color: p.account.choiceText },
    note: { fontFamily: 'Poppins_400Regular', fontSize: 12, color: p.account.noteText },
    tableWrap: { borderWidth: 1, borderColor: p.border, borderRadius: 6 },
    tableRow: { flexDirection: 'row' },
    cell: {
      width: 130,
      padding: 6,
      fontFamily: 'Poppins_400Regular',
      fontSize: 12,
      color: p.text,
      borderRightWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: p.border,
    },
    lineCell: { width: 48 },
    headCell: { fontFamily: 'Poppins_700Bold', backgroundColor: p.account.tableHead },
    role: { fontFamily: 'Poppins_400Regular', color: p.account.choiceText },
    item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    itemText: {
      flex: 1,
      fontFamily: 'Poppins_400Regular',
      fontSize: 13,
      color: p.text,
    },
    bad: { color: p.account.badRowText, paddingVertical: 2 },
    link: { paddingVertical: 4 },
    linkText: { fontFamily: 'Poppins_500Medium', fontSize: 13, color: p.account.choiceText },
  });
