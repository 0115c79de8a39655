/*
 * Manages promo codes: a create button with its dialog, and a card for each code with a switch and
 * a delete button. Creating runs in steps: the dialog resolves with the raw form, newPromoBody
 * checks and converts it, and act posts the result. Deleting goes through act with a confirm
 * question, while the switch takes and releases its busy key by itself and then reloads the list.
 * Each promo has one key for both switch and delete, and creating has its own, "promo-new", so a
 * running create doesn't block the cards.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { addOutline, pricetagOutline, toggle, toggleOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AccountDialog, DialogField, dialogButton } from '../account/account_dialog';
import { DkStatusBadge } from '../account/dashboard_kit/dk_badges';
import { DkButton } from '../account/dashboard_kit/dk_buttons';
import { DkCard } from '../account/dashboard_kit/dk_card';
import { dkGradient, DkRole } from '../account/dashboard_kit/dk_rules';
import { DkState } from '../account/dashboard_kit/dk_state';
import { cssColor } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { act } from './admin_act';
import { PROMO_TARGETS, newPromoBody, promoView, type PromoForm } from './admin_money_rules';
import { _fmtDate } from './admin_values';
import { Ring, confirm, type OpenDialog, type TabProps } from './admin_parts';
import styles from './admin.module.css';
import own from './admin_settings.module.css';

/**
 * The first two colours of the admin gradient, used for both the button that opens the dialog and
 * the one that submits it.
 */
const [RED, RED2] = DkRole.admin.grad;

function CreatePromoDialog({ close }: { close: (form?: PromoForm) => void }) {
  // The number fields are kept as text so that half-typed input such as "12." survives each
  // render; newPromoBody parses them after the dialog has closed. The limit starts at 100, the
  // same number that function falls back to.
  const [f, setF] = useState<PromoForm>({ code: '', type: 'percentage', value: '', minOrder: '', limit: '100', expires: '', target: 'all' });
  // Merges the patch into the latest state instead of the one seen at render time, so two changes
  // made before the next render are both kept.
  const set = (patch: Partial<PromoForm>) => setF((old) => ({ ...old, ...patch }));
  return (
    <AccountDialog
      title="Create promo code"
      width={330}
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={`${dialogButton.text} ${own.keepWidth}`} onClick={() => close()}>
            Cancel
          </button>
          <div className={own.fillRest}>
            <DkButton label="Create" color={RED} color2={RED2} height={46} onPressed={() => close(f)} />
          </div>
        </>
      }
    >
      <DialogField label="Code (e.g. RAIN15)" value={f.code} onChange={(code) => set({ code })} autoCapitalize="characters" autoFocus />
      <div className={own.segments} role="radiogroup" aria-label="Discount type">
        {(
          [
            ['percentage', '%'],
            ['fixed', '₹'],
          ] as const
        ).map(([type, label]) => (
          <button key={type} type="button" role="radio" aria-checked={f.type === type} className={`${own.segment} ${f.type === type ? own.segmentOn : ''}`} onClick={() => set({ type })}>
            {label}
          </button>
        ))}
      </div>
      <DialogField label={f.type === 'fixed' ? 'Discount ₹' : 'Discount %'} value={f.value} onChange={(value) => set({ value })} inputMode="decimal" />
      <DialogField label="Min order (₹, optional)" value={f.minOrder} onChange={(minOrder) => set({ minOrder })} inputMode="decimal" />
      <DialogField label="Usage limit" value={f.limit} onChange={(limit) => set({ limit })} inputMode="numeric" />
      <DialogField label="Expires (YYYY-MM-DD or blank)" value={f.expires} onChange={(expires) => set({ expires })} />
      <div className={styles.chips} role="group" aria-label="Applies to">
        {PROMO_TARGETS.map((t) => (
          <button key={t} type="button" className={`${styles.chip} ${f.target === t ? styles.chipOn : ''}`} aria-pressed={f.target === t} onClick={() => set({ target: t })}>
            {t}
          </button>
        ))}
      </div>
    </AccountDialog>
  );
}

/**
 * Resolves with the form exactly as typed when Create is pressed, or undefined on cancel. The
 * content isn't checked until createPromo gets it.
 */
const askPromo = (open: OpenDialog) => open<PromoForm>((close) => <CreatePromoDialog close={close} />);

