/*
 * Lists the products with a switch between hidden and live and a delete button. productView
 * supplies the id and live flag for each tile, and the two actions pass them to act with the
 * matching request. Hiding or activating is sent at once, while deleting first needs a yes from
 * the confirm dialog. Both share one busy key per product, so a tile's buttons are disabled
 * together.
 */
import { cubeOutline } from 'ionicons/icons';
import { cssColor } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { act } from './admin_act';
import { productView } from './admin_rows';
import { AdminEmpty, DEEP_RED, OutlineBtn, TabList, TextBtn, confirm, type TabProps } from './admin_parts';
import styles from './admin.module.css';

const AMBER = 0xffd97706;
const GREEN = 0xff059669;
/**
 * This red is in the dark-shade table of admin_parts, so the Delete text gets a lighter shade on a
 * dark page.
 */
const RED = DEEP_RED;

/** The third tab: every shop's products, each with "Hide" or "Activate" and "Delete". */
export function ProductsTab({ data, busy, host, openDialog }: TabProps) {
  // live is the state before the press and only chooses the message: true gives "Product hidden
  // ✓". The request itself carries no target state, just an empty body.
  const toggleProduct = (id: string, live: boolean) =>
    void act(host, {
      key: 'prd-' + id,
      send: () => Api.put(`/api/admin/products/${seg(id)}/toggle-active`, {}),
      done: live ? 'Product hidden ✓' : 'Product live ✓',
    });
  const deleteProduct = (id: string) =>
    void act(host, {
      key: 'prd-' + id,
      busyBeforeAsk: true,
      // Only "Delete" resolves with true; "Keep it" and a dismissal both give undefined.
      ask: () =>
        confirm(openDialog, {
          title: 'Delete product?',
          text: 'The product is removed from the platform everywhere (app + website). This cannot be undone.',
          no: 'Keep it',
          yes: 'Delete',
          yesColor: 0xff0f172a,
        }),
      send: () => Api.delete(`/api/admin/products/${seg(id)}`, {}),
      done: 'Product deleted ✓',
    });

  const tile = (row: JsonMap, i: number) => {
    const v = productView(row);
    // The key must be built as in toggleProduct and deleteProduct, or the tile would stay
    // clickable during its own request.
    const held = busy.has('prd-' + v.id);
    return (
      <div key={v.id + ':' + i} role="listitem" aria-label={v.name} className={`${styles.card} ${styles.r12} ${styles.row}`}>
        <div className={styles.grow}>
          <span className={`${styles.title13} ${styles.oneLine}`}>{v.name}</span>
          <span className={`${styles.meta105} ${styles.oneLine}`}>{v.meta}</span>
          <span
            className={styles.stateChip}
            style={{ borderRadius: 7, fontWeight: 900, color: cssColor(v.live ? 0xff059669 : 0xffb91c1c), background: v.live ? '#dcfce7' : '#fee2e2' }}
          >
            {v.live ? 'live' : 'hidden'}
          </span>
        </div>
        <div className={styles.column}>
          <OutlineBtn label={v.live ? 'Hide' : 'Activate'} color={v.live ? AMBER : GREEN} disabled={held} onClick={() => toggleProduct(v.id, v.live)} />
          <TextBtn label="Delete" color={RED} disabled={held} onClick={() => deleteProduct(v.id)} />
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page540}>
      <TabList rows={data.products} gap={8} empty={<AdminEmpty icon={cubeOutline} title="No products" text="Products appear here as soon as any shop adds one." />} card={tile} />
    </div>
  );
}
