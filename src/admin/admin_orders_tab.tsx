/*
 * Shows the store orders with a search box, status chips and a button on each card that changes
 * the order's status. The filter, search text and rows all come from the parent through props, so
 * typing or picking a chip only calls back and the new list arrives with the next render. A status
 * change runs through act: the dialog resolves with a word, that word goes into the PUT request,
 * and the same word fills the success text. The busy keys, built from the order id, link a running
 * change to its card.
 */
import { arrowForward, createOutline, receiptOutline, searchOutline } from 'ionicons/icons';
import { IonIcon } from '../core/ui/ion_icon';
import { useId, useState } from 'react';
import { AccountDialog, dialogButton } from '../account/account_dialog';
import { cssColor } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { FadeUp } from '../core/ui/fade_up';
import { Ui } from '../core/ui/ui';
import { act } from './admin_act';
import { ORDER_STATUSES, orderView } from './admin_rows';
import { AdminEmpty, BtnIcon, NAVY, OutlineBtn, Ring, StPill, TabList, type OpenDialog, type TabProps } from './admin_parts';
import styles from './admin.module.css';


/**
 * The parent owns the filter and search state. onSearchText is for each keystroke and onSearch for
 * an explicit submit, so typing by itself asks this tab for no load.
 */
export interface OrdersTabProps extends TabProps {
  /**
   * The empty string stands for "All"; other values come from ORDER_STATUSES.
   */
  filter: string;
  /** Sets the filter and runs the full load. */
  onFilter: (value: string) => void;
  search: string;
  onSearchText: (text: string) => void;
  /** Runs the full load with the search text. */
  onSearch: () => void;
}

/** A filter chip: filled dark when selected, without a check mark. */
export function FilterChip({ value, label, selected, onPick }: { value: string; label: string; selected: boolean; onPick: (value: string) => void }) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chipOn : ''}`}
      style={selected ? undefined : { color: cssColor(Ui.ink) }}
      aria-pressed={selected}
      onClick={() => onPick(value)}
    >
      {label}
    </button>
  );
}

/** The status dialog: resolves with the chosen word, or none. */
function pickStatus(open: OpenDialog, id: string): Promise<string | undefined> {
  // Resolves with undefined when the dialog closes without a word. The list is the same
  // ORDER_STATUSES that makes the filter chips, so each status offered here can also be filtered
  // on.
  return open<string>((close) => <StatusDialog title={`Update order #${id}`} statuses={ORDER_STATUSES} note="The customer gets an email alert for the change." close={close} />);
}

export interface StatusDialogProps {
  title: string;
  /**
   * These raw words are what the dialog closes with; underscores become blanks in the shown text
   * alone. "in_progress" reads "in progress" but is still returned as "in_progress".
   */
  statuses: readonly string[];
  note: string;
  /**
   * Called with no argument by Cancel and by dismissal, and with the chosen word by Update, so
   * undefined means that nothing should change.
   */
  close: (status?: string) => void;
}

/** "New status" with nothing picked at first; "Update" waits for a word. */
export function StatusDialog({ title, statuses, note, close }: StatusDialogProps) {
  // The empty string means nothing is picked yet. It matches the hidden, disabled first option, so
  // the select starts blank rather than on the first status, and it keeps Update disabled until a
  // real word is chosen.
  const [chosen, setChosen] = useState('');
  // Gives the label and the select a shared id that is unique on the page, which a fixed string
  // could not promise if two of these dialogs were mounted.
  const fieldId = useId();
  return (
    <AccountDialog
      title={title}
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={styles.dlgButton} style={{ background: cssColor(NAVY) }} disabled={!chosen} onClick={() => close(chosen)}>
            Update
          </button>
        </>
      }
    >
      <div className={styles.select}>
        <label htmlFor={fieldId}>New status</label>
        <select id={fieldId} value={chosen} onChange={(e) => setChosen(e.target.value)}>
          <option value="" disabled hidden />
          {statuses.map((s) => (
            <option key={s} value={s}>
              {s.replaceAll('_', ' ')}
            </option>
          ))}
        </select>
      </div>
      <p className={styles.note}>{note}</p>
    </AccountDialog>
  );
}

