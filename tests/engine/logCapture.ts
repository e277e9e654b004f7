import { vi } from 'vitest';
import { setLogSink, type LogLevel, type LogSink } from '../../src/engine/log';

/**
 * What a test logged, read through the log seam instead of muting the console. The setup
 * file installs the capture around every test and fails the test on any warning or error
 * it did not declare with `expectLog` or `allowLog`.
 */
export interface LogEntry {
  level: LogLevel;
  /** The arguments joined as one line: errors by their message, records as JSON. */
  text: string;
  args: readonly unknown[];
  /** Where it came from: the seam, or a direct console call. */
  via: 'log' | 'console';
  /** The test watched the console method itself (a mock), and answers for the line. */
  watched: boolean;
}

type Matcher = string | RegExp;

interface Declaration {
  level: LogLevel;
  match: Matcher;
  /** Must have been logged at least once by the end of the test. */
  required: boolean;
  seen: number;
}

let entries: LogEntry[] = [];
let declarations: Declaration[] = [];
let installed: { sink: LogSink; error: typeof console.error; warn: typeof console.warn } | null = null;

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function matches(match: Matcher, text: string): boolean {
  return typeof match === 'string' ? text.includes(match) : match.test(text);
}

function declarationFor(entry: LogEntry): Declaration | undefined {
  return declarations.find((d) => d.level === entry.level && matches(d.match, entry.text));
}

/** Records one entry; answers whether it was declared. */
function record(level: LogLevel, args: readonly unknown[], via: LogEntry['via'], watched = false): boolean {
  const entry: LogEntry = { level, args, text: args.map(show).join(' '), via, watched };
  entries.push(entry);
  const declared = declarationFor(entry);
  if (declared) declared.seen += 1;
  return declared !== undefined;
}

/** Declares a warning or error the test expects; the test fails if it never comes. */
export function expectLog(level: LogLevel, match: Matcher): void {
  declarations.push({ level, match, required: true, seen: 0 });
}

/** Declares a warning or error the test may produce (a fixture's known noise). */
export function allowLog(level: LogLevel, match: Matcher): void {
  declarations.push({ level, match, required: false, seen: 0 });
}

/** Every entry logged so far in this test, optionally of one level. */
export function logged(level?: LogLevel): LogEntry[] {
  return level ? entries.filter((e) => e.level === level) : [...entries];
}

/** The texts logged so far in this test, optionally of one level. */
export function loggedTexts(level?: LogLevel): string[] {
  return logged(level).map((e) => e.text);
}

/**
 * The test's log as one block, every line in order with its level: printed only when the
 * test fails, so a green run stays quiet and a red one shows what led up to it.
 */
export function failedTestLog(): string {
  if (entries.length === 0) return '';
  return ['log of the failed test:', ...entries.map((e) => `  [${e.level}] ${e.text}`)].join('\n');
}

/** Starts capturing for one test. */
export function startLogCapture(): void {
  entries = [];
  declarations = [];
  const error = console.error;
  const warn = console.warn;
  const original = { error, warn, info: console.log };
  const wrapped = {
    error: (...args: unknown[]) => {
      if (!record('error', args, 'console')) error(...args);
    },
    warn: (...args: unknown[]) => {
      if (!record('warn', args, 'console')) warn(...args);
    },
  };
  const sink = setLogSink((level, args) => {
    const current = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
    // A test that watches the console method itself sees the line there and answers for it.
    const watched = vi.isMockFunction(current);
    const declared = record(level, args, 'log', watched);
    // Declared lines and information lines stay quiet (kept for the report of a failing
    // test); undeclared ones are shown where they happen.
    if (watched) current(...args);
    else if (level !== 'info' && !declared) original[level](...args);
  });
  // Calls that bypass the seam (engine internals, libraries) are caught here, unless a
  // test replaces these methods itself.
  console.error = wrapped.error;
  console.warn = wrapped.warn;
  installed = { sink, error, warn };
}

/** Stops capturing and returns what went wrong: undeclared warnings and errors, declared ones that never came. */
export function stopLogCapture(): string[] {
  if (installed) {
    setLogSink(installed.sink);
    console.error = installed.error;
    console.warn = installed.warn;
    installed = null;
  }
  const problems: string[] = [];
  for (const entry of entries) {
    if (entry.level === 'info' || entry.watched || declarationFor(entry)) continue;
    problems.push(`undeclared console ${entry.level}: ${entry.text}`);
  }
  for (const d of declarations) {
    if (d.required && d.seen === 0) problems.push(`expected ${d.level} never logged: ${String(d.match)}`);
  }
  return problems;
}
