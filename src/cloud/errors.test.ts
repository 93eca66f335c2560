/*
 * Checks the order in which `errorCode` looks for a text: a non-empty code, then a message, then a
 * plain string, and finally the empty string.
 */
import { errorCode } from './errors';

describe('errorCode', () => {
  it.each([
    [
      'a service error',
      Object.assign(new Error('Firebase: Error'), { code: 'auth/invalid-email' }),
      'auth/invalid-email',
    ],
    ['an error with a message only', new Error('socket hang up'), 'socket hang up'],
    ['a plain text', 'refused', 'refused'],
    ['an empty code and no message', { code: '' }, ''],
    ['nothing at all', undefined, ''],
  ])('%s', (_what, error, code) => {
    expect(errorCode(error)).toBe(code);
  });
});
