/**
 * The native test environment with the clock's time zone taken from the file's
 * `@time-zone` docblock, put back when the file is done (workers run other files after it).
 */
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnv extends Base {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['time-zone'];
  }

  async setup() {
    await super.setup();
    if (!this.zone) return;
    this.before = process.env.TZ;
    process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.zone) {
      if (this.before === undefined) delete process.env.TZ;
      else process.env.TZ = this.before;
    }
    await super.teardown();
  }
};
