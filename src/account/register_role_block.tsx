/*
 * Draws the extra fields of the chosen role and sends each edit back to the form through `patch`
 * or `setOwn`. It holds no state of its own, so what was typed under one role is still there after
 * switching away and back. Validation is left to the rules module, apart from an own event
 * category, which is checked as soon as Enter is pressed.
 */
import { businessOutline, buildOutline, createOutline, storefrontOutline } from 'ionicons/icons';
import { Ui } from '../core/ui/ui';
import { cssColor } from '../core/design/colors';
import { AuthField, authInput } from './auth_input';
import { _catDropdown } from './register_parts';
import {
  EVENT_CATEGORIES,
  SERVICE_CATEGORIES,
  SHOP_CATEGORIES,
  WORK_TYPES,
  addOwnCategory,
  toggleEventCategory,
  type RegisterFields,
} from './register_rules';
import styles from './register_form.module.css';

/**
 * Turns the list of work types into a lookup from value to label, so the drop-down can show the
 * label while the form stores the value.
 */
const WORK_LABELS: Record<string, string> = Object.fromEntries(WORK_TYPES.map((w) => [w.value, w.label]));

/** The fields of the chosen working role; a customer has none. */
export interface RoleBlockProps {
  f: RegisterFields;
  patch: (p: Partial<RegisterFields>) => void;
  /** The "Add own" field's text, kept by the form so a role switch keeps it. */
  own: string;
  setOwn: (text: string) => void;
}

export function RoleBlock({ f, patch, own, setOwn }: RoleBlockProps) {
  // Only the shown fields change with the role; values of the other roles stay in `f`. Leaving
  // them out of the request is the job of `registerBody`.
  switch (f.role) {
    // The free-text field exists only while "Other" is chosen, but its text remains in `f` when
    // another category is picked.
    case 'retailer':
      return (
        <>
          <AuthField decoration={authInput('Shop / business name', { icon: storefrontOutline })} autoCapitalize="words" value={f.shopName} onChange={(e) => patch({ shopName: e.target.value })} />
          {_catDropdown('Shop category', f.shopCat, SHOP_CATEGORIES, (v) => patch({ shopCat: v }))}
          {f.shopCat === 'Other' ? (
            <AuthField decoration={authInput('Type your shop category', { icon: createOutline })} value={f.shopCatOther} onChange={(e) => patch({ shopCatOther: e.target.value })} />
          ) : null}
        </>
      );
    case 'provider':
      return (
        <>
          {_catDropdown('Service category', f.serviceCat, SERVICE_CATEGORIES, (v) => patch({ serviceCat: v }))}
          {f.serviceCat === 'Other' ? (
            <AuthField decoration={authInput('Type your service category', { icon: createOutline })} value={f.serviceCatOther} onChange={(e) => patch({ serviceCatOther: e.target.value })} />
          ) : null}
          <AuthField decoration={authInput('Your talent / skill', { icon: buildOutline })} autoCapitalize="sentences" value={f.talent} onChange={(e) => patch({ talent: e.target.value })} />
        </>
      );
    case 'event_planner':
      return (
        <>
          <AuthField decoration={authInput('Planner company name', { icon: businessOutline })} autoCapitalize="words" value={f.plannerCompany} onChange={(e) => patch({ plannerCompany: e.target.value })} />
          <p className={styles.heading}>Event categories (pick at least one)</p>
          <div className={styles.chips}>
            {EVENT_CATEGORIES.map((cat) => {
              // The click passes `!on` as the wanted state: with "Party" already in the list it
              // asks for removal, otherwise for adding.
              const on = f.eventCats.includes(cat);
              return (
                <button
                  key={cat}
                  type="button"
                  aria-pressed={on}
                  className={`${styles.chip} ${on ? styles.chipOn : ''}`}
                  style={on ? undefined : { color: cssColor(Ui.ink) }}
                  onClick={() => patch({ eventCats: toggleEventCategory(f.eventCats, cat, !on) })}
                >
                  {cat}
                </button>
              );
            })}
          </div>
          <input
            className={styles.own}
            placeholder="Add own"
            aria-label="Add own event category"
            value={own}
            onChange={(e) => setOwn(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Enter in a text field would otherwise submit the form and start the registration.
              e.preventDefault();
              const { cats, problem } = addOwnCategory(f.eventCats, own);
              // On a refusal both the list and the typed text stay as they were, so the entry can
              // be corrected.
              if (problem) {
                Ui.snack(problem);
                return;
              }
              // Blank text or a category already picked comes back without a problem and with the
              // same categories, so then the field is merely emptied.
              patch({ eventCats: cats });
              setOwn('');
            }}
          />
        </>
      );
    case 'delivery':
      // An empty choice is stored as "both", so this drop-down cannot leave the work type blank.
      return _catDropdown('Delivery work type', f.specialization, WORK_TYPES.map((w) => w.value), (v) => patch({ specialization: v || 'both' }), { labels: WORK_LABELS });
    default:
      return null;
  }
}