/** The tenth tab: promotion codes with their switch and delete, and the create dialog. */
export function PromosTab({ data, busy, host, openDialog }: TabProps) {
  // Works without act: there is no question to ask and no success text here, as the reloaded card
  // shows the new state.
  const togglePromo = async (id: string) => {
    const key = 'promo-' + id;
    // take tests and claims the key in one step. A second press while the first is running gets
    // false and leaves here, before the try, so it can't release a key that it doesn't hold.
    if (!busy.take(key)) return;
    try {
      await Api.put(`/api/admin/promos/${seg(id)}/toggle`, {});
      // The tab may have gone away during the request, so the host is asked before it is used.
      // Awaiting the reload keeps the key held until it finishes, and sends a failed reload to the
      // same catch as a failed request.
      if (host.alive()) await host.reload();
    } catch (e) {
      // With the console gone there is nobody to read the message, so the error is dropped.
      if (host.alive()) Ui.snack(Ui.errMsg(e));
    } finally {
      // Runs after success, failure or a vanished host alike; without it the card would keep its
      // ring and never get its buttons back.
      busy.release(key);
    }
  };
  const deletePromo = (id: string, code: string) =>
    void act(host, {
      key: 'promo-' + id,
      busyBeforeAsk: true,
      // Anything but "Delete" resolves with undefined. The code is used only in this text, while
      // the request goes by id.
      ask: () => confirm(openDialog, { title: 'Delete promo?', text: `Code ${code} stops working at checkout immediately.`, no: 'Cancel', yes: 'Delete', yesColor: 0xffef4444 }),
      send: () => Api.delete(`/api/admin/promos/${seg(id)}`),
      done: 'Promo deleted',
    });
  const createPromo = async () => {
    // The key is only looked at here, to keep the dialog from opening during a running create; it
    // is handed to act later, so an open dialog doesn't mark the button busy.
    if (busy.has('promo-new')) return;
    const form = await askPromo(openDialog);
    if (!form) return;
    // null means a blank code or a value that isn't above 0. With " " as code or "0" as value the
    // message appears and no request is made; the dialog has already closed by then.
    const body = newPromoBody(form);
    if (!body) {
      Ui.snack('Code and a discount value above 0 are required.');
      return;
    }
    // The message takes the code from the body, not the form, so it shows the trimmed upper-case
    // code that was sent: " rain15 " is reported as RAIN15.
    await act(host, { key: 'promo-new', send: () => Api.post('/api/admin/promos', body), done: `Promo ${String(body['code'])} is live ✓` });
  };

  const card = (row: JsonMap, i: number) => {
    const v = promoView(row);
    // While the key is held the ring replaces both buttons, so neither action can be started from
    // this card.
    const held = busy.has('promo-' + v.id);
    return (
      <div key={v.id + ':' + i} role="listitem" aria-label={v.code}>
        <DkCard padding={14} margin={0}>
          <div className={styles.row}>
            <span className={own.promoIcon} style={{ background: v.active ? dkGradient(DkRole.admin.grad) : dkGradient([0xff94a3b8, 0xff64748b]) }}>
              <IonIcon icon={pricetagOutline} aria-hidden="true" />
            </span>
            <div className={styles.grow}>
              <span className={own.code}>{v.code}</span>
              <span className={`${styles.meta11} ${styles.oneLine}`}>{v.line}</span>
              {v.expires && <span className={styles.meta11}>{'Expires ' + _fmtDate(v.expires)}</span>}
            </div>
            <DkStatusBadge status={v.active ? 'active' : 'inactive'} dense />
            <div className={own.narrow}>
              {held ? (
                <Ring />
              ) : (
                <>
                  <button
                    type="button"
                    className={styles.iconBtn}
                    aria-label={v.active ? 'Deactivate' : 'Activate'}
                    title={v.active ? 'Deactivate' : 'Activate'}
                    style={{ color: v.active ? cssColor(0xff059669) : undefined }}
                    onClick={() => void togglePromo(v.id)}
                  >
                    <IonIcon icon={v.active ? toggle : toggleOutline} aria-hidden="true" />
                  </button>
                  <button type="button" className={`${styles.iconBtn} ${styles.redInk}`} aria-label="Delete" title="Delete" onClick={() => deletePromo(v.id, v.code)}>
                    <IonIcon icon={trashOutline} aria-hidden="true" />
                  </button>
                </>
              )}
            </div>
          </div>
        </DkCard>
      </div>
    );
  };

  // During a running create the button gets no handler at all, which matches the check at the
  // start of createPromo.
  return (
    <div className={styles.page540}>
      <div className={styles.scroll}>
        <DkButton label="Create promo code" icon={addOutline} color={RED} color2={RED2} height={46} onPressed={busy.has('promo-new') ? undefined : () => void createPromo()} />
        {data.promos.length === 0 ? (
          <div style={{ marginTop: 22 }}>
            <DkState icon={pricetagOutline} title="No promo codes yet" message="Codes created here are validated by checkout in real time on website and app." color={0xffef4444} />
          </div>
        ) : (
          <div className={`${styles.cards10} ${own.mt10}`} role="list">
            {data.promos.map(card)}
          </div>
        )}
      </div>
    </div>
  );
}
