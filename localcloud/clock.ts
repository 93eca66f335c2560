/**
 * Document times with nanosecond text and a strictly rising value, so two writes in the same
 * millisecond still get distinct update times.
 */
let lastNanos = 0n;

export function nowNanos(): bigint {
  const wall = BigInt(Date.now()) * 1_000_000n;
  lastNanos = wall > lastNanos ? wall : lastNanos + 1000n;
  return lastNanos;
}

/** "2024-01-02T03:04:05.678000000Z": nine fraction digits and Z, as the SDK expects. */
export function formatNanos(nanos: bigint): string {
  const seconds = nanos / 1_000_000_000n;
  const fraction = nanos % 1_000_000_000n;
  const base = new Date(Number(seconds) * 1000).toISOString().slice(0, 19);
  return `${base}.${fraction.toString().padStart(9, '0')}Z`;
}

export function nowTimestamp(): string {
  return formatNanos(nowNanos());
}
