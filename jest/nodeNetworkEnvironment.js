/**
 * Node's environment with Node's own `fetch` kept as `nodeFetch`: the React Native setup replaces
 * `fetch` by its polyfill over mocked native networking, and tests of the HTTP client need one that
 * reaches their own server on 127.0.0.1.
 */
/* global require, module */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeNetworkEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
