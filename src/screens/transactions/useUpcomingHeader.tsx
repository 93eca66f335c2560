/*
 * Builds the element that heads a list with the coming occurrences of the ledger's rules. Rules,
 * events and the currency symbol come from the ledger store and the day from useToday; the
 * occurrences are worked out from them and passed to the section, whose rows lead to the rule's
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, type ReactElement } from 'react';

import { useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import { useToday } from '../../core/useToday';
import type { AuthenticatedStackParamList } from '../routes';
import { upcomingOccurrences } from '../../domain/upcoming';
import { UpcomingSection } from './UpcomingSection';

/**
 * Selectors defined outside the hook keep the same identity from one render to the next.
 */
const selectRules = (state: LedgerState) => state.rules;
const selectEvents = (state: LedgerState) => state.events;
const selectSymbol = (state: LedgerState) => state.currencySymbol;

/** The tab's "Upcoming" group, or nothing at all while no rule has a day in the coming week. */
export function useUpcomingHeader(): ReactElement | undefined {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const rules = useLedgerSelector(selectRules);
  const events = useLedgerSelector(selectEvents);
  const symbol = useLedgerSelector(selectSymbol);
  const today = useToday();
  // The day is a dependency, so the entries are worked out anew when it changes, even if no rule
  // did.
  const entries = useMemo(() => upcomingOccurrences(rules, events, today), [rules, events, today]);
  const openRule = useCallback(
    (ruleId: string) => navigation.navigate('ManageRecurring', { ruleId }),
    [navigation],
  );
  // The element keeps its identity until one of its inputs changes, so unrelated renders of the
  // caller do not hand over a new header.
  return useMemo(
    () =>
      entries.length === 0 ? undefined : (
        <UpcomingSection
          entries={entries}
          today={today}
          currencySymbol={symbol}
          onOpenRule={openRule}
        />
      ),
    [entries, today, symbol, openRule],
  );
}
