import type { JsonMap } from '../core/net/json';

/** Four letters, the digit zero, six letters or digits. */
export const IFSC_RE = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
const ACCOUNT_RE = /^[A-Za-z0-9]{6,20}$/;
const UPI_RE = /^[A-Za-z0-9.\-_]{2,64}@[A-Za-z]{2,32}$/;

export const IFSC_MESSAGE = 'IFSC must be 4 letters, 0, 6 digits (HDFC0001234)';
export const ACCOUNT_REQUIRED = 'Account number is required';

/** The dialog's message after the IFSC field changed: none once it reads as an IFSC. */
export function ifscMessage(ifsc: string): string | null {
  return IFSC_RE.test(ifsc.trim()) ? null : IFSC_MESSAGE;
}

export interface BankForm {
  holder: string;
  bankName: string;
  ifsc: string;
  account: string;
}

export type BankCheck = { ok: true; body: JsonMap } | { ok: false; message: string };

/**
 * The bank dialog's Save: trimmed fields, the IFSC upper-cased, four tests in order with the
 * first failure as the message. An empty account number keeps the one on file.
 */
export function checkBankForm(form: BankForm, bankOnFile: boolean): BankCheck {
  const holder = form.holder.trim();
  const bankName = form.bankName.trim();
  const ifsc = form.ifsc.trim().toUpperCase();
  const account = form.account.trim();
  if (!holder || !bankName) return { ok: false, message: 'Account holder name, bank name and IFSC are all required' };
  if (!IFSC_RE.test(ifsc)) return { ok: false, message: IFSC_MESSAGE };
  if (account && !ACCOUNT_RE.test(account)) return { ok: false, message: 'Account number must be 6 to 20 letters or digits' };
  if (!account && !bankOnFile) return { ok: false, message: ACCOUNT_REQUIRED };
  return { ok: true, body: { registered_name: holder, bank_name: bankName, ifsc_code: ifsc, account_number: account } };
}

export function looksLikeUpi(text: string): boolean {
  return UPI_RE.test(text);
}

/** Primary when "is_primary" is 1, "1" or true; the text "true" does not count. */
export function upiIsPrimary(upi: JsonMap): boolean {
  const v = upi['is_primary'];
  return v === 1 || v === '1' || v === true;
}
