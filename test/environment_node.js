'use strict';
// Plain Node, with the console guard.
const { withConsoleGuard } = require('./console_environment');

module.exports = withConsoleGuard(require('jest-environment-node').TestEnvironment);
