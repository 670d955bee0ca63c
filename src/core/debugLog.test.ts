/*
 * Checks that failure reasons and log lines stay short, on one line for reasons, and free of
 * thrown payloads.
 */
import { debugLog, describeError, MAX_LINE } from './debugLog';

describe('describeError', () => {
  it.each<[string, unknown, string]>([
    ['an error', new Error('status 503'), 'status 503'],
    ['an error without a message', new TypeError(''), 'TypeError'],
    ['a text', 'offline', 'offline'],
    ['a multi-line message', new Error('bad\n  answer'), 'bad answer'],
    // a thrown answer record is not written out
    ['a record', { result: { token: 'x' } }, 'unknown error'],
    ['nothing', undefined, 'unknown error'],
  ])('%s', (_note, error, reason) => {
    expect(describeError(error)).toBe(reason);
  });

  it('never carries a whole answer', () => {
    // 120 is the module's private reason limit: 119 characters are kept and an ellipsis takes the
    // last place.
    expect(describeError(new Error('x'.repeat(5000))).length).toBeLessThanOrEqual(120);
  });
});

describe('debugLog', () => {
  it('cuts every line to the limit', () => {
    // The stub keeps the long line out of the test output and records what would have been
    // printed.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    debugLog.info('y'.repeat(10_000));
    expect((log.mock.calls[0][0] as string).length).toBe(MAX_LINE);
    log.mockRestore();
  });
});
