/* global require, module, fetch */
/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * A Node test environment that keeps Node's own fetch as `realFetch`: the preset's set-up
 * replaces `fetch` with a stub, and a test against a local server needs the real one.
 */
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class RealFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.realFetch = fetch;
  }
}

module.exports = RealFetchEnvironment;
