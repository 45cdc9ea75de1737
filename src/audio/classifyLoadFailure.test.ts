/*
 * Runs one table of thrown values through the classifier and checks both effects of each call: the
 * kind it returns and the lines it prints.
 */
import { FakeDebugLog } from '../platform/debugLog/FakeDebugLog';
import {
  HttpBodyTooLargeError,
  HttpConnectionError,
  HttpTimeoutError,
} from '../platform/http/types';
import { classifyLoadFailure } from './classifyLoadFailure';

const url = 'https://feeds.example/show.xml';

describe('classifyLoadFailure', () => {
  it.each([
    ['a timeout', new HttpTimeoutError(url, 15_000), 'timeout', false],
    ['a lost connection', new HttpConnectionError(url), 'connection', false],
    ['a body over the limit', new HttpBodyTooLargeError(url, 50), 'tooLarge', true],
    ['a malformed list', new SyntaxError('Unexpected token <'), 'other', true],
    ['a thrown string', 'broken', 'other', true],
  ])('names %s, and logs only what the network did not cause', (_, error, kind, isLogged) => {
    const debugLog = new FakeDebugLog();

    expect(classifyLoadFailure(error, debugLog)).toBe(kind);
    // The too-large row expects a kind of its own and a printed line as well, since only timeouts
    // and lost connections return before the print.
    expect(debugLog.lines).toEqual(isLogged ? [String(error)] : []);
  });
});
