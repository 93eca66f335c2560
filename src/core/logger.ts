// The app's three logs. Everything that reports a failure or progress goes through here, so
// tests can read what was written by swapping the sink.
export type LogLevel = 'error' | 'log' | 'warn';
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  console[level](...args);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export const logger = {
  error: (...args: unknown[]): void => sink('error', args),
  log: (...args: unknown[]): void => sink('log', args),
  warn: (...args: unknown[]): void => sink('warn', args),
};
