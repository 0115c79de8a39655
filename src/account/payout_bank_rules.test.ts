/*
 * Pins the rules behind the payout forms as plain functions, with no page or server. The bank
 * cases change a few fields of one valid form and look at either the body to send or the first
 * message. The UPI cases cover the shape of an id and the values that mark one as primary.
 */
import { describe, expect, it } from 'vitest';
import { checkBankForm, ifscMessage, looksLikeUpi, upiIsPrimary, type BankForm } from './payout_bank_rules';

/**
 * These texts are literal copies, so a changed wording in the rules module fails here.
 */
const IFSC_MSG = 'IFSC must be 4 letters, 0, 6 digits (HDFC0001234)';
const REQUIRED = 'Account holder name, bank name and IFSC are all required';
const ACCOUNT_MSG = 'Account number must be 6 to 20 letters or digits';
/**
 * Passes every test as it stands, so a refusal below comes from the overridden fields.
 */
const form = (f: Partial<BankForm> = {}): BankForm => ({ holder: 'Ravi Kumar', bankName: 'HDFC Bank', ifsc: 'HDFC0001234', account: '123456789012', ...f });

describe('bank dialog Save', () => {
  // The lengths 6 and 20 are the inclusive ends of the allowed range; 5 and 21 are refused in the
  // next table.
  it.each([
    { name: 'a lower-case IFSC passes and is sent upper-cased', f: { ifsc: ' hdfc0001234 ' }, onFile: false, body: { ifsc_code: 'HDFC0001234' } },
    { name: 'with a bank on file an empty number is sent empty', f: { account: '  ' }, onFile: true, body: { account_number: '' } },
    { name: 'a number of exactly 6 passes', f: { account: 'AB1234' }, onFile: false, body: { account_number: 'AB1234' } },
    { name: 'a number of exactly 20 passes', f: { account: '1234567890abcdefghij' }, onFile: false, body: { account_number: '1234567890abcdefghij' } },
    { name: 'fields are trimmed', f: { holder: ' Ravi ', bankName: ' SBI ' }, onFile: false, body: { registered_name: 'Ravi', bank_name: 'SBI' } },
  ])('$name', ({ f, onFile, body }) => {
    const r = checkBankForm(form(f), onFile);
    expect(r.ok).toBe(true);
    // The if narrows the union so that body can be read; toMatchObject compares just the keys a
    // case lists.
    if (r.ok) expect(r.body).toMatchObject(body);
  });

  // With a bank on file only an empty number is excused: "12345" is still refused. An empty IFSC
  // gets the format message, because the test before it looks at the holder and bank name alone.
  it.each([
    { name: 'a fifth character that is not zero', f: { ifsc: 'HDFC1001234' }, onFile: true, message: IFSC_MSG },
    { name: 'an IFSC of ten characters', f: { ifsc: 'HDFC000123' }, onFile: true, message: IFSC_MSG },
    { name: 'a first bank without a number', f: { account: '' }, onFile: false, message: 'Account number is required' },
    { name: 'a number of 5', f: { account: '12345' }, onFile: true, message: ACCOUNT_MSG },
    { name: 'a number of 21', f: { account: '123456789012345678901' }, onFile: true, message: ACCOUNT_MSG },
    { name: 'a number with a space', f: { account: '1234 5678' }, onFile: true, message: ACCOUNT_MSG },
    { name: 'a number with a hyphen', f: { account: '1234-5678' }, onFile: true, message: ACCOUNT_MSG },
    { name: 'an empty holder stops first, before a wrong number', f: { holder: '  ', account: '12' }, onFile: false, message: REQUIRED },
    { name: 'an empty bank name', f: { bankName: '' }, onFile: true, message: REQUIRED },
    { name: 'an empty IFSC', f: { ifsc: '' }, onFile: true, message: IFSC_MSG },
  ])('refuses $name', ({ f, onFile, message }) => {
    // The whole result is compared, so a refusal that also carried a body would fail.
    expect(checkBankForm(form(f), onFile)).toEqual({ ok: false, message });
  });

  it('clears the message as soon as the IFSC field reads as one, and sets it otherwise', () => {
    // The trailing blank is trimmed and lower case is accepted, so this half-typed style of input
    // already clears the message.
    expect(ifscMessage('hdfc0001234 ')).toBeNull();
    expect(ifscMessage('HDFC00012')).toBe(IFSC_MSG);
  });
});

describe('UPI ids', () => {
  it.each([
    { name: 'two characters, then two letters', text: 'ab@ok', ok: true },
    { name: 'dots, hyphens and underscores before the @', text: 'ravi.k-1_x@okhdfc', ok: true },
    { name: 'one character before the @', text: 'a@okaxis', ok: false },
    { name: 'one letter after the @', text: 'ravi@o', ok: false },
    { name: 'a digit after the @', text: 'ravi@ok1', ok: false },
    { name: 'a dot after the @', text: 'ravi@ok.in', ok: false },
    { name: 'a space', text: 'ravi k@okaxis', ok: false },
    { name: 'two @', text: 'ravi@ok@axis', ok: false },
    { name: 'no @', text: 'raviokaxis', ok: false },
  ])('$name', ({ text, ok }) => {
    // looksLikeUpi does not trim, so a blank anywhere fails. After the @ only letters may follow
    // up to the end, which rules out "ok1", "ok.in" and a second @.
    expect(looksLikeUpi(text)).toBe(ok);
  });

  it.each([
    { name: 'the number 1', v: 1, want: true },
    { name: 'the text "1"', v: '1', want: true },
    { name: 'true', v: true, want: true },
    { name: 'the text "true"', v: 'true', want: false },
    { name: '0', v: 0, want: false },
    { name: 'absent', v: undefined, want: false },
  ])('primary flag: $name', ({ v, want }) => {
    // The flag is compared strictly, so the text "true" is not primary although the boolean is.
    expect(upiIsPrimary({ is_primary: v })).toBe(want);
  });
});
