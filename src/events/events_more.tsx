/*
 * Lists vendors and gallery items by name from loosely typed JSON records, and draws nothing for a
 * section without content. Both sections get their row text from nameOf, which falls back to a
 * fixed word.
 */
import type { JsonMap } from '../core/net/json';
import { textOf } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { SectionTitle } from './events_section_title';
import styles from './events.module.css';

/**
 * The first key with text that is not blank wins: a vendor with the name "  " and the title "DJ"
 * is listed as "DJ".
 */
const nameOf = (m: JsonMap, keys: string[], def: string) => {
  for (const k of keys) {
    const t = (textOf(m[k]) ?? '').trim();
    if (t !== '') return Ui.dec(t);
  }
  return def;
};

/** The vendors, by name; their cards and details come with the vendor directory. */
export function VendorSection({ vendors }: { vendors: readonly JsonMap[] }) {
  if (vendors.length === 0) return null;
  return (
    <section aria-label="Event Vendors">
      <SectionTitle title="Event Vendors" trailing={`${vendors.length} pros`} />
      <ul className={styles.standIn}>
        {vendors.map((v, i) => (
          <li key={String(v['id'] ?? i)}>{nameOf(v, ['name', 'business_name', 'title'], 'Vendor')}</li>
        ))}
      </ul>
    </section>
  );
}

/** The gallery's title and its items by title; the swiping row comes with the gallery itself. */
export function GallerySection({ gallery, hidden }: { gallery: readonly JsonMap[]; hidden: number }) {
  // An empty gallery with 3 hidden items keeps its title and says "media unavailable"; with 0
  // hidden the section is left out.
  if (gallery.length === 0 && hidden <= 0) return null;
  const trailing = gallery.length === 0 ? 'media unavailable' : `${gallery.length} ${gallery.length === 1 ? 'item' : 'items'}`;
  return (
    <section aria-label="Event Gallery">
      <SectionTitle title="Event Gallery" trailing={trailing} />
      <ul className={styles.standIn}>
        {gallery.map((g, i) => (
          <li key={String(g['id'] ?? i)}>{nameOf(g, ['title'], 'Event')}</li>
        ))}
      </ul>
    </section>
  );
}
