// How a new list of the store came from the one before it. The store changes its list in three
// ways: an add puts one record in front, and an edit or a delete gives the list with that record
// replaced or left out, reversed (the store takes a list it is handed in reverse). Each is the
// previous list, read forwards or backwards, with one stretch in the middle replaced.

/**
 * `next` is the previous list read in `reversed` order, with the `removed` records after its
 * first `head` replaced by the records of `next` from `head` up to `head + inserted`.
 */
export type ListChange = {
  reversed: boolean;
  head: number;
  removed: number;
  inserted: number;
};

function aligned(
  previous: readonly unknown[],
  next: readonly unknown[],
  reversed: boolean,
): ListChange {
  const m = previous.length;
  const n = next.length;
  const shorter = Math.min(m, n);
  let head = 0;
  let tail = 0;
  // Two plain loops each way: the matching direction walks the whole list, the other stops at
  // once.
  if (reversed) {
    while (head < shorter && previous[m - 1 - head] === next[head]) head += 1;
    while (tail < shorter - head && previous[tail] === next[n - 1 - tail]) tail += 1;
  } else {
    while (head < shorter && previous[head] === next[head]) head += 1;
    while (tail < shorter - head && previous[m - 1 - tail] === next[n - 1 - tail]) tail += 1;
  }
  return { reversed, head, removed: m - head - tail, inserted: n - head - tail };
}

const size = (change: ListChange): number => change.removed + change.inserted;

/**
 * The smaller of the changes that make `next` from `previous` read forwards and backwards, when
 * at most `limit` records went and at most `limit` came; undefined for any larger change.
 * Records are compared by identity: the store copies a record it changes.
 */
export function listChange(
  previous: readonly unknown[],
  next: readonly unknown[],
  limit: number,
): ListChange | undefined {
  if (Math.abs(previous.length - next.length) > limit) return undefined;
  const forwards = aligned(previous, next, false);
  const backwards = aligned(previous, next, true);
  const change = size(backwards) < size(forwards) ? backwards : forwards;
  return change.removed <= limit && change.inserted <= limit ? change : undefined;
}
