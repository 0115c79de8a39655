/*
 * Checks the rules behind the registration form as plain functions, without rendering or a server.
 * The tests follow the form's own path: sending the code, checking the role fields and consents,
 * then building the request bodies. Most start from one valid customer form and change only the
 * fields in question, so a failure points at a single rule. Where the order of keys matters, the
 * bodies are compared as JSON text.
 */
import { describe, expect, it } from 'vitest';
import {
  TEXT_BAD_EMAIL,
  TEXT_BAD_MOBILE,
  TEXT_COMMA_CATEGORY,
  TEXT_NAME_PASSWORD,
  TEXT_OTP_FIRST,
  addOwnCategory,
  createButtonText,
  emptyRegisterFields,
  googleExtra,
  otpSendBody,
  otpSendProblem,
  registerBody,
  registerProblem,
  requestIdOf,
  serviceCategoryIsDelivery,
  toggleEventCategory,
  validateRoleFields,
  type RegisterFields,
} from './register_rules';

/**
 * A form that passes every check as a customer. `change` is spread last so that it wins over the
 * defaults, and the blanks around name, e-mail and code are there to show that the bodies trim
 * them.
 */
const form = (change: Partial<RegisterFields> = {}): RegisterFields => ({
  ...emptyRegisterFields(),
  name: ' Neha ',
  email: ' neha@x.in ',
  mobile: '9123456789',
  password: 'secret',
  otp: ' 123456 ',
  requestId: 'r1',
  ageOk: true,
  privacyOk: true,
  ...change,
});

describe('sending the e-mail code', () => {
  // After trimming, a mobile number must be exactly ten digits. "+912345678" and "91234-5678" are
  // ten characters long but hold only nine digits, so a check of length alone would let them
  // through. For the e-mail, "a@b" is already enough.
  const cases = [
    { name: 'an empty e-mail', email: '  ', mobile: '9123456789', problem: TEXT_BAD_EMAIL },
    { name: 'an e-mail without an at sign', email: 'neha.x.in', mobile: '9123456789', problem: TEXT_BAD_EMAIL },
    { name: 'nine digits', email: 'a@b', mobile: '912345678', problem: TEXT_BAD_MOBILE },
    { name: 'ten characters with a plus', email: 'a@b', mobile: '+912345678', problem: TEXT_BAD_MOBILE },
    { name: 'ten characters with a minus', email: 'a@b', mobile: '91234-5678', problem: TEXT_BAD_MOBILE },
    { name: '"+91" typed in front', email: 'a@b', mobile: '+919123456789', problem: TEXT_BAD_MOBILE },
    { name: 'eleven digits', email: 'a@b', mobile: '91234567890', problem: TEXT_BAD_MOBILE },
    { name: 'ten digits with blanks around', email: ' a@b ', mobile: ' 9123456789 ', problem: null },
  ];
  it.each(cases)('$name', ({ email, mobile, problem }) => {
    expect(otpSendProblem(email, mobile)).toBe(problem);
  });

  // Comparing text pins the key order as well as the values. The blanks show that the body trims
  // by itself and does not rely on its caller.
  it('always asks as a customer, by e-mail only', () => {
    const body = otpSendBody(' a@b ', ' 9123456789 ');
    expect(JSON.stringify(body)).toBe('{"email":"a@b","mobile":"9123456789","role":"user","mode":"register","channels":["email"]}');
  });

  // `requestId` wins when both names are present, and a number becomes text, so 7 gives "7". With
  // neither name the result is null, which later blocks registering.
  it.each([
    { reply: { requestId: 'a', otpRequestId: 'b' }, id: 'a' },
    { reply: { otpRequestId: 7 }, id: '7' },
    { reply: { message: 'sent' }, id: null },
  ])('the request id of $reply is $id', ({ reply, id }) => {
    expect(requestIdOf(reply)).toBe(id);
  });
});

