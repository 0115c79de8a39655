/*
 * Draws the category details card, turning each attribute definition into a text field, a group of
 * toggle chips or a picker tile. Values live in the form's attrs under the attribute's key: a
 * string for text and single choices, a string array for multi-selects. Edits go through set with
 * an updater that copies attrs, and picking a parent value also drops the selections that depend
 * on it.
 */
import { optionsOutline } from 'ionicons/icons';
import type { A } from './attr_defs';
import type { CardProps } from './catalog_cards';
import { Card, Field, SectionTitle } from './form_kit';
import { PickerTile, sheetPick } from './pick_sheet';
import styles from './product_form.module.css';

const textValue = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * One non-string item makes the whole list read as empty, as does a plain string left by a single
 * choice.
 */
const listValue = (v: unknown): string[] => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : []);

/** The category details: one editor per attribute that applies now. */
export function AttrsCard({ f, set, map }: CardProps & { map: [string, A][] }) {
  const labelOf = (key: string) => map.find(([k]) => k === key)?.[1].label ?? key;

  const field = (key: string, a: A) => {
    const value = f.attrs[key];
    if (a.kind === 0) {
      // The field shows what the form holds, so a category change leaves it empty.
      return <Field key={key} value={textValue(value)} onChange={(v) => set((s) => ({ attrs: { ...s.attrs, [key]: v } }))} label={a.hint ? `${a.label} (optional)` : a.label} hint={a.hint} />;
    }
    if (a.kind === 3 || a.kind === 4) {
      const parentText = a.parent !== undefined ? textValue(f.attrs[a.parent]) : '';
      // With 'Saree' as the parent value this gives the four saree sizes; a value without a row
      // gives no chips.
      const choices = a.kind === 3 ? a.options : parentText !== '' && a.optionsByParent && Object.hasOwn(a.optionsByParent, parentText) ? a.optionsByParent[parentText] : [];
      const parentName = a.parent !== undefined ? labelOf(a.parent) : '';
      const heading = a.kind === 4 && parentText.trim() === '' ? `${a.label} — select ${parentName} first` : a.label;
      const chosen = listValue(value);
      const toggle = (c: string) =>
        set((s) => {
          // Starts from the updater's state, not the rendered selection. From ['S'], tapping M
          // gives ['S', 'M'], and then tapping S leaves ['M'].
          const now = listValue(s.attrs[key]);
          const next = now.includes(c) ? now.filter((x) => x !== c) : [...now, c];
          const attrs = { ...s.attrs };
          // Clearing the last chip removes the key, so an untouched and an emptied multi-select
          // look the same.
          if (next.length === 0) delete attrs[key];
          else attrs[key] = next;
          return { attrs };
        });
      return (
        <div key={key} role="group" aria-label={a.label}>
          <p className={styles.attrHead}>{heading}</p>
          {choices.length === 0 ? (
            <p className={styles.muted}>— select {parentName} above —</p>
          ) : (
            <div className={styles.chips}>
              {choices.map((c) => {
                const on = chosen.includes(c);
                return (
                  <button key={c} type="button" aria-pressed={on} className={`${styles.chip} ${on ? styles.chipOn : ''}`} onClick={() => toggle(c)}>
                    {c}
                  </button>
                );
              })}
            </div>
          )}
        </div>
      );
    }
    const shown = textValue(value);
    return (
      <PickerTile
        key={key}
        label={a.label}
        value={shown}
        placeholder={`— Select ${a.label}${a.kind === 2 ? ' (optional)' : ''} —`}
        onTap={async () => {
          const picked = await sheetPick(a.label, a.options, shown);
          // Without a pick, nothing is written and the dependent sizes survive.
          if (picked === undefined) return;
          set((s) => {
            // Copies the state as it is after the sheet closes, not as it was at the tap.
            const attrs: Record<string, unknown> = { ...s.attrs, [key]: picked };
            // Sizes hang off the apparel type: a new pick, even the same one, starts them again.
            for (const [k, d] of map) if (d.kind === 4 && d.parent === key) delete attrs[k];
            return { attrs };
          });
        }}
      />
    );
  };

  return (
    <Card label="Category Details">
      <SectionTitle icon={optionsOutline} color="#7C3AED" title="Category Details" />
      <div className={styles.stack}>{map.map(([k, a]) => field(k, a))}</div>
    </Card>
  );
}
