'use strict';
// jest-expo's own environment, with the console guard.
const { withConsoleGuard } = require('./console_environment');

module.exports = withConsoleGuard(require(require('jest-expo/jest-preset').testEnvironment));