describe('the role fields', () => {
  // Null means the form may go on. The checks run in a fixed order: a seller lacking both category
  // and age consent hears about the category first. Only the chosen role's fields count, so a
  // delivery partner passes with no shop category.
  const cases = [
    { name: 'a seller who picked "Other" and typed nothing', f: { role: 'retailer', shopCat: 'Other', shopName: 'S' }, problem: 'Please select or add your shop category.' },
    { name: 'a seller without a shop name', f: { role: 'retailer', shopCat: 'Fashion & Apparel', shopName: '  ' }, problem: 'Please enter your shop name.' },
    { name: 'a provider without a category', f: { role: 'provider', talent: 'x' }, problem: 'Please select or add your service category.' },
    { name: 'a provider without a talent', f: { role: 'provider', serviceCat: 'Plumbing' }, problem: 'Please enter your talent / skill.' },
    { name: 'a planner without a company', f: { role: 'event_planner', eventCats: ['Party'] }, problem: 'Please enter your event planner company name.' },
    { name: 'a planner without categories', f: { role: 'event_planner', plannerCompany: 'C' }, problem: 'Please select at least one event category.' },
    { name: 'no age consent', f: { ageOk: false }, problem: 'You must confirm you are 18 years or older.' },
    { name: 'no privacy consent', f: { privacyOk: false }, problem: 'You must agree to the Privacy Policy and Terms of Service.' },
    { name: 'role fields before consents', f: { role: 'retailer', ageOk: false }, problem: 'Please select or add your shop category.' },
    { name: 'a customer with consents', f: {}, problem: null },
    { name: 'another role\'s gaps are not checked', f: { role: 'delivery', shopCat: null }, problem: null },
  ] as { name: string; f: Partial<RegisterFields>; problem: string | null }[];
  it.each(cases)('$name', ({ f, problem }) => {
    expect(validateRoleFields(form(f))).toBe(problem);
  });

  // The password is measured as typed, without trimming: five characters fail, while six blanks
  // pass. The code is trimmed, so blanks count as no code, and a missing request id gives the same
  // message.
  it.each([
    { f: { name: ' ' }, problem: TEXT_NAME_PASSWORD },
    { f: { password: '12345' }, problem: TEXT_NAME_PASSWORD },
    { f: { ageOk: false }, problem: 'You must confirm you are 18 years or older.' },
    { f: { requestId: null }, problem: TEXT_OTP_FIRST },
    { f: { otp: '  ' }, problem: TEXT_OTP_FIRST },
    { f: { password: '      ' }, problem: null },
  ] as { f: Partial<RegisterFields>; problem: string | null }[])('registering with $f: $problem', ({ f, problem }) => {
    expect(registerProblem(form(f))).toBe(problem);
  });
});

