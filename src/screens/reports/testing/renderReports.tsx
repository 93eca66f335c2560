// Renders the tab and the report screen inside a real navigator and ledger store, as the app
// does, with a ledger given by the test.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, useLayoutEffect, type ReactNode } from 'react';

import {
  ExpenseContextProvider,
  useLedgerOps,
  type LedgerOperations,
} from '../../../core/ledgerStore';
import { createMemoryStorage } from '../../../core/memoryStorage';
import type { Expense } from '../../../core/records';
import type { SchemeName } from '../../../shell/theme/scheme';
import { ThemeProvider } from '../../../shell/theme/ThemeContext';
import type { AuthenticatedStackParamList } from '../../routes';
import { Matrix } from '../Matrix';
import { ReportScreen } from '../ReportScreen';

type Params = AuthenticatedStackParamList;
// The tab stands in the stack directly; the tab container only passes routes on.
type TestParams = { Matrix: undefined; ReportScreen: Params['ReportScreen'] };

const Stack = createNativeStackNavigator<TestParams>();

function Seed({
  expenses,
  symbol,
  onOps,
  children,
}: {
  expenses: Expense[];
  symbol: string;
  onOps: (ops: LedgerOperations) => void;
  children: ReactNode;
}) {
  const ops = useLedgerOps();
  useLayoutEffect(() => {
    ops.setExpenses(expenses);
    ops.setcurrencySymbol(symbol);
    onOps(ops);
    // Seeded once, before the first drawing that the test looks at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children;
}

export type ReportsRender = {
  navigation: NavigationContainerRef<TestParams>;
  ops: LedgerOperations;
};

export function renderReports(
  options: {
    expenses?: Expense[];
    symbol?: string;
    initial?: keyof TestParams;
    reportParams?: Params['ReportScreen'];
    /** The palette to draw with; the light one when left out. */
    scheme?: SchemeName;
  } = {},
): ReportsRender {
  const navigation = createRef<NavigationContainerRef<TestParams>>();
  let ops: LedgerOperations | undefined;
  render(
    <ThemeProvider scheme={options.scheme ?? 'light'}>
      <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
        <Seed
          expenses={options.expenses ?? []}
          symbol={options.symbol ?? '₹'}
          onOps={(given) => (ops = given)}
        >
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={options.initial ?? 'Matrix'}>
              <Stack.Screen name="Matrix" component={Matrix} />
              <Stack.Screen
                name="ReportScreen"
                component={ReportScreen}
                initialParams={options.reportParams}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </Seed>
      </ExpenseContextProvider>
    </ThemeProvider>,
  );
  if (!navigation.current || !ops) throw new Error('The navigator did not start');
  return { navigation: navigation.current, ops };
}
