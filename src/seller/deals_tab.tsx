/*
 * Lets a seller promote a product as a deal and remove deals already promoted. The form's text,
 * the chosen product id and the saving flag live on the desk, not in these components, so the form
 * card and the save step work on the same values. A save checks the chosen product, posts the
 * deal, clears the form and reloads; a removal asks first, deletes, then reloads. After each
 * request the desk's alive ref is read before anything more is shown or set.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { megaphoneOutline, trashOutline } from 'ionicons/icons';
import { useId } from 'react';
import { Api } from '../core/net/api';
import { textOf, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import type { RedAsk } from './listing_dialogs';
import { _effPx, dealBody, dealPrices, dealProblem, dealProductOf, EMPTY_DEAL_FORM, type DealForm } from './listing_rules';
import type { RetailerDesk } from './retailer_dashboard_state';
import { _money } from './seller_format';
import styles from './listings.module.css';
import { keysOf } from '../core/views/list_keys';

/** Promoting and removing deals; both reload the desk after a success. */
export function dealSteps(desk: RetailerDesk, askRed: (ask: RedAsk) => Promise<boolean>) {
  // Resets the text fields and the chosen product together; clearing only one would leave a title
  // without its product, or a product without its prefilled text.
  const _clearDealForm = () => {
    desk.setDealForm(EMPTY_DEAL_FORM);
    desk.setDealProductId(null);
  };
  return {
    _clearDealForm,
    async _saveDeal() {
      // The product is looked up again from the id at save time. If the list no longer holds that
      // id, the lookup gives an empty record and the check below asks for a product instead of
      // posting.
      const product = dealProductOf(desk.products, desk.dealProductId);
      const problem = dealProblem(product);
      if (problem !== undefined) {
        Ui.snack(problem);
        return;
      }
      // Set before the request starts, because the Promote button is disabled by this flag while
      // the post is under way.
      desk.setDealSaving(true);
      try {
        // The prices come from the product, not the form: a price of 500 with an offer of 450 is
        // sent as price 450 and old_price 500.
        await Api.post('/api/deals', dealBody(product, desk.dealForm));
        // The screen may have closed during the request. alive is a ref, so this reads its present
        // value even though desk is the object from the render that started the save.
        if (desk.alive.current) {
          Ui.snack('Deal promoted ✓ — it appears on the homepage deals slider');
          _clearDealForm();
          void desk.load();
        }
      } catch (e) {
        // A failed post leaves the form and the chosen product as they were, so the seller can
        // press Promote again without retyping.
        if (desk.alive.current) Ui.snack(Ui.errMsg(e));
      } finally {
        // Runs after success and failure alike, so the button does not stay disabled after an
        // error. The reload is not awaited, so the flag does not wait for it.
        if (desk.alive.current) desk.setDealSaving(false);
      }
    },
    async _deleteDeal(deal: JsonMap) {
      const title = textOf(deal['title']) ?? 'Deal';
      const yes = await askRed({ title: 'Remove this deal?', text: `"${title}" will stop showing on the homepage deals slider.`, yes: 'Remove' });
      // askRed resolves to true only for an explicit yes; any other way of closing the dialog ends
      // here with no request.
      if (!yes) return;
      try {
        // Encoding keeps an id holding a slash or question mark within one path segment.
        await Api.delete(`/api/deals/${encodeURIComponent(textOf(deal['id']) ?? '')}`);
        if (!desk.alive.current) return;
        Ui.snack('Deal removed');
        // The card is not taken out of the list by hand; the list changes through the reload.
        void desk.load();
      } catch (e) {
        if (desk.alive.current) Ui.snack(Ui.errMsg(e));
      }
    },
  };
}

