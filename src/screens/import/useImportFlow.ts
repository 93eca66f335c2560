// The import's steps in the Account tab: pick, read (in chunks, with a cancel), the preview whose
// plan is made again (in chunks) whenever the person changes a choice, the question about rows
// that cannot be read, and the write with its progress and cancel.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { currentUser } from '../../cloud/currentUser';
import { storeImportedExpenses } from '../../cloud/importedExpenses';
import { addUserCategory } from '../../cloud/records';
import { AuthContext } from '../../cloud/session';
import { useLedgerOps, useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import { logger } from '../../core/logger';
import {
  fileKeyOf,
  ownerFileKey,
  planImportInChunks,
  recordsToAdd,
  type ImportPlan,
} from '../../import/build';
import type { ColumnMapping, ColumnRole } from '../../import/columns';
import type { DateFormat, DateFormatGuess } from '../../import/dateFormats';
import type { DecimalMark } from '../../import/amountText';
import { shapeTable } from '../../import/findTable';
import { guessDateOf, guessImport, type ImportGuess } from '../../import/guess';
import { learnCategories } from '../../import/learnedCategories';
import { readImportFile } from '../../import/readFile';
import type { Table } from '../../import/table';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { showToast } from '../../shell/notices/showToast';
import {
  badRowsMessage,
  categoryPlan,
  defaultFallback,
  IMPORT_TEXTS as T,
  outcomeToast,
  planCounts,
  recordsForWrite,
  usedCategories,
  withRole,
  type CategoryDecision,
} from './importRules';
import { writeImport } from './importWrite';
import { showNoInternet } from '../../shell/notices/noInternet';
import { pickFile } from './pickFile';

const selectExpenses = (state: LedgerState) => state.expenses;
const selectCatList = (state: LedgerState) => state.catList;
const selectEvents = (state: LedgerState) => state.events;
/**
 * The nested currency comes first and the flat field is the fallback when it is null or undefined.
 */
const selectCurrencyCode = (state: LedgerState) =>
  state.userDetails?.currency?.CurrencyCode ?? state.userDetails?.CurrencyCode;

export type Progress = { done: number; total: number };

/** The person's choices in the preview. */
export type PreviewChoices = {
  mapping: ColumnMapping;
  /**
   * Undefined when no form could be guessed; the plan is then made with 'iso' until the person
   * picks one.
   */
  dateFormat: DateFormat | undefined;
  decimalMark: DecimalMark;
  /**
   * Keyed by the category's name in the file. A name without an entry is added as an own category.
   */
  decisions: Record<string, CategoryDecision>;
  /** Payee key → the category chosen instead of the one the person's history gives. */
  learnedChoices: Record<string, string>;
  fallback: string | undefined;
  eventId: string | undefined;
  /**
   * Line numbers in the file of the duplicates to import all the same. The set is replaced, not
   * changed in place.
   */
  keep: ReadonlySet<number>;
};

export type PreviewState = {
  name: string;
  table: Table;
  /**
   * The guess made from the table as a whole; it changes with the header line, not with the
   * person's choices.
   */
  guess: ImportGuess;
  /** The day form's guess for the date column now chosen. */
  dateGuess: DateFormatGuess;
  /**
   * Goes into the plan. For an account it includes the user's id, so the same file gives two
   * accounts different keys.
   */
  fileKey: string;
  choices: PreviewChoices;
  /** The plan under the current choices; undefined while it is being made. */
  plan: ImportPlan | undefined;
  checking: Progress | undefined;
};

export type ImportPhase =
  | { step: 'idle' }
  | { step: 'reading'; name: string; progress: Progress }
  | { step: 'preview'; preview: PreviewState }
  | { step: 'writing'; progress: Progress };

/**
 * One phase value drives the whole flow: idle, reading, preview, writing, then idle again.
 * Callbacks change the preview's choices, an effect answers with a new plan, and confirm hands
 * that plan and those choices to the write. Long steps read the lists through `latest` and are
 * stopped through an abort controller.
 */
export function useImportFlow() {
  const { isGuest } = useContext(AuthContext);
  const store = useLedgerOps();
  const expenses = useLedgerSelector(selectExpenses);
  const catList = useLedgerSelector(selectCatList);
  const events = useLedgerSelector(selectEvents);
  const currencyCode = useLedgerSelector(selectCurrencyCode);
  const [phase, setPhase] = useState<ImportPhase>({ step: 'idle' });
  // Holds the controller of the read or the write now running. The planning effect has its own, so
  // stop does not reach it.
  const abort = useRef<AbortController | undefined>(undefined);
  // The lists as they are when a step runs, not as they were at the tap.
  const latest = useRef({ expenses, catList });
  useEffect(() => {
    latest.current = { expenses, catList };
  }, [expenses, catList]);

  // Leaves the phase alone. As cancelWrite that is enough, because the write itself returns to
  // idle when it ends, after its toast about the part already stored.
  const stop = useCallback(() => {
    abort.current?.abort();
    abort.current = undefined;
  }, []);

  // An aborted read sets no phase, so closing has to return to idle itself.
  const close = useCallback(() => {
    stop();
    setPhase({ step: 'idle' });
  }, [stop]);

  const start = useCallback(async () => {
    // An account's import is written to the cloud and needs a connection; a guest's stays on the
    // device and skips the check.
    if (!isGuest && !(await isOnline())) {
      showNoInternet();
      return;
    }
    let picked;
    try {
      picked = await pickFile('table');
    } catch (error) {
      logger.error('Error picking a file:', error);
      showAlert(T.readFailedTitle, 'The file could not be opened.');
      return;
    }
    if (!picked) return;
    const { name, bytes } = picked;
    // An earlier read is stopped once a new file has been picked; closing the picker without a
    // choice leaves everything as it was.
    stop();
    const controller = new AbortController();
    abort.current = controller;
    setPhase({ step: 'reading', name, progress: { done: 0, total: bytes.length } });
    const read = await readImportFile(bytes, {
      signal: controller.signal,
      onProgress: (done, total) => {
        // A late report after a cancel would otherwise bring the reading step back over the idle
        // one.
        if (!controller.signal.aborted)
          setPhase({ step: 'reading', name, progress: { done, total } });
      },
    });
    // Whoever aborted has already set the phase: close made it idle, or a newer start shows its
    // own reading. This check must come before the next line, which would otherwise clear the
    // newer read's controller.
    if (controller.signal.aborted) return;
    abort.current = undefined;
    if (!read.ok) {
      setPhase({ step: 'idle' });
      // A cancelled read ends without an alert, since the person asked for it.
      if (!read.cancelled) showAlert(T.readFailedTitle, read.message);
      return;
    }
    const guess = guessImport(read.table);
    const key = fileKeyOf(bytes);
    const uid = isGuest ? undefined : currentUser()?.uid;
    setPhase({
      step: 'preview',
      preview: {
        name,
        table: read.table,
        guess,
        dateGuess: guess.date,
        fileKey: uid ? ownerFileKey(key, uid) : key,
        choices: {
          mapping: guess.mapping,
          dateFormat: guess.date.format,
          decimalMark: guess.decimal.mark,
          decisions: {},
          learnedChoices: {},
          fallback: defaultFallback(latest.current.catList),
          eventId: undefined,
          keep: new Set(),
        },
        plan: undefined,
        checking: { done: 0, total: read.table.rows.length },
      },
    });
  }, [isGuest, stop]);

  const preview = phase.step === 'preview' ? phase.preview : undefined;
  const table = preview?.table;
  const fileKey = preview?.fileKey;
  const choices = preview?.choices;
  // JSON leaves out undefined fields, so `keep` has no part in the key: ticking a duplicate gives
  // the same text and no new plan, while another fallback category gives a new text and a new
  // plan.
  const planChoices = choices && { ...choices, keep: undefined };
  const planKey = planChoices ? JSON.stringify(planChoices) : '';

  // The plan again whenever a choice that shapes it changes (keeping a duplicate does not).
  useEffect(() => {
    if (!table || !choices || fileKey === undefined) return;
    // One controller per run: when the key changes, the cleanup aborts the old run before the new
    // one starts, so an outdated plan cannot replace a newer one.
    const controller = new AbortController();
    // Merges into the preview as it is now, so a choice made while the plan is being built is not
    // lost. Once the run is aborted or the preview is left, it changes nothing.
    const update = (change: Partial<PreviewState>) =>
      setPhase((current) =>
        current.step === 'preview' && !controller.signal.aborted
          ? { step: 'preview', preview: { ...current.preview, ...change } }
          : current,
      );
    // Clearing the plan also blocks confirm, so a plan made under earlier choices cannot be
    // written.
    update({ plan: undefined, checking: { done: 0, total: table.rows.length } });
    // Just the mapped names are needed here, so the unknown list is empty; which categories to add
    // is worked out at the write, from the finished plan.
    const { categoryChoices } = categoryPlan([], choices.decisions);
    void planImportInChunks(
      table,
      {
        mapping: choices.mapping,
        dateFormat: choices.dateFormat ?? 'iso',
        decimalMark: choices.decimalMark,
        categories: latest.current.catList,
        categoryChoices,
        learned: learnCategories(latest.current.expenses),
        learnedChoices: choices.learnedChoices,
        fallbackCategory: choices.fallback,
        held: latest.current.expenses,
        fileKey,
        eventId: choices.eventId,
      },
      {
        signal: controller.signal,
        onProgress: (done, total) => update({ checking: { done, total } }),
      },
    ).then((plan) => {
      // Without a plan the state is left as it is.
      if (plan) update({ plan, checking: undefined });
    });
    // Runs when the table, file key or plan key changes, and on unmount. Leaving the preview makes
    // the table undefined, so that stops the planning too.
    return () => controller.abort();
    // planKey stands for the choices that shape the plan; the lists are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [table, fileKey, planKey]);

  // Merges one level deep: a field that is passed replaces the old one whole, so a change to one
  // category decision must bring the other decisions along.
  const choose = useCallback((change: Partial<PreviewChoices>) => {
    setPhase((current) =>
      current.step === 'preview'
        ? {
            step: 'preview',
            preview: {
              ...current.preview,
              choices: { ...current.preview.choices, ...change },
            },
          }
        : current,
    );
  }, []);

  const setRole = useCallback((role: ColumnRole, column: number | undefined) => {
    setPhase((current) => {
      if (current.step !== 'preview') return current;
      const { preview: now } = current;
      const mapping = withRole(now.choices.mapping, role, column);
      const choices = { ...now.choices, mapping };
      if (role !== 'date') return { step: 'preview', preview: { ...now, choices } };
      // Another date column may be written in another form, so the form is guessed again from its
      // values and replaces the one chosen before. Other roles leave the form alone.
      const dateGuess = guessDateOf(now.table, mapping);
      return {
        step: 'preview',
        preview: { ...now, dateGuess, choices: { ...choices, dateFormat: dateGuess.format } },
      };
    });
  }, []);

  // Another header line: the table, the guesses and the column choices start again from it.
  const setHeaderLine = useCallback((line: number) => {
    setPhase((current) => {
      if (current.step !== 'preview') return current;
      const { preview: now } = current;
      const grid = now.table.grid;
      const table = grid ? shapeTable(grid, line) : undefined;
      // Without a grid, or when no table can be shaped from that line, the preview stays as it
      // was.
      if (!table) return current;
      // The category decisions, fallback and budget carry over to the new table. The kept lines do
      // not, as they were ticked under the old one.
      const guess = guessImport(table);
      return {
        step: 'preview',
        preview: {
          ...now,
          table,
          guess,
          dateGuess: guess.date,
          choices: {
            ...now.choices,
            mapping: guess.mapping,
            dateFormat: guess.date.format,
            decimalMark: guess.decimal.mark,
            keep: new Set(),
          },
          plan: undefined,
        },
      };
    });
  }, []);

  const toggleKeep = useCallback(
    (lines: readonly number[], kept: boolean) => {
      if (!preview) return;
      // Works on a copy, since the set in the state must not change under a render that uses it.
      const keep = new Set(preview.choices.keep);
      for (const line of lines) {
        if (kept) keep.add(line);
        else keep.delete(line);
      }
      choose({ keep });
    },
    [preview, choose],
  );

  // Set from the confirming tap to the end of the write: a second tap writes nothing twice.
  const writing = useRef(false);

  // The order matters: the records are chosen first, they decide which new categories are in use,
  // and those names then fix the spelling in the records. With "pets" and "Pets" in the file and
  // "Pets" to be added, both are written as "Pets".
  const writePlan = useCallback(
    async (plan: ImportPlan, current: PreviewChoices): Promise<void> => {
      const planned = recordsToAdd(plan, current.keep);
      const { newCategories } = categoryPlan(plan.unknownCategories, current.decisions);
      // A category that occurs just in rows left out would otherwise be created with nothing in
      // it.
      const adding = usedCategories(newCategories, planned);
      const records = recordsForWrite(planned, adding);
      const controller = new AbortController();
      // Lets cancelWrite reach this write.
      abort.current = controller;
      setPhase({ step: 'writing', progress: { done: 0, total: records.length } });
      try {
        const outcome = await writeImport(
          {
            isGuest,
            store,
            // Read when the writer asks. For an account that is after the commits, so records that
            // entered the store meanwhile are kept in the list it sets.
            expenses: () => latest.current.expenses,
            catList: () => latest.current.catList,
            addUserCategory,
            storeImportedExpenses,
            now: Date.now,
          },
          {
            records,
            newCategories: adding,
            eventId: current.eventId,
            signal: controller.signal,
            onProgress: (done, total) => setPhase({ step: 'writing', progress: { done, total } }),
          },
        );
        // A cancel, a cut or a category that could not be stored arrives here as an outcome with
        // its own toast; the catch below is for what throws.
        const toast = outcomeToast(outcome);
        showToast(toast.type, toast.title, toast.message);
      } catch (error) {
        logger.error('Import Error:', error);
        showAlert(T.readFailedTitle, 'The transactions could not be imported.');
      } finally {
        abort.current = undefined;
        // Every ending leads to idle, not back to the preview, so importing the rest starts with
        // picking the file again.
        setPhase({ step: 'idle' });
      }
    },
    [isGuest, store],
  );

  const write = useCallback(
    async (plan: ImportPlan, current: PreviewChoices) => {
      // A ref changes at once, without waiting for a render, so a second tap during the connection
      // check already finds it set.
      if (writing.current) return;
      writing.current = true;
      try {
        // Checked again because the connection may have gone since the file was picked. When
        // offline, the phase is untouched and the preview stays with its choices.
        if (!isGuest && !(await isOnline())) {
          showNoInternet();
          return;
        }
        await writePlan(plan, current);
      } finally {
        // Also reached by the offline return, so the person can tap again later.
        writing.current = false;
      }
    },
    [isGuest, writePlan],
  );

  const confirm = useCallback(() => {
    // No plan yet means the rows are still being checked, and the tap does nothing.
    if (!preview?.plan) return;
    const { plan, choices: current } = preview;
    const counts = planCounts(plan, current.keep);
    // Comes before the question about bad rows: with 3 bad rows and none to import, the person
    // gets the toast and is not asked.
    if (counts.toImport === 0) {
      showToast('info', T.nothingTitle);
      return;
    }
    if (counts.bad === 0) {
      void write(plan, current);
      return;
    }
    // The plan and choices are those of the tap, so agreeing writes what the message counted.
    // Cancel has no handler and leaves the preview open.
    showAlert(T.badRowsTitle, badRowsMessage(counts.bad, counts.toImport), [
      { text: T.cancel, style: 'cancel' },
      { text: T.goOn, onPress: () => void write(plan, current) },
    ]);
  }, [preview, write]);

  return {
    phase,
    events,
    catList,
    currencyCode,
    start,
    close,
    cancelWrite: stop,
    choose,
    setRole,
    setHeaderLine,
    toggleKeep,
    confirm,
  };
}
