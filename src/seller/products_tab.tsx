/*
 * Shows the seller's products and carries out the actions on a row: edit, change stock, hide. The
 * desk holds the products, the search text and the alive flag; the tab filters the products on
 * each render and keeps no copy. A tap on a row or a pick in its menu goes through `run` to one of
 * the steps. Editing is passed straight to the caller, while stock and hiding first ask through
 * `act`, then send a PUT and on success have the desk load again, which is how a changed value
 * reaches the row.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { cubeOutline, ellipsisVertical, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Api } from '../core/net/api';
import { textOf, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import type { RedAsk } from './listing_dialogs';
import { _filterProducts, isLive, rowPrices, stockOf } from './listing_rules';
import type { RetailerDesk } from './retailer_dashboard_state';
import { _money } from './seller_format';
import { TabSearch } from './tab_search';
import styles from './listings.module.css';

/**
 * The parts of an action that need a form or dialog, supplied by the caller. `askStock` gets the
 * starting text and resolves to the typed text, or undefined when there is nothing to save;
 * `askRed` must resolve to true for the action to go on.
 */
export interface ProductActions {
  edit: (product: JsonMap) => void;
  askStock: (start: string) => Promise<string | undefined>;
  askRed: (ask: RedAsk) => Promise<boolean>;
}

const nameOf = (p: JsonMap) => textOf(p['name']) ?? 'Product';
/**
 * The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb".
 */
const idPath = (p: JsonMap) => `/api/products/${encodeURIComponent(textOf(p['id']) ?? '')}`;

/** The three product actions; each reloads the desk after its request succeeds. */
export function productSteps(desk: RetailerDesk, act: ProductActions) {
  // Runs after an await, when the screen may already be gone; then there is neither a message nor
  // a reload. The reload is not awaited, so the message does not wait for it.
  const after = (message: string) => {
    if (!desk.alive.current) return;
    Ui.snack(message);
    void desk.load();
  };
  return {
    _editProduct: act.edit,
    // Undefined text ends the step silently, whereas text that `stockOf` cannot read gives a
    // message; in both cases no request is sent.
    async _editStock(p: JsonMap) {
      const text = await act.askStock(textOf(p['stock']) ?? '0');
      if (text === undefined) return;
      const stock = stockOf(text);
      if (stock === undefined) {
        Ui.snack('Enter a valid quantity');
        return;
      }
      try {
        await Api.put(idPath(p), { stock });
        after('Stock updated ✓');
      } catch (e) {
        // A failed request shows its error and skips the reload, so the row keeps the figures it
        // had.
        if (desk.alive.current) Ui.snack(Ui.errMsg(e));
      }
    },
    // Hiding is an update, not a deletion: the same product path gets `is_active` 0, and only
    // after a confirmed dialog.
    async _deactivate(p: JsonMap) {
      const yes = await act.askRed({ title: 'Hide product?', text: `"${nameOf(p)}" will stop showing in the shop. You can relist it from the website.`, yes: 'Hide' });
      if (!yes) return;
      try {
        await Api.put(idPath(p), { is_active: 0 });
        after('Product hidden');
      } catch (e) {
        if (desk.alive.current) Ui.snack(Ui.errMsg(e));
      }
    },
  };
}

/**
 * Derived from `productSteps`, so the row's props follow when a step is added or its signature
 * changes.
 */
type Steps = ReturnType<typeof productSteps>;