export function DealCard({ deal, onRemove }: { deal: JsonMap; onRemove: () => void }) {
  // Two fallbacks are needed: ?? covers a missing title, and || covers one that is empty after
  // Ui.dec, so the row has a visible name and label.
  const title = Ui.dec(textOf(deal['title']) ?? 'Deal') || 'Deal';
  const image = textOf(deal['image'])?.trim() ?? '';
  // Either price can be undefined and is then not drawn. A price of 450 with an old price of 500
  // shows both; with an old price of 450 only the price appears.
  const { price, old } = dealPrices(deal);
  const discount = textOf(deal['discount'])?.trim() ?? '';
  return (
    <div className={styles.rowItem} role="listitem" aria-label={title}>
      <span className={styles.thumb}>{image === '' ? <IonIcon icon={megaphoneOutline} aria-hidden="true" /> : <AppPicture src={image} fit="cover" />}</span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.sub}>
          {price !== undefined && <span style={{ color: '#047857', fontWeight: 700 }}>{`₹${_money(price)}`}</span>}
          {old !== undefined && <span className={styles.struck}>{`₹${_money(old)}`}</span>}
          {discount !== '' && <span style={{ color: '#B91C1C', fontWeight: 600 }}>{discount}</span>}
        </span>
      </span>
      <button type="button" className={styles.removeButton} aria-label="Remove deal" title="Remove deal" onClick={onRemove}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function DealFormCard({ desk, onSave }: { desk: RetailerDesk; onSave: () => void }) {
  const ids = useId();
  const form = desk.dealForm;
  const chosen = dealProductOf(desk.products, desk.dealProductId);
  // dealProductOf answers with an empty record rather than undefined, so having any keys is the
  // test for a real product.
  const found = Object.keys(chosen).length > 0;
  // Merges a patch into the form as it was at this render. Two calls in one handler would both
  // start from that same form and the later would undo the earlier, so fields that change together
  // belong in one patch.
  const set = (patch: Partial<DealForm>) => desk.setDealForm({ ...form, ...patch });
  // Picking a product overwrites the title and description, typed text included, but keeps the
  // discount and sort. Going back to the blank option stores null and leaves all the text alone.
  const choose = (id: string) => {
    desk.setDealProductId(id === '' ? null : id);
    // Looks the product up by the new id, since desk.dealProductId still holds the old choice
    // until the next render.
    const p = dealProductOf(desk.products, id === '' ? null : id);
    if (Object.keys(p).length > 0) set({ title: textOf(p['name']) ?? '', desc: textOf(p['description']) ?? '' });
  };
  return (
    <section className={styles.formCard} aria-labelledby={`${ids}-h`}>
      <h3 id={`${ids}-h`}>Create a Deal from Your Products</h3>
      <span className={styles.field}>Promote a product on the homepage deals slider — driven by the same /api/deals rows the website dashboard writes.</span>
      <label className={styles.field}>
        Select Product
        <select value={desk.dealProductId ?? ''} onChange={(e) => choose(e.target.value)}>
          <option value="">— Choose a product —</option>
          {desk.products.map((p, i) => (
            <option key={`${textOf(p['id']) ?? ''}-${i}`} value={textOf(p['id']) ?? ''}>
              {textOf(p['name']) ?? 'Product'}
            </option>
          ))}
        </select>
      </label>
      {found && <span className={styles.effPrice}>{`Deal price: ₹${_money(_effPx(chosen))} (effective — lowest of base/offer)`}</span>}
      <label className={styles.field}>
        Title (prefilled from product)
        <input type="text" autoCapitalize="sentences" value={form.title} onChange={(e) => set({ title: e.target.value })} />
      </label>
      <label className={styles.field}>
        Description
        <textarea rows={2} autoCapitalize="sentences" value={form.desc} onChange={(e) => set({ desc: e.target.value })} />
      </label>
      <div className={styles.pair}>
        <label className={styles.field}>
          Discount (e.g. 20% OFF)
          <input type="text" value={form.discount} onChange={(e) => set({ discount: e.target.value })} />
        </label>
        <label className={`${styles.field} ${styles.sort}`}>
          Sort
          <input type="text" inputMode="numeric" value={form.sort} onChange={(e) => set({ sort: e.target.value })} />
        </label>
      </div>
      <button type="button" className={styles.promote} disabled={desk.dealSaving} onClick={onSave}>
        {desk.dealSaving ? (
          <>
            <IonSpinner name="crescent" style={{ width: 16, height: 16, color: '#fff' }} aria-hidden="true" /> Promoting…
          </>
        ) : (
          <>
            <IonIcon icon={megaphoneOutline} aria-hidden="true" /> Promote Deal
          </>
        )}
      </button>
    </section>
  );
}

/** Promote one of the seller's products as a home-page deal, and the deals promoted so far. */
export function DealsTab({ desk, askRed }: { desk: RetailerDesk; askRed: (ask: RedAsk) => Promise<boolean> }) {
  const steps = dealSteps(desk, askRed);
  // Keys are made for the whole list at once and read by index below, so the map must run over
  // desk.deals in this same order.
  const dealKeys = keysOf(desk.deals, (d) => textOf(d['id']) ?? '');
  return (
    <div style={{ paddingBottom: 90 }}>
      <DealFormCard desk={desk} onSave={() => void steps._saveDeal()} />
      <div className={styles.heading}>{`My Promoted Deals (${desk.deals.length})`}</div>
      {desk.deals.length === 0 ? (
        <div className={styles.nothing}>You haven&apos;t promoted any deals yet.</div>
      ) : (
        <div role="list" aria-label="My Promoted Deals" className={styles.listPad} style={{ paddingBottom: 0 }}>
          {desk.deals.map((d, i) => (
            <DealCard key={dealKeys[i]} deal={d} onRemove={() => void steps._deleteDeal(d)} />
          ))}
        </div>
      )}
    </div>
  );
}
