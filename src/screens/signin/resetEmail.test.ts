/*
 * Runs the reset screen's address pattern over accepted and refused texts. Blanks are refused
 * rather than trimmed, unlike on the sign-in form, and 'asha@.com' fails because the dot needs a
 * character between it and the "@".
 */
import { isResetEmailValid } from './resetEmail';

describe('isResetEmailValid', () => {
  it.each([
    ['asha@example.com', true],
    ['a@b.c', true],
    ['asha@mail.example.co.in', true],
    ['a.b@example.com', true],
    ['', false],
    [' asha@example.com', false],
    ['asha@example.com ', false],
    ['asha @example.com', false],
    ['asha@exa\tmple.com', false],
    ['asha@@example.com', false],
    ['asha@ex@ample.com', false],
    ['@example.com', false],
    ['asha@.com', false],
    ['asha@example.', false],
    ['asha@example', false],
    ['asha.example.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isResetEmailValid(text)).toBe(valid);
  });
});
