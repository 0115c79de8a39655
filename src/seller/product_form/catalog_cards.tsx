/*
 * Renders the form cards for product type, category, unit and selling type, and runs the sheets
 * that choose their values. The cards hold no form data: they draw from the state passed in and
 * send changes back as patches. A sheet stores its choice in a local variable, closes, and only
 * then is the patch applied, so a dismissed sheet changes nothing. Choices cascade downwards, with
 * a new type clearing the category and what hangs on it, and a new category resetting the
 * subcategory and the unit.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { checkmark, gridOutline, layersOutline, pricetag, pricetagOutline, pricetagsOutline, scaleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { openBottomSheet } from '../../core/views/bottom_sheet';
import { catColor, catSheetGroups, productTypes, sellingTypesFor, subsFor, typeBlurbs, typeColors, typeIcons, typeInks, typeNames, unitDefFor, weightUnitChoices, weightUnits } from './catalog';
import { Card, Field, RowIcon, SectionTitle } from './form_kit';
import type { FormState } from './form_state';
import { PickerTile, SheetOption, sheetPick } from './pick_sheet';
import styles from './product_form.module.css';

/**
 * A change to some of the form's fields. The function form computes it from the state it is
 * handed, which matters after a sheet has been open, when the state seen at opening may be out of
 * date.
 */
export type Patch = Partial<FormState> | ((f: FormState) => Partial<FormState>);
/**
 * Shared by the cards, so that one set of props can be passed to each of them.
 */
export interface CardProps {
  /**
   * The state as of this render.
   */
  f: FormState;
  set: (p: Patch) => void;
  /**
   * Reads the state at the moment of the call; the category and subcategory pickers use it when
   * they open.
   */
  get: () => FormState;
}

/**
 * Travels through the same callback as real category names, so no category may bear this name.
 */
const CUSTOM = '__custom__';

/**
 * A radio group drawn as a grid, one cell for each product type.
 */
export function TypeCard({ f, set }: CardProps) {
  const choose = (key: string) => {
    // Tapping the selected type again must not run the reset below, which would wipe the category,
    // attributes and colour photos already entered.
    if (key === f.productType) return;
    // The cleared fields belong to the old type's tables. customCat is left alone, so a typed
    // category survives the switch, and it also decides the unit: moving to grocery presets "kg"
    // with the built-in list but "piece" with a custom category. The category passed is undefined
    // because this same patch clears it.
    set((s) => ({ productType: key, category: undefined, subcategory: undefined, sellingType: undefined, attrs: {}, colorPhotos: {}, unit: unitDefFor(key, s.customCat, undefined).defaultUnit }));
  };
  return (
    <Card label="Product Type">
      <SectionTitle icon={gridOutline} color="#7C3AED" title="Product Type" />
      <div className={styles.grid3} role="radiogroup" aria-label="Product Type">
        {productTypes.map((key) => {
          const on = key === f.productType;
          // Appending "1A" makes an eight-digit hex colour: "#0EA5E9" becomes "#0EA5E91A", the
          // same blue at about 10% opacity (26 of 255).
          const color = typeColors[key];
          return (
            <button key={key} type="button" role="radio" aria-checked={on} className={styles.typeCell} style={on ? { background: color + '1A', border: `2px solid ${color}` } : undefined} onClick={() => choose(key)}>
              <span className={styles.typeBadge} style={{ background: color }}>
                <IonIcon icon={typeIcons[key]} aria-hidden="true" />
              </span>
              <span className={styles.typeName} style={{ color: typeInks[key] }}>
                {typeNames[key]}
              </span>
              <span className={styles.typeBlurb}>{typeBlurbs[key]}</span>
            </button>
          );
        })}
      </div>
    </Card>
  );
}

