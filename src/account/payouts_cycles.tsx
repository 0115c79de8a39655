/*
 * Shows settlement cycles in a collapsible card, each with its header, status and first few items.
 * The cycles come in as a prop, while each row asks for its own items through the `items` function
 * once it has mounted and keeps the answer in its state. The open flag and the store of answers
 * belong to the parent, so both outlive the card when a reload takes it off the screen.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { chevronDownOutline, chevronUpOutline, gitCommitOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { cssColor, withAlpha } from '../core/design/colors';
import { readText, type JsonMap } from '../core/net/json';
import { DkStatusBadge } from './dashboard_kit/dk_badges';
import { DkCard } from './dashboard_kit/dk_card';
import { dkMoney, type DkRole } from './dashboard_kit/dk_rules';
import { cycleHeader, cycleIdOf, cycleItemLine, CYCLE_ITEMS_SHOWN } from './payouts_rules';
import styles from './payouts.module.css';

/** Gives a cycle's items, asking the server at most once per id for the panel's life. */
export type CycleItems = (id: string) => Promise<JsonMap[]>;

function CycleRow({ cycle, items: itemsOf }: { cycle: JsonMap; items: CycleItems }) {
  const id = cycleIdOf(cycle);
  // Loading, failed and itemless cycles look alike: the list is empty and a gap is drawn.
  const [items, setItems] = useState<JsonMap[]>([]);
  useEffect(() => {
    // Drops an answer that comes after the row is gone or has moved to another id.
    let alive = true;
    // There is no rejection handler, so `itemsOf` has to resolve even on failure; the panel's
    // version then gives an empty list. It must also stay the same function between renders, or
    // the effect would run again each time.
    void itemsOf(id).then((list) => {
      if (alive) setItems(list);
    });
    return () => {
      alive = false;
    };
  }, [id, itemsOf]);
  return (
    <div className={styles.cycle} role="listitem">
      <div className={styles.cycleHead}>
        <span className={`${styles.bold} ${styles.oneLine}`}>{cycleHeader(cycle)}</span>
        <DkStatusBadge status={readText(cycle, 'status', 'pending')} dense />
      </div>
      {items.length > 0 ? (
        items.slice(0, CYCLE_ITEMS_SHOWN).map((item, i) => {
          const line = cycleItemLine(item);
          return (
            <div key={i} className={styles.item}>
              <span className={`${styles.grey} ${styles.oneLine}`}>{line.ref}</span>
              <span className={styles.bold}>{dkMoney(line.amount)}</span>
            </div>
          );
        })
      ) : (
        <div className={styles.gap} />
      )}
    </div>
  );
}

export interface SettlementCardProps {
  cycles: JsonMap[];
  role: DkRole;
  open: boolean;
  onToggle: (open: boolean) => void;
  items: CycleItems;
}

/** The settlement cycles in a tile that opens and closes; nothing while there are none. */
export function SettlementCard({ cycles, role, open, onToggle, items }: SettlementCardProps) {
  if (cycles.length === 0) return null;
  // Entries are built, and their items asked for, whether the tile is open or not.
  const rows = cycles.map((c, i) => <CycleRow key={i} cycle={c} items={items} />);
  // Closing hides the list instead of unmounting it, so the rows keep their items.
  return (
    <DkCard>
      <button type="button" className={styles.tile} aria-expanded={open} onClick={() => onToggle(!open)}>
        <div className={styles.smallBadge} style={{ color: cssColor(role.accent), background: cssColor(withAlpha(role.accent, 0.12)) }}>
          <IonIcon icon={gitCommitOutline} aria-hidden="true" />
        </div>
        <span className={styles.headText}>
          <span className={styles.bold}>Settlement cycles</span>
          <span className={styles.grey}>{cycles.length} cycles · tap to inspect</span>
        </span>
        <IonIcon className={styles.chevron} icon={open ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
      </button>
      <div role="list" aria-label="Settlement cycles" hidden={!open}>
        {rows}
      </div>
    </DkCard>
  );
}
