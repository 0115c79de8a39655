/*
 * Lets the seller choose a value from a bottom sheet instead of typing it. PickerTile shows the
 * current value and reports a tap; sheetPick opens the sheet, draws a SheetOption for each text
 * and resolves once the sheet has closed. The pieces share no state, so the caller stores the
 * answer itself.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { checkmarkCircle, chevronDown, chevronForward } from 'ionicons/icons';
import { openBottomSheet } from '../../core/views/bottom_sheet';
import styles from './product_form.module.css';

/** A field-like tile showing a value (or its placeholder muted) that opens a choice on tap. */
export function PickerTile({ value, placeholder, onTap, icon, label, width }: { value: string; placeholder: string; onTap: () => void; icon?: string; label?: string; width?: number }) {
  const own = icon !== undefined && icon !== chevronDown;
  // An empty value counts as nothing chosen: the placeholder is shown muted and is also what a
  // screen reader hears after the label. A given width fixes the tile's size in a flex row.
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={label ? `${label}: ${value || placeholder}` : undefined} style={width ? { flex: `0 0 ${width}px`, width } : undefined}>
      {own && <IonIcon icon={icon} aria-hidden="true" />}
      <span className={`${styles.tileText} ${value ? '' : styles.tilePlaceholder}`}>{value || placeholder}</span>
      <IonIcon icon={icon ?? chevronDown} aria-hidden="true" />
    </button>
  );
}

/** One marked-or-plain row of a pick sheet. */
export function SheetOption({ text, on, accent, onTap, sub }: { text: string; on: boolean; accent: string; onTap: () => void; sub?: string }) {
  // The accent colour is applied only to the chosen row; aria-selected carries the same fact for
  // screen readers.
  return (
    <button type="button" role="option" aria-selected={on} className={styles.sheetRow} onClick={onTap}>
      <span className={styles.sheetMark} style={on ? { background: accent, color: '#ffffff' } : undefined}>
        <IonIcon icon={on ? checkmarkCircle : chevronForward} aria-hidden="true" />
      </span>
      <span style={{ minWidth: 0, flex: 1, color: on ? accent : undefined }}>
        {text}
        {sub !== undefined && <span className={styles.sheetSub}>{sub}</span>}
      </span>
    </button>
  );
}

/** A titled list of options; the tapped one, or none when the sheet is dismissed. */
export async function sheetPick(title: string, options: readonly string[], current: string | undefined, accent = '#7C3AED'): Promise<string | undefined> {
  // Filled only by a tap on an option, so closing the sheet any other way leaves it undefined.
  let picked: string | undefined;
  await openBottomSheet(title, '#ffffff', (close) => (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div role="listbox" aria-label={title}>
        {options.map((o, i) => (
          <SheetOption
            key={i}
            text={o}
            on={o === current}
            accent={accent}
            onTap={() => {
              // Set before the sheet closes, because closing lets the awaited call finish and
              // picked is returned right after.
              picked = o;
              close();
            }}
          />
        ))}
      </div>
    </div>
  ));
  return picked;
}
