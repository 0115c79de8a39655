/*
 * Pins down the rules of the requirement form: when sending is blocked, what body is posted and
 * which line is shown for the server's answer. Each case starts from a form that already passes
 * the check and overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { emptyReqForm, MISSING_TEXT, reqProblem, requirementBody, requirementResult } from './requirement_rules';

/**
 * Overrides are spread last, so form({}) passes reqProblem while a case can still blank the title
 * or the city.
 */
const form = (over: Partial<ReturnType<typeof emptyReqForm>>) => ({ ...emptyReqForm(), title: 'Sangeet', city: 'Pune', ...over });

describe('the requirement post', () => {
  it.each([
    { name: 'blank title', over: { title: '   ' } },
    { name: 'blank city', over: { city: ' ' } },
  ])('$name stops with the message', ({ over }) => expect(reqProblem(form(over))).toBe(MISSING_TEXT));

  it('sends the keys in order, texts trimmed, budget as typed and "all" without a chip', () => {
    const body = requirementBody(form({ title: ' Sangeet ', budget: ' 2,50,000 ', guests: '250', eventDate: '2026-13-40', services: 'venue, decor', notes: ' veg only ' }), 'all');
    // Object.keys follows insertion order, so a moved or extra key fails here, which toMatchObject
    // below would let pass.
    expect(Object.keys(body)).toEqual(['title', 'city', 'category', 'budget', 'eventDate', 'eventTime', 'eventEndTime', 'guests', 'area', 'services', 'notes']);
    // 2026-13-40 is no calendar date yet goes through unchanged, because the date is trimmed but
    // not checked.
    expect(body).toMatchObject({ title: 'Sangeet', category: 'all', budget: '2,50,000', eventDate: '2026-13-40', guests: 250, notes: 'veg only' });
    expect(reqProblem(form({}))).toBeUndefined();
  });

  it.each([
    { name: 'a decimal', guests: '25.5' },
    { name: 'letters', guests: 'many' },
    { name: 'empty', guests: '' },
  ])('guests as $name go as 0', ({ guests }) => expect(requirementBody(form({ guests }), 'Wedding')['guests']).toBe(0));

  it.each([
    { name: 'a number', answer: { req_id: 57 }, want: 'Requirement #57 sent — planners will respond.' },
    { name: 'ok without a number', answer: { ok: true }, want: 'Requirement sent — planners will respond.' },
    { name: 'anything else', answer: { ok: 'yes' }, want: '{"ok":"yes"}' },
  ])('result for $name', ({ answer, want }) => expect(requirementResult(answer)).toBe(want));
});