function MoreMenu({ name, onPick }: { name: string; onPick: (v: 'edit' | 'stock' | 'hide') => void }) {
  const [open, setOpen] = useState(false);
  const wrap = useRef<HTMLDivElement>(null);
  // The document listeners exist only while the menu is open; the cleanup removes them when it
  // closes or the row unmounts.
  useEffect(() => {
    if (!open) return;
    // Presses inside the wrapper are ignored, and that includes the toggle button. Without this,
    // pressing the button on an open menu would close it on mousedown, and the click that follows
    // would open it again.
    const away = (e: MouseEvent) => {
      if (!wrap.current?.contains(e.target as Node)) setOpen(false);
    };
    const esc = (e: KeyboardEvent) => e.key === 'Escape' && setOpen(false);
    document.addEventListener('mousedown', away);
    document.addEventListener('keydown', esc);
    return () => {
      document.removeEventListener('mousedown', away);
      document.removeEventListener('keydown', esc);
    };
  }, [open]);
  const entries: Array<['edit' | 'stock' | 'hide', string]> = [
    ['edit', 'Edit product'],
    ['stock', 'Update stock'],
    ['hide', 'Hide product'],
  ];
  return (
    <div ref={wrap} className={styles.menuWrap}>
      <button type="button" className={styles.iconButton} aria-label={`More for ${name}`} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <div role="menu" className={styles.menu} aria-label={`Actions for ${name}`}>
          {entries.map(([v, label]) => (
            <button
              key={v}
              type="button"
              role="menuitem"
              onClick={() => {
                // Closes at once instead of after the action, since stock and hide go on to wait
                // for a dialog and a request.
                setOpen(false);
                onPick(v);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The row body is a shortcut for the menu's edit entry; both use `run`. The struck-through MRP
 * appears only when `rowPrices` supplies one.
 */
export function ProductRow({ product, steps }: { product: JsonMap; steps: Steps }) {
  const name = nameOf(product);
  const { price, mrp } = rowPrices(product);
  const live = isLive(product);
  const image = textOf(product['image'])?.trim() ?? '';
  // The promises are deliberately not awaited: the stock and hide steps report their own request
  // errors.
  const run = (v: 'edit' | 'stock' | 'hide') => {
    if (v === 'edit') steps._editProduct(product);
    else if (v === 'stock') void steps._editStock(product);
    else void steps._deactivate(product);
  };
  return (
    <div className={styles.rowItem} role="listitem" aria-label={name}>
      <button type="button" className={styles.rowMain} onClick={() => run('edit')}>
        <span className={styles.thumb}>{image === '' ? <IonIcon icon={cubeOutline} aria-hidden="true" /> : <AppPicture src={image} fit="cover" />}</span>
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>
            {name}
          </span>
          <span className={styles.sub}>
            <span>{`₹${_money(price)}`}</span>
            {mrp !== undefined && <span className={styles.struck}>{`₹${_money(mrp)}`}</span>}
            <span className={styles.badge} style={live ? { color: '#047857', background: '#DCFCE7' } : { color: '#475569', background: '#F1F5F9' }}>
              {live ? 'Live' : 'Hidden'}
            </span>
            <span>{`stock ${textOf(product['stock']) ?? '0'}`}</span>
          </span>
        </span>
      </button>
      <MoreMenu name={name} onPick={run} />
    </div>
  );
}

/** The seller's own products, searchable, with edit, stock and hide on each row. */
export function ProductsTab({ desk, act }: { desk: RetailerDesk; act: ProductActions }) {
  const steps = productSteps(desk, act);
  // Checked before filtering, so a seller without products sees the hint on adding one, with no
  // search bar, and not the "no match" text.
  if (desk.products.length === 0) {
    return (
      <>
        <div className={styles.gap} />
        {Ui.emptyState(cubeOutline, 'No products yet', 'Tap "+ Add Product" to list your first item — it appears in the app Shopping feed instantly.')}
      </>
    );
  }
  // The filter gets the query as typed; the trimmed copy below serves only the "no match" message.
  const shown = _filterProducts(desk.products, desk.productQuery);
  const query = desk.productQuery.trim();
  return (
    <>
      <TabSearch
        value={desk.productQuery}
        hint="Search products (name / price / status)"
        open={desk.productSearchOpen}
        onOpen={() => desk.setProductSearchOpen(true)}
        onChange={desk.setProductQuery}
        onClose={() => {
          // Closing the search also clears the query; otherwise the list would stay filtered with
          // the search closed.
          desk.setProductSearchOpen(false);
          desk.setProductQuery('');
        }}
      />
      {shown.length === 0 ? (
        Ui.emptyState(searchOutline, 'No product matches', `Nothing in My Products matches "${query}". Try the name, price or status.`)
      ) : (
        <div role="list" aria-label="My Products" className={styles.listPad}>
          {shown.map((p, i) => (
            <ProductRow key={textOf(p['id']) ?? `row-${i}`} product={p} steps={steps} />
          ))}
        </div>
      )}
    </>
  );
}
