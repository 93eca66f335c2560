// Ids of records created on the device (guest mode): the creation time in milliseconds as
// decimal text; budgets add six random digits so two made in the same millisecond differ.

/** Id of a guest transaction or category. */
export function makeDeviceId(now: number = Date.now()): string {
  return String(now);
}

/** Id of a guest budget: the time followed by a number from 100000 to 999999. */
export function makeBudgetId(now: number = Date.now(), random: () => number = Math.random): string {
  const suffix = 100000 + Math.floor(random() * 900000);
  return `${now}${Math.min(suffix, 999999)}`;
}
