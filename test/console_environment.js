// Test environments that fail a test on console output it did not declare: they open and
// close the guard of console_guard.ts around each whole test, afterEach hooks included,
// which a hook of a setup file cannot do (a test file's own root hooks would run after it).
'use strict';

function withConsoleGuard(Base) {
  return class ConsoleGuardedEnvironment extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      const guard = this.global.__consoleGuard;
      if (!guard) return;
      if (event.name === 'test_start') guard.start();
      if (event.name === 'test_done') {
        const faults = guard.finish();
        if (faults.length > 0) {
          const fault = new Error(`the test's console output was not what it declared:\n\n${faults.join('\n\n')}`);
          // Where this environment noticed it says nothing: the messages name their callers.
          fault.stack = fault.message;
          event.test.errors.push(fault);
        }
      }
    }
  };
}

module.exports = { withConsoleGuard };
