/*
 * Draws the support tickets in data as cards and sends a status change when one of a card's
 * buttons is pressed. For each row, tile gets one view from ticketView, and that view supplies the
 * texts, the pill colour and the id. The key passed to act and the key looked up in busy are both
 * 'tkt-' plus that id, so a card finds its own held state only while the two spellings agree.
 */
import { headsetOutline } from 'ionicons/icons';
import { cssColor } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { act } from './admin_act';
import { TICKET_STATUSES, ticketView } from './admin_rows';
import { AdminEmpty, ColorPill, Ring, TabList, type TabProps } from './admin_parts';
import styles from './admin.module.css';

/** The pill colour of a ticket's status, compared exactly. */
export function ticketColor(status: string): number {
  if (status === 'Resolved') return 0xff059669;
  if (status === 'Closed') return 0xff64748b;
  if (status === 'In Progress') return 0xff0284c7;
  // Any other status ends here, including an empty text or 'resolved' in lower case.
  return 0xffd97706;
}

/** The sixth tab: every support ticket with its four status buttons. */
export function TicketsTab({ data, busy, host }: TabProps) {
  const ticketStatus = (id: string, status: string) =>
    void act(host, {
      key: 'tkt-' + id,
      send: () => Api.put(`/api/support/tickets/${seg(id)}/status`, { status }),
      done: `Ticket → ${status} ✓ (user notified)`,
    });

  // The index is part of the React key, so rows with equal or empty ids still get different keys.
  const tile = (row: JsonMap, i: number) => {
    const v = ticketView(row);
    const held = busy.has('tkt-' + v.id);
    const faint = cssColor(Ui.hairlineOn());
    return (
      <div key={v.id + ':' + i} role="listitem" aria-label={v.title} className={`${styles.card} ${styles.r12}`}>
        <div className={styles.row}>
          <span className={`${styles.title13} ${styles.oneLine}`} style={{ flex: 1, fontWeight: 700 }}>
            {v.title}
          </span>
          <ColorPill text={v.status} color={ticketColor(v.status)} />
        </div>
        <div className={`${styles.meta11} ${styles.oneLine}`} style={{ marginTop: 4 }}>
          {v.meta}
        </div>
        <div className={styles.ticketButtons}>
          {TICKET_STATUSES.map((s) => {
            // The button for the present status is disabled, so a ticket is not set to the status
            // it already has. A status outside TICKET_STATUSES matches no button and leaves them
            // all enabled unless the card is held.
            const current = s === v.status;
            return (
              <button
                key={s}
                type="button"
                className={`${styles.outline} ${current ? '' : styles.inkDark}`}
                style={current ? { color: cssColor(Ui.mutedOn()), borderColor: faint } : undefined}
                disabled={current || held}
                onClick={() => ticketStatus(v.id, s)}
              >
                {s}
              </button>
            );
          })}
          {held && <Ring />}
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page540}>
      <TabList rows={data.tickets} gap={8} empty={<AdminEmpty icon={headsetOutline} title="No tickets" text="Support tickets from users land here as they come in." />} card={tile} />
    </div>
  );
}
