/*
 * Holds the rules behind the event requirement form: the blank form, the check before sending, the
 * body to post and the text for the answer. The field list drives both the form type and the blank
 * form, while the posted body names its keys by hand, so a new field has to be added there too.
 * Building the body does not run the check; a caller has to ask for the problem first.
 */
import { isMap, parseWhole } from '../../core/net/json';

export const REQ_CATEGORIES = ['all', 'Wedding', 'Birthday', 'Anniversary', 'Party', 'Corporate', 'Concert', 'Engagement', 'Naming Ceremony', 'Conference', 'Exhibition', 'Festival', 'Farewell'] as const;

export const REQ_FIELDS = ['title', 'city', 'area', 'budget', 'eventDate', 'eventTime', 'eventEndTime', 'guests', 'services', 'notes'] as const;
export type ReqField = (typeof REQ_FIELDS)[number];
export type ReqForm = Record<ReqField, string>;

export const MISSING_TEXT = 'Title and city are required.';

export function emptyReqForm(): ReqForm {
  return Object.fromEntries(REQ_FIELDS.map((f) => [f, ''])) as ReqForm;
}

/** The blocking problem of the form, if any. */
export function reqProblem(form: ReqForm): string | undefined {
  return form.title.trim() === '' || form.city.trim() === '' ? MISSING_TEXT : undefined;
}

/** The posted requirement: texts trimmed, the budget left as text, the guests a whole number. */
export function requirementBody(form: ReqForm, category: string): Record<string, unknown> {
  const t = (f: ReqField) => form[f].trim();
  return {
    title: t('title'),
    city: t('city'),
    category: category === '' ? 'all' : category,
    budget: t('budget'),
    eventDate: t('eventDate'),
    eventTime: t('eventTime'),
    eventEndTime: t('eventEndTime'),
    guests: parseWhole(t('guests')) ?? 0,
    area: t('area'),
    services: t('services'),
    notes: t('notes'),
  };
}

/** The line under the button once the server answered. */
export function requirementResult(answer: unknown): string {
  // The number is tested before ok, so an answer with both shows the number. Even a req_id of 0
  // counts, since only null and undefined are ruled out.
  if (isMap(answer) && answer['req_id'] !== undefined && answer['req_id'] !== null) return `Requirement #${String(answer['req_id'])} sent — planners will respond.`;
  if (isMap(answer) && answer['ok'] === true) return 'Requirement sent — planners will respond.';
  return JSON.stringify(answer);
}
