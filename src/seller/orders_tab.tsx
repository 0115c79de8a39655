/*
 * Draws the seller's order list with bucket chips, a search and one card per order, and carries
 * out the steps a card offers. Its state lives on the desk object passed in, not here: orders,
 * filter, query, busy marks and the two locks. A step asks for confirmation where a courier is
 * involved, sends the request, reports by snack and reloads the desk, so the cards change through
 * fresh server data and not by local edits. What a card may offer is settled in order_rules.
 */
import { IonSpinner } from '@ionic/react';
import { receiptOutline, searchCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DkStatusBadge } from '../account/dashboard_kit/dk_badges';
import { INK, cssColor, labelOn, parseHashColor } from '../core/design/colors';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { LocalNotify } from '../core/alerts/local_notify';
import { Api } from '../core/net/api';
import { parseNum, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { plainOfMarkup } from '../core/records/entities';
import { Ui } from '../core/ui/ui';
import { keysOf } from '../core/views/list_keys';
import {
  BUCKETS,
  PARTNERS,
  _carrierOf,
  _carrierPretty,
  _filterOrders,
  _orderBucket,
  _orderBucketCounts,
  _workflowActions,
  canAssign,
  canTrack,
  hasLabel,
  itemsOf,
  orderIdOf,
  payChip,
  payStatusChip,
  showsCourierRow,
  stepStatus,
  type Chip,
} from './order_rules';
import type { RetailerDesk } from './retailer_dashboard_state';
import { _fmtDate, _money } from './seller_format';
import { TabSearch } from './tab_search';
import styles from './seller.module.css';

export type Confirm = (ask: { title: string; text: string; yes: string; no?: string }) => Promise<boolean>;

/** The shop's coordinates from the user record, or an empty body when either is missing. */
function shopSpot(user: JsonMap | null): JsonMap {
  const lat = user?.['lat'];
  const lng = user?.['lng'];
  // Compared with null and undefined, not by truth, so a coordinate of 0 still counts as present.
  if (lat === undefined || lat === null || lng === undefined || lng === null) return {};
  // Where parseNum gives no number, null is sent, which JSON keeps; undefined would drop the key.
  return { lat: parseNum(lat) ?? null, lng: parseNum(lng) ?? null };
}

/** The seller's steps on an order: each asks the server, then reloads the whole desk. */
export function orderSteps(desk: RetailerDesk, confirm: Confirm) {
  // The busy mark is per order: it disables this card's steps and leaves other cards usable. The
  // finally block clears it after a refusal too. An error from the reload lands in the same catch
  // as one from the request.
  const _workflow = async (id: string, action: string) => {
    desk.markBusy(id, true);
    try {
      await Api.post(`/api/order-workflow/${encodeURIComponent(id)}/${action}`, {});
      if (desk.alive.current) {
        LocalNotify.action();
        Ui.snack('Order updated ✓');
      }
      await desk.load();
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    } finally {
      desk.markBusy(id, false);
    }
  };

  const _assignBoy = async (id: string) => {
    // A ref changes at once, whereas state waits for a render, so a quick second tap is stopped
    // here. The lock covers the time the dialog is open and is one for the whole desk: no second
    // order can be assigned meanwhile.
    if (desk.assigningNow.current !== null) return;
    desk.assigningNow.current = id;
    try {
      const ok = await confirm({
        title: 'Assign local delivery boy',
        text: `Delivery partners near your shop will get order #${id}. The server only allows delivery boys within 10 km — longer orders go through Delhivery / Ekart instead.`,
        yes: 'Assign',
      });
      if (!ok) return;
      // State is set only after the yes, so the card shows its spinner for the request and not for
      // the open dialog.
      desk.setAssigning(id);
      await Api.put(`/api/delivery/assign/${encodeURIComponent(id)}`, shopSpot(Session.instance.user));
      if (desk.alive.current) Ui.snack('Delivery partner assigned — they see this job in their app now');
      await desk.load();
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    } finally {
      // The ref is freed in any case, after a no as well, or no further assignment could start;
      // the state is touched only while desk.alive holds.
      desk.assigningNow.current = null;
      if (desk.alive.current) desk.setAssigning(null);
    }
  };

  // Works like _assignBoy but with its own lock, so a courier switch and an assignment do not
  // block each other. An order without an id is ignored, as the path needs one.
  const _reassignPartner = async (order: JsonMap, key: string) => {
    const id = orderIdOf(order);
    if (!id || desk.reassigningNow.current !== null) return;
    desk.reassigningNow.current = id;
    const name = key === 'delhivery' ? 'Delhivery' : 'Ekart';
    try {
      const ok = await confirm({
        title: `Switch courier — ${name}`,
        text: `Order #${id} will be rebooked with ${name}. The old carrier booking is cancelled automatically (if the carrier API is reachable) and the order status moves to shipped.`,
        yes: `Reassign to ${name}`,
        no: 'Keep current',
      });
      if (!ok) return;
      desk.setReassigning(id);
      await Api.post(`/api/delivery/reassign-partner/${encodeURIComponent(id)}`, { partner: key });
      if (desk.alive.current) Ui.snack(`Rebooked with ${name} ✓`);
      await desk.load();
    } catch (e) {
      Ui.snack(`Reassign failed — ${Ui.errMsg(e)}`);
    } finally {
      desk.reassigningNow.current = null;
      if (desk.alive.current) desk.setReassigning(null);
    }
  };

  return { _workflow, _assignBoy, _reassignPartner };
}

function MiniChip({ chip }: { chip: Chip }) {
  return (
    <span className={styles.miniChip} style={{ color: chip.fg, background: chip.bg }}>
      {chip.text}
    </span>
  );
}

/**
 * Holds no state of its own: the spinners and disabled buttons follow from comparing this order's
 * id with the desk's marks.
 */
function OrderCard({ order, desk, steps }: { order: JsonMap; desk: RetailerDesk; steps: ReturnType<typeof orderSteps> }) {
  const id = orderIdOf(order);
  const status = stepStatus(order);
  const n = itemsOf(order).length;
  const carrier = _carrierOf(order);
  const method = textOf(order['payment_method']);
  const payStatus = textOf(order['payment_status']);
  const created = textOf(order['created_at']);
  // Some accounts saved their names with markup; show the words only.
  const rawBuyer = textOf(order['customer_name']);
  const buyer = rawBuyer === undefined ? undefined : plainOfMarkup(rawBuyer);
  const actions = _workflowActions(status);
  const busy = desk.busy.has(id);
  // Entries that are false, undefined or '' render nothing. The count is tested with n > 0 because
  // a bare 0 would be printed. A total that parseNum cannot read shows as 0.
  const facts: ReactNode[] = [
    <strong key="total">₹{_money(parseNum(order['total']) ?? 0)}</strong>,
    n > 0 && <span key="items">{n === 1 ? '1 item' : `${n} items`}</span>,
    buyer && (
      <span key="buyer" className={`${styles.muted} ${styles.oneLine}`}>
        {buyer}
      </span>
    ),
    method !== undefined && <MiniChip key="pay" chip={payChip(method)} />,
    payStatus !== undefined && <MiniChip key="paid" chip={payStatusChip(payStatus)} />,
    carrier && <MiniChip key="courier" chip={{ text: _carrierPretty(carrier), fg: '#7C3AED', bg: '#EDE9FE' }} />,
    created !== undefined && (
      <span key="date" className={`${styles.muted} ${styles.when}`}>
        {_fmtDate(created)}
      </span>
    ),
  ];
  // The label, assign and courier parts are decided separately, so a 'packed' order has all three
  // plus its next step. Step buttons keep their name through aria-label while a spinner replaces
  // the text.
  return (
    <article className={styles.card} aria-label={`Order #${id}`}>
      <div className={styles.row}>
        <span className={`${styles.title} ${styles.oneLine}`}>#{id}</span>
        <DkStatusBadge status={status} dense />
      </div>
      <div className={styles.facts}>{facts}</div>
      <div className={styles.buttons}>
        {canTrack(order) && (
          <button type="button" className={styles.outlined} style={{ color: 'var(--korv-ink, #0F172A)' }} onClick={() => void navKey.push(screens.TrackScreen, { orderId: id })}>
            Track order
          </button>
        )}
        {hasLabel(order) && (
          <button type="button" className={`${styles.outlined} ${styles.purpleInk}`} onClick={() => void navKey.push(screens.LabelViewerScreen, { orderId: id })}>
            Print label
          </button>
        )}
        {canAssign(order) &&
          (desk.assigning === id ? (
            <IonSpinner name="crescent" className={styles.spinner} aria-label="Assigning" />
          ) : (
            <button type="button" className={`${styles.outlined} ${styles.greenInk}`} onClick={() => void steps._assignBoy(id)}>
              Assign delivery boy
            </button>
          ))}
      </div>
      {showsCourierRow(order) && (
        <div className={styles.courier}>
          <span>Courier:</span>
          <strong className={styles.purpleInk} style={{ flex: 1 }}>{carrier ? _carrierPretty(carrier) : 'none yet'}</strong>
          {desk.reassigning === id ? (
            <IonSpinner name="crescent" className={styles.spinner} aria-label="Switching courier" />
          ) : (
            PARTNERS.map((p) => (
              <button
                key={p.key}
                type="button"
                className={styles.partner}
                aria-pressed={carrier === p.key}
                style={carrier === p.key ? { background: '#2563EB', color: '#fff' } : { background: '#DBEAFE', color: '#1E40AF' }}
                onClick={() => void steps._reassignPartner(order, p.key)}
              >
                {p.name}
              </button>
            ))
          )}
        </div>
      )}
      {actions.length > 0 && (
        <div className={styles.buttons}>
          {actions.map((a) => (
            <button key={a.action} type="button" className={styles.filled} style={{ background: a.color, color: cssColor(labelOn(parseHashColor(a.color) ?? INK)) }} disabled={busy} aria-label={a.label} onClick={() => void steps._workflow(id, a.action)}>
              {busy ? <IonSpinner name="crescent" className={styles.spinner} style={{ color: '#fff' }} /> : a.label}
            </button>
          ))}
        </div>
      )}
    </article>
  );
}

/** The "Orders" tab: bucket chips, the search and one card per order. */
export function OrdersTab({ desk, confirm }: { desk: RetailerDesk; confirm: Confirm }) {
  // Rebuilt on each render; the locks outlast that because they are refs on the desk and not
  // variables in orderSteps.
  const steps = orderSteps(desk, confirm);
  // Only a desk with no orders at all ends here; an empty bucket or search keeps its chips and
  // field so the seller can get back.
  if (desk.orders.length === 0) {
    return <div style={{ paddingTop: 24 }}>{Ui.emptyState(receiptOutline, 'No orders yet', 'Orders for your products appear here with the same workflow statuses as the website.')}</div>;
  }
  // Counted over the whole desk, so the numbers on the chips do not move while the seller types.
  const counts = _orderBucketCounts(desk.orders);
  // Both filters have to pass: with 'New' chosen, a search that matches one pending and one
  // shipped order shows just the pending one.
  const shown = _filterOrders(desk.orders, desk.orderQuery).filter((o) => desk.orderFilter === 'All' || _orderBucket(o) === desk.orderFilter);
  // Trimmed as in _filterOrders, so a query of spaces gets the empty-bucket message and not the
  // no-match one.
  const q = desk.orderQuery.trim();
  // By id: a bucket or a search that drops the orders above a card keeps that card's element.
  const keys = keysOf(shown, orderIdOf);
  return (
    <div>
      <div className={styles.chips} role="group" aria-label="Order buckets">
        {BUCKETS.map((b) => (
          <button key={b} type="button" aria-pressed={desk.orderFilter === b} className={`${styles.chip} ${desk.orderFilter === b ? styles.chipOn : ''}`} onClick={() => desk.setOrderFilter(b)}>
            {counts[b] > 0 ? `${b} (${counts[b]})` : b}
          </button>
        ))}
      </div>
      <TabSearch
        value={desk.orderQuery}
        hint="Search orders (id / status / buyer / item)"
        onChange={desk.setOrderQuery}
        onClose={() => {
          // Closing has to clear the query as well, or a hidden search would go on filtering the
          // list.
          desk.setOrderSearchOpen(false);
          desk.setOrderQuery('');
        }}
        onOpen={() => desk.setOrderSearchOpen(true)}
        open={desk.orderSearchOpen}
      />
      {shown.length === 0 ? (
        q ? (
          Ui.emptyState(searchCircleOutline, 'No order matches', `No order matches "${q}". Try the order id, status or any product inside it.`)
        ) : (
          Ui.emptyState(searchCircleOutline, `Nothing in "${desk.orderFilter}" yet`, `No order sits in the "${desk.orderFilter}" bucket right now — other buckets still hold their rows.`)
        )
      ) : (
        <div className={styles.list}>
          {shown.map((o, i) => (
            <OrderCard key={keys[i]} order={o} desk={desk} steps={steps} />
          ))}
        </div>
      )}
    </div>
  );
}

