// A budget's transactions, with the transactions overview in its budget mode; the header menu
// downloads the budget as a PDF report or a spreadsheet and adds it to, or removes it from, the
// main tracker.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';

import * as cloud from '../../cloud/budgets';
import { AuthContext } from '../../cloud/session';
import { useLedgerOps, useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import { downloadPDF, exportToExcel } from '../../export';
import { HeaderMenu } from '../../shell/controls/HeaderMenu';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import { showToast } from '../../shell/notices/showToast';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import type { AuthenticatedStackParamList } from '../routes';
import { ExpenseOutput } from '../dayList/ExpenseOutput';
import { budgetTransactions, detailsFacts } from './budgetDetails';
import { detailsMenuOptions, trackerQuestion } from './budgetMenus';
import {
  exportBudget,
  switchMainTracker,
  type DetailsDeps,
  type ExportKind,
} from './detailsActions';
import { oneAtATime } from './oneAtATime';

/**
 * The budget's name, amount and tracker flag come from the route, its transactions and the
 * currency from the store. The transactions feed both the list and the exports; the menu's actions
 * run through functions that get their tools from one `deps` object, and the header is set again
 * whenever something its menu relies on changes.
 */
type Props = NativeStackScreenProps<AuthenticatedStackParamList, 'BudgetDetailsScreen'>;

const selectExpenses = (state: LedgerState) => state.expenses;
const selectSymbol = (state: LedgerState) => state.currencySymbol;

export function BudgetDetailsScreen({ route, navigation }: Props) {
  // The facts are taken from the route on each draw, not looked up in the store, and `params` may
  // be absent. The id can come out undefined, which the code below has to handle.
  const facts = detailsFacts(route.params?.event);
  const { id, title, budgetAmount } = facts;
  const { isGuest } = useContext(AuthContext);
  const ops = useLedgerOps();
  const expenses = useLedgerSelector(selectExpenses);
  const currencySymbol = useLedgerSelector(selectSymbol);
  // The route's flag counts for the first draw only. After that the state changes through the
  // setter given to `switchMainTracker`, and both the menu label and the next question follow it.
  const [integrated, setIntegrated] = useState(facts.integrated);
  const themed = useThemedStyles(makeStyles);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Keeps the same array until the store's list or the id changes. A new array on each draw would
  // renew `exportAs` and with it the header options every time.
  const transactions = useMemo(() => budgetTransactions(expenses, id), [expenses, id]);

  const deps: DetailsDeps = {
    isGuest,
    isOnline,
    exports: { exportToExcel, downloadPDF },
    cloud: { updateEvent: cloud.updateEvent },
    store: { updateEvent: ops.updateEvent, triggerRefresh: ops.triggerRefresh },
    showToast,
  };
  // The callbacks read their tools from here when they run, so they need not be rebuilt when
  // `deps` is, which happens on each draw. The layout effect refreshes the reference before the
  // user can tap what was just drawn.
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });

  // One export and one switch at a time: a second tap while the first runs is dropped.
  const [runExport] = useState(() => oneAtATime((work: () => Promise<unknown>) => work()));
  // The initial function runs once, so the guard lives as long as the screen; one made on each
  // draw would forget that work is running. With two guards, a running export does not block the
  // switch.
  const [runSwitch] = useState(() => oneAtATime((work: () => Promise<unknown>) => work()));

  const exportAs = useCallback(
    (kind: ExportKind) => {
      // Everything booked to the budget, whatever the list's search or filter shows.
      const all = transactions;
      void runExport(() =>
        exportBudget(depsRef.current, kind, all, { title, budgetAmount, currencySymbol }),
      );
    },
    [runExport, transactions, title, budgetAmount, currencySymbol],
  );

  const askSwitch = useCallback(() => {
    if (id === undefined) return;
    const question = trackerQuestion(integrated);
    // Fixed when the question is asked, so confirming does what the text said. A budget outside
    // the tracker is asked about adding and then switched to true.
    const next = !integrated;
    showAlert(
      question.title,
      question.message,
      [
        { text: question.cancel, style: 'cancel' },
        {
          text: question.confirm,
          style: 'default',
          // Nothing is changed until this button is pressed; "Cancel" has no handler.
          onPress: () =>
            void runSwitch(() => switchMainTracker(depsRef.current, id, next, setIntegrated)),
        },
      ],
      { dismissable: true },
    );
  }, [id, integrated, runSwitch]);

  useLayoutEffect(() => {
    // Leaving is a side effect, so it happens here and not while drawing. The early return keeps
    // header options from being set on a screen that is going away.
    if (id === undefined) {
      showToast('error', 'Missing budget information.');
      navigation.goBack();
      return;
    }
    // The header keeps the closures it was given, so the effect's dependencies must include all
    // that the menu uses. Without `exportAs` among them, a download would use the transactions of
    // an earlier draw.
    navigation.setOptions({
      title,
      headerTitleStyle: { fontFamily: 'Poppins_700Bold', fontSize: 18, fontWeight: 'normal' },
      headerRight: ({ tintColor }) => (
        <View style={styles.menu}>
          <HeaderMenu
            iconColor={tintColor}
            menuOptions={detailsMenuOptions(integrated, {
              onPdf: () => exportAs('pdf'),
              onSpreadsheet: () => exportAs('spreadsheet'),
              onTracker: askSwitch,
            })}
          />
        </View>
      ),
    });
  }, [navigation, id, title, integrated, exportAs, askSwitch]);

  // Nothing is fetched: the list always shows the store. The first showing waits for the
  // opening transition; a pull ends at once.
  const refresh = useCallback(() => {
    setLoading(false);
    setRefreshing(false);
  }, []);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(refresh);
    // Leaving during the transition cancels the pending callback, so it does not set state on a
    // screen that is gone.
    return () => task.cancel();
  }, [refresh]);
  const pull = useCallback(() => {
    setRefreshing(true);
    // Both changes to the flag fall into the same update and the later one wins, so `refreshing`
    // is false afterwards.
    refresh();
  }, [refresh]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each draw, with
  // or without an id.
  if (id === undefined) return null;
  return (
    <View style={themed.page}>
      {loading ? (
        <LoadingOverlay />
      ) : (
        <ExpenseOutput
          expenses={transactions}
          onRefresh={pull}
          refreshing={refreshing}
          isEventId={id}
        />
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({ page: { flex: 1, backgroundColor: p.page } });

/**
 * Holds no colours, so unlike the page style it is made once and does not depend on the theme.
 */
const styles = StyleSheet.create({
  menu: { paddingHorizontal: 8, paddingVertical: 6 },
});
