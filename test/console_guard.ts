// Loaded after the test framework by both Jest projects: a console.error or console.warn
// that a test did not declare with `expectConsole` fails that test, so a real warning is
// never lost among others. The guarded environments (console_environment.js) open it as a
// test starts and close it after the test's last afterEach, where unmounting and timers
// left running print too. Outside a test, the output goes to the console as before.
import { format } from 'node:util';

import { consoleExpectations, type ConsoleLevel } from './console';

const LEVELS: ConsoleLevel[] = ['error', 'warn'];
const original = { error: console.error, warn: console.warn };

/** React's messages carry whole component stacks: the head is enough to find the cause. */
const REPORTED_LINES = 24;

function shortened(text: string): string {
  const lines = text.split('\n');
  if (lines.length <= REPORTED_LINES) return text;
  return [...lines.slice(0, REPORTED_LINES), `    ... (${lines.length - REPORTED_LINES} more lines)`].join('\n');
}

/** The first frame of our own code that led to the message, to find it by. */
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const ours = frames.find((f) => !f.includes('node_modules') && !f.includes('console_guard') && /\/(src|test)\//.test(f));
  return ours ? `\n    printed ${ours.trim()}` : '';
}

let unexpected: string[] = [];
let inTest = false;

function guard(level: ConsoleLevel) {
  return (...args: unknown[]) => {
    if (!inTest) {
      original[level](...args);
      return;
    }
    const text = format(...args);
    const claimed = consoleExpectations().find((e) => e.level === level && e.matches(text));
    if (claimed) claimed.seen.push(text);
    else unexpected.push(`console.${level}: ${shortened(text)}${caller()}`);
  };
}

function start(): void {
  unexpected = [];
  consoleExpectations().length = 0;
  inTest = true;
  // Assigned afresh, so a spy an earlier test left behind cannot swallow this test's output.
  for (const level of LEVELS) console[level] = guard(level);
}

/** What the test printed but did not declare, and what it declared but did not print. */
function finish(): string[] {
  inTest = false;
  const faults = [...unexpected];
  for (const e of consoleExpectations()) {
    if (e.seen.length === 0) faults.push(`expected a console.${e.level} matching ${String(e.pattern)}, and none came`);
  }
  unexpected = [];
  consoleExpectations().length = 0;
  return faults;
}

(globalThis as { __consoleGuard?: unknown }).__consoleGuard = { start, finish };
