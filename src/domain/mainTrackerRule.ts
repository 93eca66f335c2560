// The main-tracker rule on its own, for the list index, the main tracker's list and the
// Transactions tab's coming occurrences alike: a transaction of no budget is shown, and so is
// one of every budget not explicitly kept out.

/** No budget: the `eventId` is absent, empty or the text "undefined" (written by old builds). */
export function hasNoBudget(eventId: unknown): boolean {
  return eventId === undefined || eventId === null || eventId === '' || eventId === 'undefined';
}

/**
 * The ids of the budgets kept out of the main tracker: only a budget whose `isIntegrated` is
 * exactly false. A later entry of the same id decides, as a map from id to flag would.
 */
export function keptOutBudgets(events: readonly { id: unknown; isIntegrated?: unknown }[]) {
  const keptOut = new Set<string>();
  for (const event of events) {
    if (event.isIntegrated === false) keptOut.add(String(event.id));
    else keptOut.delete(String(event.id));
  }
  return keptOut;
}

/** Whether a record of that `eventId` counts in the main tracker; a missing budget counts. */
export function onMainTracker(eventId: unknown, keptOut: ReadonlySet<string>): boolean {
  return hasNoBudget(eventId) || !keptOut.has(String(eventId));
}
