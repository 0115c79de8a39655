/*
 * Pins the rules of a sign-in as plain functions: the body sent, the check of the reply, the
 * second-factor decision, the error text and the role word. The cases are tables of literal input
 * and expected output, with no server or page involved.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/net/api';
import { IncompleteReply, TEXT_LOGIN_INCOMPLETE, loginBody, needsSecondFactor, roleWordOf, signInErrorText, signedInPair } from './sign_in_rules';

describe('the login body', () => {
  const cases = [
    { name: 'an e-mail address is no phone number', id: 'asha@x.in', pass: 'pw', body: { email: 'asha@x.in', identifier: 'asha@x.in', phone: null, password: 'pw' } },
    { name: 'a mobile number goes under all three keys', id: '9876500001', pass: 'pw', body: { email: '9876500001', identifier: '9876500001', phone: '9876500001', password: 'pw' } },
    { name: 'a password of blanks is sent as typed', id: '98765', pass: '   ', body: { email: '98765', identifier: '98765', phone: '98765', password: '   ' } },
    { name: 'blanks around a password stay', id: 'a@b', pass: ' pw ', body: { email: 'a@b', identifier: 'a@b', phone: null, password: ' pw ' } },
  ];
  it.each(cases)('$name', ({ id, pass, body }) => {
    const sent = loginBody(id, pass);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the serialised texts are compared too; swapping two keys in
    // loginBody would fail here.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
    expect(Object.keys(sent)).toEqual(['email', 'identifier', 'phone', 'password']);
  });
});

describe('a sign-in reply', () => {
  // The first three rows carry a token without a usable user record, the last three a user record
  // without a usable token, so either half alone is shown to be insufficient.
  const incomplete = [
    { name: 'no user', reply: { token: 't' } },
    { name: 'a user that is a list', reply: { token: 't', user: [1] } },
    { name: 'a user as text', reply: { token: 't', user: '{"id":1}' } },
    { name: 'no token', reply: { user: { id: 1 } } },
    { name: 'a null token', reply: { user: { id: 1 }, token: null } },
    { name: 'an empty token', reply: { user: { id: 1 }, token: '' } },
  ];
  it.each(incomplete)('with $name is incomplete', ({ reply }) => {
    expect(() => signedInPair(reply, TEXT_LOGIN_INCOMPLETE)).toThrow(new IncompleteReply(TEXT_LOGIN_INCOMPLETE));
  });

  // A numeric token counts as present: 42 comes back as '42'.
  it('gives the user and the token as text', () => {
    expect(signedInPair({ user: { id: 1 }, token: 42 }, TEXT_LOGIN_INCOMPLETE)).toEqual({ user: { id: 1 }, token: '42' });
  });

  // The text 'true' and the number 1 would pass a truthiness test; these rows hold the strict
  // comparison with true in place.
  it.each([
    { value: true, needed: true },
    { value: 'true', needed: false },
    { value: 1, needed: false },
    { value: undefined, needed: false },
  ])('"two_factor_required" $value asks for the second factor: $needed', ({ value, needed }) => {
    expect(needsSecondFactor({ two_factor_required: value })).toBe(needed);
  });

  // The TypeError row makes sure that an internal message such as "x is undefined" does not reach
  // the user.
  it.each([
    { name: 'the server text', error: new ApiException(401, 'Invalid email/mobile or password'), text: 'Invalid email/mobile or password' },
    { name: 'the incomplete text', error: new IncompleteReply(TEXT_LOGIN_INCOMPLETE), text: TEXT_LOGIN_INCOMPLETE },
    { name: 'the generic text for anything else', error: new TypeError('x is undefined'), text: 'Something went wrong - please try again.' },
  ])('a failure shows $name', ({ error, text }) => {
    expect(signInErrorText(error)).toBe(text);
  });

  // A role is handed on untouched, blanks and capitals included; the fallback applies when the
  // role or the whole user is absent.
  it.each([
    { user: { role: 'vendor' }, role: 'vendor' },
    { user: { role: ' Retailer ' }, role: ' Retailer ' },
    { user: {}, role: 'user' },
    { user: null, role: 'user' },
  ])('the role word of $user is "$role"', ({ user, role }) => {
    expect(roleWordOf(user)).toBe(role);
  });
});