/**
 * Holds no state: the caller works out busy from the shared keys, and here it both disables the
 * button and swaps its icon for the ring.
 */
function OrderCard({ row, busy, onStatus }: { row: JsonMap; busy: boolean; onStatus: () => void }) {
  const v = orderView(row);
  return (
    <div className={`${styles.card} ${styles.r14} ${styles.row}`}>
      <div className={styles.grow}>
        <div className={styles.row}>
          <span className={`${styles.title13} ${styles.oneLine}`} style={{ flex: 1 }}>
            #{v.id}
          </span>
          <StPill status={v.status} />
        </div>
        {/* "pre" keeps the two blanks either side of the date's dot. */}
        <span className={`${styles.meta11} ${styles.oneLine}`} style={{ whiteSpace: 'pre' }}>
          {v.meta}
        </span>
        <span className={styles.amount}>{v.amount}</span>
      </div>
      <OutlineBtn label="Status" color={NAVY} onClick={onStatus} disabled={busy} icon={busy ? <Ring /> : <BtnIcon icon={createOutline} />} />
    </div>
  );
}

/** The first tab: search, count, status filter and the order cards with their status change. */
export function OrdersTab({ data, busy, host, openDialog, filter, onFilter, search, onSearchText, onSearch }: OrdersTabProps) {
  // The id is read through orderView, as the cards do, so the busy key, the dialog title, the
  // request path and the success text all name the same order.
  const orderStatus = (row: JsonMap) => {
    const { id } = orderView(row);
    void act<string>(host, {
      key: 'ord-' + id,
      // The word this resolves with is handed on to both send and done, so the request and the
      // message can't disagree about the status.
      ask: () => pickStatus(openDialog, id),
      // seg prepares the id for use as one part of the path, while the busy key and the texts keep
      // the id as it is.
      send: (status) => Api.put(`/api/admin/orders/${seg(id)}/status`, { status }),
      done: (status) => `Order #${id} → ${status} ✓`,
    });
  };
  return (
    <div className={styles.page540}>
      <div className={styles.searchRow}>
        <label className={styles.search}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            enterKeyHint="search"
            aria-label="Search orders"
            placeholder="Search order id / customer…"
            value={search}
            onChange={(e) => onSearchText(e.target.value)}
            onKeyDown={(e) => {
              // The input sits in no form, so Enter would submit nothing by itself; this gives it
              // the same effect as the arrow button.
              if (e.key === 'Enter') onSearch();
            }}
          />
        </label>
        <button type="button" className={styles.iconBtn} aria-label="Search" title="Search" onClick={onSearch}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.count}>{`${data.orders.length} shown of ${data.ordersTotal} total`}</div>
      <div className={styles.chips} role="group" aria-label="Order status filter">
        <FilterChip value="" label="All" selected={filter === ''} onPick={onFilter} />
        {ORDER_STATUSES.map((s) => (
          <FilterChip key={s} value={s} label={s} selected={filter === s} onPick={onFilter} />
        ))}
      </div>
      <TabList
        rows={data.orders}
        gap={10}
        empty={<AdminEmpty icon={receiptOutline} title="No orders match" text="Try clearing the search or filter — every store order lands here the moment it is placed." />}
        card={(row, i) => {
          // The position is joined to the id so that React keys stay unique even if an id occurs
          // twice in the rows. The fade index runs from 0 to 5 and starts again, so the eighth
          // card (i = 7) gets index 1 instead of an ever larger one. The busy test must build the
          // same "ord-" key as orderStatus, or the card would miss its own running change.
          const id = orderView(row).id;
          return (
            <div key={id + ':' + i} role="listitem" aria-label={'Order #' + id}>
              <FadeUp index={i % 6}>
                <OrderCard row={row} busy={busy.has('ord-' + id)} onStatus={() => orderStatus(row)} />
              </FadeUp>
            </div>
          );
        }}
      />
    </div>
  );
}