describe('the registration body', () => {
  // The shop name and talent typed under another role are still in the form, yet go out as empty
  // strings for a customer.
  it('gives a customer empty role fields and "both", in the server form order', () => {
    expect(JSON.stringify(registerBody(form({ shopName: 'typed before', talent: 'kept' })))).toBe(
      JSON.stringify({
        name: 'Neha',
        email: 'neha@x.in',
        phone: '9123456789',
        password: 'secret',
        role: 'user',
        otpRequestId: 'r1',
        shopName: '',
        shopCategory: '',
        serviceCategory: '',
        talent: '',
        providerType: '',
        eventCategories: '',
        specialization: 'both',
        whatsapp_optin: 1,
        age_consent: 1,
        privacy_consent: 1,
      }),
    );
  });

  // The provider type follows from the category name. Text typed under "Other" is trimmed and then
  // compared exactly, so " Kirana Run " counts as delivery but "kirana run" does not.
  it.each([
    ...['Grocery Delivery', 'Instant Delivery', 'Kirana Run', 'Delivery Boy', 'Courier Pickup'].map((c) => ({ name: c, serviceCat: c, other: '', type: 'delivery' })),
    { name: '"Other" typed as "Kirana Run"', serviceCat: 'Other', other: ' Kirana Run ', type: 'delivery' },
    { name: '"Other" typed as "kirana run"', serviceCat: 'Other', other: 'kirana run', type: '' },
    { name: 'Plumbing', serviceCat: 'Plumbing', other: '', type: '' },
  ])('a provider in $name gets providerType "$type"', ({ serviceCat, other, type }) => {
    const body = registerBody(form({ role: 'provider', serviceCat, serviceCatOther: other, talent: ' Bikes ' }));
    expect(body.providerType).toBe(type);
    expect(body.talent).toBe('Bikes');
  });

  it('sends a planner company as the shop name and the categories in picking order', () => {
    // The list runs from Wedding to Wedding, Party, then Party, then Party, Wedding. A category
    // picked again goes to the end and does not regain its old place.
    let cats = toggleEventCategory([], 'Wedding', true);
    cats = toggleEventCategory(cats, 'Party', true);
    cats = toggleEventCategory(cats, 'Wedding', false);
    cats = toggleEventCategory(cats, 'Wedding', true);
    // "drop" is set on purpose: for a planner the leftover work type is replaced by "both".
    const body = registerBody(form({ role: 'event_planner', plannerCompany: ' Shubh ', eventCats: cats, specialization: 'drop' }));
    expect(body).toMatchObject({ shopName: 'Shubh', eventCategories: 'Party,Wedding', specialization: 'both' });
  });

  // Consents become 1 or 0 just as they stand, so an unticked age box gives 0 here and is not
  // refused. Stopping such a form is left to `validateRoleFields`. The key list also shows that
  // name, e-mail and password are left out.
  it('gives Google the consents as ticked, and nothing that names a role', () => {
    const extra = googleExtra(form({ role: 'delivery', specialization: 'pickup', ageOk: false, whatsapp: false }));
    expect(Object.keys(extra)).toEqual(['shopName', 'shopCategory', 'serviceCategory', 'talent', 'providerType', 'eventCategories', 'specialization', 'whatsapp_optin', 'age_consent', 'privacy_consent']);
    expect(extra).toMatchObject({ specialization: 'pickup', whatsapp_optin: 0, age_consent: 0, privacy_consent: 1 });
  });

  // Each case starts from a list holding only "Party". Blanks and duplicates leave it unchanged
  // and report no problem; only a comma does, since the categories are sent as one comma-separated
  // string.
  it.each([
    { name: 'a new category', typed: ' Puja ', cats: ['Party', 'Puja'], problem: null },
    { name: 'blanks', typed: '  ', cats: ['Party'], problem: null },
    { name: 'one already picked', typed: 'Party', cats: ['Party'], problem: null },
    { name: 'a comma, which would split it in two', typed: 'Mehendi, Sangeet', cats: ['Party'], problem: TEXT_COMMA_CATEGORY },
  ])('adding $name', ({ typed, cats, problem }) => {
    expect(addOwnCategory(['Party'], typed)).toEqual({ cats, problem });
  });

  // Case and blanks both count, so "Courier Pickup " with a trailing blank is not a match and free
  // text has to be trimmed beforehand.
  it('knows exactly the five delivery categories', () => {
    expect(['Courier Pickup', 'courier pickup', 'Courier Pickup ', 'Other'].map(serviceCategoryIsDelivery)).toEqual([true, false, false, false]);
  });

  // `as const` keeps each role as a literal type and not a plain string. A customer's button names
  // no role, while the other two carry theirs.
  it.each([
    { role: 'user', text: 'Verify & Create Account' },
    { role: 'retailer', text: 'Verify & Create Retailer / Seller Account' },
    { role: 'event_planner', text: 'Verify & Create Event Planner Account' },
  ] as const)('the create button for $role', ({ role, text }) => {
    expect(createButtonText(role)).toBe(text);
  });
});
