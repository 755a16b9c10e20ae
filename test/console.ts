// Declares the console.error / console.warn output a test expects (see console_guard.ts).

export type ConsoleLevel = 'error' | 'warn';

export interface ConsoleExpectation {
  level: ConsoleLevel;
  pattern: string | RegExp;
  matches(text: string): boolean;
  /** Every message it claimed, in order. */
  seen: string[];
}

const expectations: ConsoleExpectation[] = [];

/** The current test's declarations (the guard clears them between tests). */
export function consoleExpectations(): ConsoleExpectation[] {
  return expectations;
}

/**
 * This test prints at least one console.<level> whose text contains `pattern` (or matches
 * it); such messages are kept out of the output. The test fails if none comes. Returns the
 * claimed texts, filled as they come.
 */
export function expectConsole(level: ConsoleLevel, pattern: string | RegExp): string[] {
  const matches = (text: string) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));
  const entry: ConsoleExpectation = { level, pattern, matches, seen: [] };
  expectations.push(entry);
  return entry.seen;
}
