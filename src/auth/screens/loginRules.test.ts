/*
 * Table tests for the pure rules behind the login screen: building the reset body, choosing the
 * e-mail for a reset link and picking the error to show. A further case needs only a new row.
 */
import { resetLinkEmail, resetRequestBody, shownError } from './loginRules';

describe('login form rules', () => {
  // A null body means nothing may be sent. Blanks count as missing in the e-mail and token, which
  // are trimmed, but not in the passwords.
  it.each([
    [
      'trims the token and lower-cases the e-mail, passwords as typed',
      { email: ' Ana@Tavoril.DEV ', token: ' tok ', password: ' a1 ', password_confirmation: ' a1 ' },
      { email: 'ana@tavoril.dev', token: 'tok', password: ' a1 ', password_confirmation: ' a1 ' },
    ],
    ['refuses a blank e-mail', { email: '  ', token: 't', password: 'a', password_confirmation: 'a' }, null],
    ['refuses a blank token', { email: 'a@x', token: ' ', password: 'a', password_confirmation: 'a' }, null],
    [
      'refuses a missing confirmation',
      { email: 'a@x', token: 't', password: 'a', password_confirmation: '' },
      null,
    ],
    [
      'leaves different passwords to the server',
      { email: 'a@x', token: 't', password: 'a', password_confirmation: 'b' },
      { email: 'a@x', token: 't', password: 'a', password_confirmation: 'b' },
    ],
  ])('%s', (_, form, body) => {
    expect(resetRequestBody(form)).toEqual(body);
  });

  // The typed list is in order of priority: with '' from the link and '' first in the list,
  // 'forgot@x' wins over 'login@x'.
  it.each([
    ['the link e-mail first', 'link@x', ['reset@x', 'forgot@x', 'login@x'], 'link@x'],
    ['then the first typed one', '', ['', 'forgot@x', 'login@x'], 'forgot@x'],
    ['empty when none', '', ['', '', ''], ''],
  ])('a reset link fills %s', (_, email, typed, expected) => {
    expect(resetLinkEmail({ token: 't', email }, typed)).toBe(expected);
  });

  // The screen's own error wins in any mode; the flow error needs both login mode and an empty own
  // error.
  it.each([
    ['login', '', 'flow', 'flow'],
    ['login', 'own', 'flow', 'own'],
    ['forgot', '', 'flow', ''],
    ['reset', 'own', 'flow', 'own'],
  ] as const)('in mode %s shows screen error %j over flow error %j as %j', (mode, own, flow, shown) => {
    expect(shownError(mode, own, flow)).toBe(shown);
  });
});
