/*
 * Draws the colour and size choices from an already resolved variant and reports taps through the
 * two callbacks. It keeps no state, so a chip shows as pressed only after the parent passes a new
 * v. The chips come from the product's full lists, while v says which colour and size count as
 * chosen and which sizes can be bought. The colour part is left out when the product has no
 * colours, the size part when v.sizeShown is false.
 */
import type { Product } from '../../core/records/product';
import type { ResolvedVariant } from './variant_rules';
import styles from './product.module.css';

export interface VariantCardProps {
  product: Product;
  v: ResolvedVariant;
  onColor: (color: string) => void;
  onSize: (size: string) => void;
}

/** Colour and size chips; sizes not in stock for the colour are struck through and do nothing. */
export function VariantCard({ product, v, onColor, onSize }: VariantCardProps) {
  const colors = product.colors.length > 0;
  return (
    <section className={styles.card} aria-label="Variants">
      {colors && (
        <>
          <h2 className={styles.heading}>Colour • {v.color}</h2>
          <div className={styles.chipRow} role="group" aria-label="Colour">
            {product.colors.map((c) => (
              <button key={c} type="button" className={`${styles.selChip} ${c === v.color ? styles.selOn : ''}`} aria-pressed={c === v.color} onClick={() => onColor(c)}>
                {c}
              </button>
            ))}
          </div>
        </>
      )}
      {colors && v.sizeShown && <div className={styles.gap} />}
      {v.sizeShown && (
        <>
          <h2 className={styles.heading}>Select Size • {v.size ?? '—'}</h2>
          <div className={styles.chipRow} role="group" aria-label="Size">
            {product.sizes.map((s) => {
              // On Red with Red|S at 0 and Red|M at 3, v.sizes is ['M'], so S and L are drawn but
              // not available. aria-disabled leaves the button focusable and clickable, so the
              // check in onClick is what keeps onSize from running.
              const avail = v.sizes.includes(s);
              return (
                <button
                  key={s}
                  type="button"
                  className={`${styles.selChip} ${s === v.size ? styles.selOn : ''}`}
                  aria-pressed={s === v.size}
                  aria-disabled={!avail}
                  aria-label={avail ? s : `${s}, not available`}
                  onClick={() => avail && onSize(s)}
                >
                  {s}
                </button>
              );
            })}
          </div>
        </>
      )}
    </section>
  );
}
