/**
 * The one way game and engine code report failures and notable events. Texts are passed
 * through unchanged (the game's fixed log lines stay as they are); where they go is a
 * single replaceable sink, so a test can read what was logged instead of muting the
 * console, and a deployment could forward the lines elsewhere.
 */
export type LogLevel = 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

export const consoleSink: LogSink = (level, args) => {
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.log(...args);
};

let sink: LogSink = consoleSink;

export const log = {
  info(...args: unknown[]): void {
    sink('info', args);
  },
  warn(...args: unknown[]): void {
    sink('warn', args);
  },
  error(...args: unknown[]): void {
    sink('error', args);
  },
};

/** Replaces where log lines go (null: back to the console) and returns the sink it replaced. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}
