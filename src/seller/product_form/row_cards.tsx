/*
 * Draws two cards of the product form, variants and customization options, each a switch above an
 * editable list of rows. The rows live in the form state and the cards keep none of their own: a
 * change goes through `set` with a function that derives the new row array from the latest state,
 * and the card redraws from `f`. Both lists work alike: switching on adds a row if there is none,
 * switching off empties the list, and rows are found by `key`, not by position. Numeric fields
 * stay as typed text here; they are parsed when the record is built.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { add, optionsOutline, removeCircleOutline, trashOutline } from 'ionicons/icons';
import { custTypeKeys, typeLabel } from './catalog';
import type { CardProps } from './catalog_cards';
import { Card, Field, SwitchRow } from './form_kit';
import { newCustRow, newVarRow, type CustRow, type VarRow } from './form_state';
import { PickerTile, sheetPick } from './pick_sheet';
import styles from './product_form.module.css';

/**
 * Switching off drops the rows, so switching on again starts from one new row instead of the
 * earlier entries. Removing the last row leaves the switch on with an empty list, and
 * `buildRecord` then sends null for the variants. A row still lacking a name or a readable price
 * stays on screen, but `variantsOf` leaves it out of the record.
 */
export function VariantsCard({ f, set }: CardProps) {
  // Replaces one row by its key and keeps the other row objects as they are. Position would not
  // do, because removals shift it: with keys 4, 5 and 6, removing 5 moves 6 to index 1, yet its
  // fields still edit row 6. Keys must therefore be unique within the list.
  const edit = (key: number, patch: Partial<VarRow>) => set((s) => ({ variants: s.variants.map((r) => (r.key === key ? { ...r, ...patch } : r)) }));
  return (
    <Card label="Product Variants">
      <SwitchRow
        title="Product Variants (optional)"
        explanation="Add size, colour or weight options — each variant gets its own price and stock."
        value={f.variantsOn}
        onChange={(on) => set((s) => (on ? { variantsOn: true, variants: s.variants.length === 0 ? [newVarRow()] : s.variants } : { variantsOn: false, variants: [] }))}
      />
      {f.variantsOn && (
        <>
          {f.variants.map((r, i) => (
            <div key={r.key} className={styles.varBox} role="group" aria-label={`Variant ${i + 1}`}>
              <div className={styles.row}>
                <Field value={r.name} onChange={(v) => edit(r.key, { name: v })} label="e.g. Red, XL, 500g" />
                <button type="button" className={styles.iconBtn} aria-label="Remove variant" onClick={() => set((s) => ({ variants: s.variants.filter((x) => x.key !== r.key) }))}>
                  <IonIcon icon={removeCircleOutline} aria-hidden="true" />
                </button>
              </div>
              <div className={styles.row}>
                <Field value={r.price} onChange={(v) => edit(r.key, { price: v })} label="Price ₹" numeric />
                <Field value={r.stock} onChange={(v) => edit(r.key, { stock: v })} label="Stock" numeric />
                <Field value={r.mrp} onChange={(v) => edit(r.key, { mrp: v })} label="MRP ₹" numeric />
              </div>
            </div>
          ))}
          <button type="button" className={styles.textBtn} onClick={() => set((s) => ({ variants: [...s.variants, newVarRow()] }))}>
            <IonIcon icon={add} aria-hidden="true" />
            Add Variant
          </button>
        </>
      )}
    </Card>
  );
}

/** A checkbox and the word "Required"; a tap anywhere on the row flips it. */
function CheckboxTile({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
  // The input is controlled: the tick shows `value`, so it changes only once `onChanged` has
  // updated the row in the form state.
  return (
    <label className={styles.check}>
      <input type="checkbox" checked={value} onChange={(e) => onChanged(e.target.checked)} />
      Required
    </label>
  );
}

/**
 * The dropdown options field shows only for type 'select'. Changing the type patches nothing else,
 * so the typed options stay in the row and reappear when 'select' is picked again; `custOptionsOf`
 * ignores them for other types. For 'select' it splits at commas and drops blanks: "S, M,,L" gives
 * S, M and L.
 */
export function CustomizationCard({ f, set }: CardProps) {
  // Working on the latest state matters here because the type picker calls this after an await. If
  // the row has gone by then, no key matches and the patch changes nothing.
  const edit = (key: number, patch: Partial<CustRow>) => set((s) => ({ custRows: s.custRows.map((r) => (r.key === key ? { ...r, ...patch } : r)) }));
  return (
    <Card label="Product Customization">
      <SwitchRow
        title="Product Customization"
        explanation="Let customers personalise this product — text, image upload, colour, etc."
        value={f.customizable}
        onChange={(on) => set((s) => (on ? { customizable: true, custRows: s.custRows.length === 0 ? [newCustRow()] : s.custRows } : { customizable: false, custRows: [] }))}
      />
      {f.customizable && (
        <>
          {f.custRows.map((r, i) => (
            <div key={r.key} className={`${styles.varBox} ${styles.custBox}`} role="group" aria-label={`Customization option ${i + 1}`}>
              <div className={styles.row}>
                <Field value={r.name} onChange={(v) => edit(r.key, { name: v })} label="Option name (e.g. Print Name)" />
                <PickerTile
                  label="Option type"
                  width={110}
                  icon={optionsOutline}
                  value={typeLabel(r.type)}
                  placeholder=""
                  onTap={async () => {
                    // An undefined result means no type was chosen, and the row keeps the one it
                    // has.
                    const t = await sheetPick('Option type', custTypeKeys, undefined);
                    if (t !== undefined) edit(r.key, { type: t });
                  }}
                />
                <button type="button" className={styles.iconBtn} aria-label="Delete option" onClick={() => set((s) => ({ custRows: s.custRows.filter((x) => x.key !== r.key) }))}>
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              </div>
              {r.type === 'select' && <Field value={r.options} onChange={(v) => edit(r.key, { options: v })} label="Dropdown options (comma separated)" />}
              <div className={styles.row}>
                <Field value={r.maxChars} onChange={(v) => edit(r.key, { maxChars: v })} label="Max chars" numeric width={88} />
                <Field value={r.placeholder} onChange={(v) => edit(r.key, { placeholder: v })} label="Placeholder text" />
              </div>
              <div className={styles.row}>
                <CheckboxTile value={r.required} onChanged={(v) => edit(r.key, { required: v })} />
                <Field value={r.price} onChange={(v) => edit(r.key, { price: v })} label="Extra ₹" numeric />
              </div>
            </div>
          ))}
          <button type="button" className={styles.textBtn} onClick={() => set((s) => ({ custRows: [...s.custRows, newCustRow()] }))}>
            <IonIcon icon={add} aria-hidden="true" />
            Add Customization Option
          </button>
        </>
      )}
    </Card>
  );
}
