/*
 * Pins the text a person reads when a login or sign-up is refused or throws, by running tables of
 * inputs through pure functions. Two tables cover codes returned by the service, one covers
 * turning a raw result into such a code, and the last covers thrown values. No state is shared, so
 * rows do not depend on their order.
 */
import {
  failureMessage,
  failureText,
  loginFailureMessage,
  resultCode,
  signupFailureMessage,
} from './authMessages';

// The 'constructor' row holds because codes are looked up in a Map; a plain object would find its
// inherited constructor function and return that instead of the code.
describe('loginFailureMessage', () => {
  it.each([
    ['auth/invalid-credential', 'Invalid Credentials'],
    ['auth/invalid-email', 'Invalid Email'],
    ['auth/too-many-requests', 'Too Many Attempts'],
    ['auth/network-request-failed', 'Please check your network connectivity'],
    ['EMAIL_NOT_VERIFIED', 'Email is not verified, please verify your email!'],
    ['auth/email-already-in-use', 'auth/email-already-in-use'],
    ['auth/user-disabled', 'auth/user-disabled'],
    ['constructor', 'constructor'],
    ['', 'Something went wrong'],
  ])('%j gives %j', (code, message) => {
    expect(loginFailureMessage(code)).toBe(message);
  });
});

// The two tables differ by one entry each: EMAIL_NOT_VERIFIED has wording on login and comes back
// raw here, and auth/email-already-in-use is the reverse.
describe('signupFailureMessage', () => {
  it.each([
    ['auth/invalid-credential', 'Invalid Credentials'],
    ['auth/invalid-email', 'Invalid Email'],
    ['auth/too-many-requests', 'Too Many Attempts'],
    ['auth/network-request-failed', 'Please check your network connectivity'],
    ['auth/email-already-in-use', 'This Email already exists. Please use another.'],
    ['EMAIL_NOT_VERIFIED', 'EMAIL_NOT_VERIFIED'],
    ['auth/weak-password', 'auth/weak-password'],
    ['', 'Something went wrong'],
  ])('%j gives %j', (code, message) => {
    expect(signupFailureMessage(code)).toBe(message);
  });
});

describe('resultCode', () => {
  it.each([
    [{ responseMessage: 'Successful' }, 'Successful'],
    [{ responseMessage: '  auth/invalid-email \n' }, 'auth/invalid-email'],
    [{ responseMessage: 42 }, '42'],
    [{ responseMessage: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j reads as %j', (result, code) => {
    expect(resultCode(result)).toBe(code);
  });
});

// An Error with an empty message is still shown by its name, yet its message reads as undefined,
// so a caller can tell "nothing was said" from real text.
describe('thrown failures', () => {
  it.each([
    [new Error('offline'), 'offline', 'offline'],
    [new TypeError(''), 'TypeError', undefined],
    ['plain text', 'plain text', 'plain text'],
    [{ code: 7 }, '[object Object]', undefined],
    [undefined, 'undefined', undefined],
  ])('%p is shown as %j, its message is %j', (failure, text, message) => {
    expect(failureText(failure)).toBe(text);
    expect(failureMessage(failure)).toBe(message);
  });
});
