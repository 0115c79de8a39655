/*
 * Draws two tabs of the admin console from the data handed to them: the service bookings, and the
 * income by role. A booking row passes through bookingView into a card, whose Status button opens
 * a dialog and leaves the rest to act, which sends the choice and reloads the console. The income
 * tab only displays what incomeView prepared. Neither tab loads anything itself; fresh rows arrive
 * with the reload.
 */
import { calendarOutline, createOutline, statsChartOutline } from 'ionicons/icons';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { FadeUp } from '../core/ui/fade_up';
import { act } from './admin_act';
import { BOOKING_STATUSES, bookingView, incomeView } from './admin_money_rules';
import { StatusDialog } from './admin_orders_tab';
import { AdminEmpty, BtnIcon, NAVY, OutlineBtn, Ring, StPill, TabList, type TabProps } from './admin_parts';
import styles from './admin.module.css';
import own from './admin_settings.module.css';

/** The eighth tab: every provider's service bookings, each with its status change. */
export function BookingsTab({ data, busy, host, openDialog }: TabProps) {
  // Runs one status change through act. The dialog closes with the chosen status, which send then
  // receives; a dismissal ends the action before the key is taken. A refusal by the server is
  // shown by act, so the promise is left unawaited.
  const bookingStatus = (row: JsonMap) => {
    const { id } = bookingView(row);
    void act<string>(host, {
      key: 'bkg-' + id,
      ask: () =>
        openDialog<string>((close) => (
          <StatusDialog title={`Booking #${id}`} statuses={BOOKING_STATUSES} note="Customer and provider both get email alerts." close={close} />
        )),
      send: (status) => Api.put(`/api/admin/bookings/${seg(id)}/status`, { status }),
      done: 'Booking updated ✓',
    });
  };
  // The list key joins id and position, so two rows with the same id stay distinct. The fade index
  // wraps after six cards: the seventh gets 0 again instead of an ever larger index.
  const card = (row: JsonMap, i: number) => {
    const v = bookingView(row);
    // Must be built exactly like the key in bookingStatus: for id 12 both are "bkg-12". While it
    // is held, through the request and the reload, the button is disabled and shows a ring, so the
    // row cannot start a second change.
    const held = busy.has('bkg-' + v.id);
    return (
      <div key={v.id + ':' + i} role="listitem" aria-label={`${v.service} #${v.id}`}>
        <FadeUp index={i % 6}>
          <div className={`${styles.card} ${styles.r14} ${styles.row}`}>
            <div className={styles.grow}>
              <div className={styles.row}>
                <span className={`${styles.title13} ${styles.oneLine}`} style={{ flex: 1 }}>
                  {v.service}
                </span>
                <StPill status={v.status} />
              </div>
              <span className={`${styles.meta11} ${styles.oneLine}`}>{v.meta}</span>
              <span className={styles.amount}>{v.amount}</span>
            </div>
            <OutlineBtn label="Status" color={NAVY} onClick={() => bookingStatus(row)} disabled={held} icon={held ? <Ring /> : <BtnIcon icon={createOutline} />} />
          </div>
        </FadeUp>
      </div>
    );
  };
  return (
    <div className={styles.page540}>
      <TabList
        rows={data.bookings}
        gap={10}
        empty={<AdminEmpty icon={calendarOutline} title="No service bookings" text="Every service booking across providers shows here with full control over its status." />}
        card={card}
      />
    </div>
  );
}

/**
 * The row type is taken from incomeView's orders, and AnalyticsTab passes the booking rows in the
 * same shape.
 */
function IncomeRow({ v }: { v: ReturnType<typeof incomeView>['orders'][number] }) {
  return (
    <div className={own.incomeRow} role="listitem" aria-label={v.role}>
      <div className={styles.grow}>
        <span className={own.bold}>{v.role}</span>
        <span className={styles.meta11}>{v.count}</span>
      </div>
      <div className={own.right}>
        <span className={own.heavy}>{v.revenue}</span>
        <span className={styles.meta11}>{v.split}</span>
      </div>
    </div>
  );
}

/** The ninth tab: the platform account and the income of orders and bookings by role. */
export function AnalyticsTab({ data }: TabProps) {
  const v = incomeView(data.income);
  if (v.empty) {
    return (
      <div className={styles.page540}>
        <AdminEmpty icon={statsChartOutline} title="No analytics yet" text="Income by role and the platform account appear here as orders and bookings flow." />
      </div>
    );
  }
  // Serves both income sections. An empty list becomes a plain sentence, so one section can lack
  // rows while the other shows its own.
  const list = (rows: typeof v.orders, label: string, none: string) =>
    rows.length === 0 ? (
      <div className={styles.meta11}>{none}</div>
    ) : (
      <div role="list" aria-label={label}>
        {rows.map((r, i) => (
          <IncomeRow key={i} v={r} />
        ))}
      </div>
    );
  return (
    <div className={styles.page540}>
      <div className={styles.scroll}>
        <div className={own.platform}>
          <span className={own.small}>Platform account</span>
          <span className={own.balance}>{v.balance}</span>
          <span className={own.small}>{v.totals}</span>
        </div>
        <h3 className={own.head}>Order income by role</h3>
        {list(v.orders, 'Order income by role', 'No order income rows yet')}
        <h3 className={own.head}>Booking income by role</h3>
        {list(v.bookings, 'Booking income by role', 'No booking income rows yet')}
      </div>
    </div>
  );
}
