// jest-expo swaps the global fetch for a stub that never reaches the network; keep Node's so the
// data-layer tests can talk to a real (stub) server.
const Env = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuivoraEnv extends Env {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