/** Opens the category sheet and applies the choice. */
export async function pickCat(get: () => FormState, set: (p: Patch) => void): Promise<void> {
  // A snapshot used to draw the sheet. The patches further down work on the current state instead.
  const f = get();
  // Stays undefined when the sheet is closed without a choice, which the check after the await
  // relies on.
  let picked: string | undefined;
  await openBottomSheet('Select Category', '#ffffff', (close) => {
    // The value must be stored before close(), since the code after the await reads it once the
    // sheet is gone.
    const take = (v: string) => {
      picked = v;
      close();
    };
    return (
      <div className={styles.sheet} style={{ maxHeight: '70vh' }}>
        <h2 className={styles.sheetTitle}>Select Category</h2>
        <button type="button" className={styles.sheetRow} onClick={() => take(CUSTOM)}>
          <RowIcon />
          <span>
            Custom Category
            <span className={styles.sheetSub}>Type your own category name</span>
          </span>
        </button>
        <hr className={styles.divider} />
        {catSheetGroups(f.productType).map((g, gi) => (
          <div key={gi} role="group" aria-label={g.header}>
            {g.header && (
              <div className={styles.sheetHeader} style={{ color: g.color }}>
                {g.header}
              </div>
            )}
            {g.cats.map((c) => {
              // Marks the category chosen when the sheet was opened.
              const on = c.name === f.category;
              return (
                <button key={c.name} type="button" role="option" aria-selected={on} className={styles.sheetRow} onClick={() => take(c.name)}>
                  <span className={styles.sheetMark} style={{ background: `linear-gradient(135deg, ${c.color}, ${c.color}CC)`, color: '#ffffff' }}>
                    <IonIcon icon={pricetag} aria-hidden="true" />
                  </span>
                  <span style={{ minWidth: 0, flex: 1, color: on ? c.color : undefined }}>
                    {c.name}
                    <span className={styles.sheetSub}>{c.subs.join(' / ')}</span>
                  </span>
                  {on && <IonIcon icon={checkmark} style={{ color: c.color }} aria-hidden="true" />}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    );
  });
  if (picked === undefined) return;
  // A const keeps the narrowed string type inside the updater function below; a let that is
  // assigned in a closure would be string or undefined again there.
  const choice = picked;
  if (choice === CUSTOM) {
    // customCat makes CategoryCard show its two text fields instead of the pickers, and unitDefFor
    // ignore the category.
    set({ customCat: true, category: undefined, subcategory: undefined });
    return;
  }
  // Picking the same category again keeps its details and subcategory; a different one drops them
  // because they describe the old category. The unit is preset either way: going from Fashion to
  // Dairy clears the attributes and sets "L".
  set((s) => ({
    ...(choice !== s.category ? { attrs: {}, colorPhotos: {}, subcategory: undefined } : {}),
    category: choice,
    customCat: false,
    unit: unitDefFor(s.productType, false, choice).defaultUnit,
  }));
}

/**
 * Offers the built-in subcategories and a field for a custom one. Both routes end in done, so the
 * caller can't tell a listed value from a typed one.
 */
function SubSheet({ subs, current, accent, done }: { subs: readonly string[]; current?: string; accent: string; done: (v: string) => void }) {
  // Local to the sheet, so a half-typed name never reaches the form state.
  const [typed, setTyped] = useState('');
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Select Subcategory</h2>
      {subs.length === 0 && <p className={styles.muted}>No subcategories yet — add your own below</p>}
      <div role="listbox" aria-label="Select Subcategory">
        {subs.map((s) => (
          <SheetOption key={s} text={s} on={s === current} accent={accent} onTap={() => done(s)} />
        ))}
      </div>
      <hr className={styles.divider} />
      <form
        className={styles.row}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Blank input arrives as an empty string, which pickSub treats as no choice.
          done(typed.trim());
        }}
      >
        <Field value={typed} onChange={setTyped} label="Add custom subcategory" hint="e.g. Light, Wire, LED" />
        <button type="submit" className={styles.textBtn} aria-label="Use this subcategory">
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </form>
    </div>
  );
}

/** Opens the subcategory sheet and applies a non-empty choice. */
export async function pickSub(get: () => FormState, set: (p: Patch) => void): Promise<void> {
  // Read at opening, so the list matches the type and category selected at that moment.
  const f = get();
  let picked: string | undefined;
  await openBottomSheet('Select Subcategory', '#ffffff', (close) => (
    <SubSheet
      subs={subsFor(f.productType, f.category)}
      current={f.subcategory}
      accent={catColor(f.category)}
      done={(v) => {
        picked = v;
        close();
      }}
    />
  ));
  const text = picked;
  // Covers both a dismissed sheet (undefined) and a blank custom name (empty string), so an
  // existing subcategory is kept in either case.
  if (!text) return;
  // The Electronics details depend on the subcategory; other categories keep theirs.
  set((s) => ({ ...(text !== s.subcategory && s.category === 'Electronics' ? { attrs: {} } : {}), subcategory: text }));
}

/**
 * Has two modes, switched by customCat: free text for name and subcategory, or the pickers. "Use
 * list instead" patches just that flag, so the typed names remain in the state.
 */
export function CategoryCard({ f, set, get }: CardProps) {
  if (f.customCat) {
    return (
      <Card label="Custom Category">
        <SectionTitle
          icon={pricetagsOutline}
          color="#6366F1"
          title="Custom Category"
          end={
            <button type="button" className={styles.textBtn} onClick={() => set({ customCat: false })}>
              Use list instead
            </button>
          }
        />
        <div className={styles.stack}>
          <Field value={f.customCatName} onChange={(v) => set({ customCatName: v })} label="Custom category name" hint="e.g. Musical Instruments" />
          <Field value={f.customSub} onChange={(v) => set({ customSub: v })} label="Subcategory (optional)" hint="e.g. Guitars" />
        </div>
      </Card>
    );
  }
  // Grey until a category is chosen, then that category's own colour. The subcategory picker below
  // also waits for a category, as its list depends on one.
  const color = f.category ? catColor(f.category) : '#94A3B8';
  return (
    <Card label="Category">
      <SectionTitle icon={pricetagOutline} color={color} title="Category" />
      <PickerTile label="Category" value={f.category ?? ''} placeholder="— Select Category —" icon={pricetagOutline} onTap={() => void pickCat(get, set)} />
      {f.category && (
        <>
          <div style={{ height: 10 }} />
          <SectionTitle icon={layersOutline} color={color} title="Subcategory" />
          <PickerTile label="Subcategory" value={f.subcategory ?? ''} placeholder="— Select Subcategory —" onTap={() => void pickSub(get, set)} />
        </>
      )}
    </Card>
  );
}

export function UnitCard({ f, set }: CardProps) {
  // Worked out on each render, so the offered units follow a change of type or category at once.
  const def = unitDefFor(f.productType, f.customCat, f.category);
  return (
    <Card label="Unit & Weight">
      <SectionTitle icon={scaleOutline} color="#0EA5E9" title="Unit & Weight" />
      <PickerTile
        label="Unit"
        value={f.unit}
        placeholder="— Select unit —"
        onTap={async () => {
          const u = await sheetPick('Unit / Measure', def.units, f.unit);
          // undefined means nothing was picked, so the old unit stays. Choosing kg, g, L or ml
          // brings up the weight fields below; "piece" hides them without clearing what was typed.
          if (u !== undefined) set({ unit: u });
        }}
      />
      {weightUnits.includes(f.unit) && (
        <div className={styles.row} style={{ marginTop: 10 }}>
          <Field value={f.weight} onChange={(v) => set({ weight: v })} label="Weight/Volume" hint="e.g. 500" numeric />
          <PickerTile
            label="Weight unit"
            value={f.weightUnit}
            placeholder="— unit —"
            onTap={async () => {
              // Separate from the unit above: an item sold by "kg" can carry a weight of 500 with
              // the weight unit "g".
              const u = await sheetPick('Weight unit', weightUnitChoices, f.weightUnit);
              if (u !== undefined) set({ weightUnit: u });
            }}
          />
        </div>
      )}
    </Card>
  );
}

export function SellingTypeCard({ f, set }: CardProps) {
  return (
    <Card label="Selling Type">
      <SectionTitle icon={pricetagsOutline} color="#F97316" title="Selling Type" />
      <PickerTile
        label="Selling Type"
        value={f.sellingType ?? ''}
        placeholder="— Select —"
        onTap={async () => {
          // The list depends on the product type alone, which is why TypeCard clears this value
          // when the type changes.
          const v = await sheetPick('Select Selling Type', sellingTypesFor(f.productType), f.sellingType);
          if (v !== undefined) set({ sellingType: v });
        }}
      />
      <p className={styles.muted}>Shown as a condition chip on the product (New, Fresh, Dine-In…).</p>
    </Card>
  );
}
