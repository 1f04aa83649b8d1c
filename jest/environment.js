// The React Native test environment, keeping Node's real fetch for code that talks to local servers.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    Object.assign(this.global, { fetch, Request, Response, Headers, AbortController });
  }
}

module.exports = Environment;
