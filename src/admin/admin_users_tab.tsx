/*
 * Lists the loaded accounts as cards and lets the admin block or unblock each after a
 * confirmation. UsersTab owns the action and hands UserCard a row, a busy flag and a callback, so
 * the card itself sends nothing. The label, chip, dialog and button colours all follow the active
 * flag that userView reads from the row. The 'usr-' key given to act must match the one tested in
 * busy, or the ring would not show on the right card.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { banOutline, checkmarkCircleOutline, peopleOutline } from 'ionicons/icons';
import { cssColor } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { FadeUp } from '../core/ui/fade_up';
import { act } from './admin_act';
import { userView } from './admin_rows';
import { avatarLetter } from './admin_values';
import { AdminEmpty, Ring, TabList, confirm, type TabProps } from './admin_parts';
import styles from './admin.module.css';

const RED = 0xffdc2626;
const GREEN = 0xff059669;

/**
 * The busy flag both disables the button and swaps its icon for the ring, so a second press cannot
 * start the action from this card while the flag is set.
 */
function UserCard({ row, busy, onToggle }: { row: JsonMap; busy: boolean; onToggle: () => void }) {
  const v = userView(row);
  // The label names the action, while the chip names the present state: an active account shows
  // 'active' beside 'Block user'. The button holds only an icon, so this text is also its
  // accessible name.
  const label = v.active ? 'Block user' : 'Unblock user';
  return (
    <div className={`${styles.card} ${styles.r14} ${styles.row}`}>
      <div className={`${styles.avatar} ${styles.av19}`} aria-hidden="true">
        {avatarLetter(v.letterOf)}
      </div>
      <div className={styles.grow}>
        <span className={`${styles.title13} ${styles.oneLine}`}>{v.name}</span>
        <span className={`${styles.meta11} ${styles.oneLine}`}>{v.meta}</span>
      </div>
      <span
        className={styles.stateChip}
        style={{ borderRadius: 8, alignSelf: 'center', color: cssColor(v.active ? 0xff059669 : 0xffdc2626), background: v.active ? '#dcfce7' : '#ffe4e6' }}
      >
        {v.active ? 'active' : 'blocked'}
      </span>
      <button type="button" className={styles.iconBtn} aria-label={label} title={label} disabled={busy} onClick={onToggle} style={{ color: cssColor(v.active ? RED : GREEN) }}>
        {busy ? <Ring /> : <IonIcon icon={v.active ? banOutline : checkmarkCircleOutline} aria-hidden="true" />}
      </button>
    </div>
  );
}

/** The second tab: the count line and a card per account with its block or unblock action. */
export function UsersTab({ data, busy, host, openDialog }: TabProps) {
  const toggleUser = (row: JsonMap) => {
    const v = userView(row);
    void act(host, {
      key: 'usr-' + v.id,
      // An active account gets the red 'Block' answer and a blocked one the green 'Unblock'.
      ask: () =>
        confirm(openDialog, {
          title: v.active ? 'Block user?' : 'Unblock user?',
          text: v.name + (v.active ? ' will not be able to log in or place orders until unblocked.' : ' regains full account access.'),
          no: 'Back',
          yes: v.active ? 'Block' : 'Unblock',
          yesColor: v.active ? RED : GREEN,
        }),
      // The request carries the id but no wanted state. The dialog's wording comes from the row as
      // last loaded, not from this call.
      send: () => Api.put(`/api/admin/users/${seg(v.id)}/toggle-active`, {}),
      done: 'Account updated ✓',
    });
  };
  return (
    <div className={styles.page540}>
      <div className={styles.count}>{`${data.users.length} shown of ${data.usersTotal} registered`}</div>
      <TabList
        rows={data.users}
        gap={10}
        empty={<AdminEmpty icon={peopleOutline} title="No users loaded" text="Registered customers, retailers, providers, riders and planners appear here." />}
        card={(row, i) => {
          // The index handed to FadeUp wraps at eight: card 7 gets 7, card 8 gets 0 and card 17
          // gets 1, so it stays within 0 to 7 however long the list is.
          const v = userView(row);
          return (
            <div key={v.id + ':' + i} role="listitem" aria-label={v.name}>
              <FadeUp index={i % 8}>
                <UserCard row={row} busy={busy.has('usr-' + v.id)} onToggle={() => toggleUser(row)} />
              </FadeUp>
            </div>
          );
        }}
      />
    </div>
  );
}
