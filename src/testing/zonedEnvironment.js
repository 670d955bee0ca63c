// A test environment that runs one test file in a fixed time zone, for code that
// works in local calendar time. Chosen per file:
//   @jest-environment ./src/testing/zonedEnvironment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// A worker runs one file at a time, so setting the zone for the worker process
// during that file and restoring it afterwards touches no other file.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
