/*
 * Merges four lists of the model into one grid of deal tiles, under filter chips and a countdown.
 * The row listens to the model, and dealFeed turns the chosen chip's index and the lists into
 * cells. A cell is drawn either as a product card or as a button whose icon, colour and tap come
 * from a table keyed by its kind. A chip tap writes dealIdx back to the model, and the next render
 * builds the cells from it.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { basketOutline, constructOutline, sparklesOutline, timerOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import { useListenInSlices, useValue } from '../core/notifier';
import { AppPicture } from '../core/views/app_picture';
import { cssColor } from '../core/design/colors';
import { Ui } from '../core/ui/ui';
import { DEAL_CHIPS, dealFeed, dealLine, dealName, fmtCountdown, rowPic, type DealCell } from './home_listing_rules';
import { MiniProductCard } from './home_row_parts';
import type { HomeModel } from './home_state';
import styles from './home_sections.module.css';

/**
 * Look and tap for the cells that are not products; kind 'p' has no entry because DealTile returns
 * before the lookup. Kinds 's' and 'e' switch the tab by writing tabJump, while 'g' pushes a
 * screen on the stack.
 */
const KIND = {
  s: { icon: constructOutline, tint: '#F59E0B', tap: () => (tabJump.value = 2) },
  e: { icon: sparklesOutline, tint: '#F43F5E', tap: () => (tabJump.value = 3) },
  g: { icon: basketOutline, tint: '#16A34A', tap: () => void navKey.push(screens.GroceryScreen, {}) },
} as const;

/** The countdown pill; it alone re-renders every second. */
function DealClock({ model }: { model: HomeModel }) {
  // The subscription sits in this small component and not in DealsRow, where a tick would run
  // dealFeed and draw the tiles again.
  const left = useValue(model.dealLeft);
  return (
    <span className={styles.clock} role="timer">
      <IonIcon icon={timerOutline} aria-hidden="true" />
      <span>Ends in {fmtCountdown(left)}</span>
    </span>
  );
}

function DealTile({ cell }: { cell: DealCell }) {
  // Product cells leave here, which also narrows cell.kind to the keys KIND has.
  if (cell.kind === 'p') return <MiniProductCard product={cell.m.product} width={null} />;
  const k = KIND[cell.kind];
  // An empty string means there is no picture, and the tile shows the kind's icon on a tinted
  // square. The '22' added to the hex tint there is its alpha: 0x22 is 34 of 255, about 13%.
  const pic = rowPic(cell.m);
  const name = dealName(cell.m);
  return (
    <button type="button" className={styles.dealTile} onClick={k.tap} aria-label={name}>
      {pic !== '' ? (
        <span className={styles.dealPic}>
          <AppPicture src={pic} fit="contain" icon={k.icon} />
        </span>
      ) : (
        <span className={styles.dealIcon} style={{ background: `${k.tint}22`, color: k.tint }}>
          <IonIcon icon={k.icon} aria-hidden="true" />
        </span>
      )}
      <span className={styles.oneLine} style={{ fontWeight: 700 }}>
        {name}
      </span>
      <span className={styles.flex} />
      <span className={`${styles.oneLine} ${styles.muted}`}>{dealLine(cell.kind, cell.m)}</span>
    </button>
  );
}

/** Four still tiles where the grid will be. */
function DealsWaiting() {
  const fill = { background: cssColor(Ui.skeletonSweep[0]) };
  return (
    <div className={styles.dealsWaiting} aria-hidden="true" data-testid="deals-waiting">
      {Array.from({ length: 4 }, (_, i) => (
        <div key={i} className={styles.dealWaiting} style={fill} />
      ))}
    </div>
  );
}

/** "Best Deals Of The Day": the countdown, the five chips and the two-row grid. */
export function DealsRow({ model }: { model: HomeModel }) {
  const m = useListenInSlices(model);
  // While the first load runs the row keeps its room, its grid a placeholder: the deals come at
  // the load's end, and the page under the row jumped down by its height then.
  const waiting = m.bestDeals.length + m.services.length + m.events.length + m.grocery.length === 0;
  // With all four lists empty the row goes away once loading ends. A filter that matches nothing
  // is another case: some list has items but cells is empty, so the chips stay and a notice takes
  // the grid's place.
  if (waiting && !m.loading) return null;
  const cells = dealFeed(m.dealIdx, m.bestDeals, m.services, m.events, m.grocery);
  // The fallback keeps the subtitle from reading "Filtered by undefined" when dealIdx lies outside
  // the chips. It mends the label only: no chip is then marked as pressed. Index 0 has a subtitle
  // of its own and never shows this label.
  const chip = DEAL_CHIPS[m.dealIdx] ?? DEAL_CHIPS[0];
  return (
    <section className={styles.box} aria-label="Best Deals Of The Day" aria-busy={waiting || undefined}>
      <div className={styles.dealHead}>
        <div className={styles.grow}>
          <h2 className={styles.title}>Best Deals Of The Day</h2>
          <div className={styles.muted}>{m.dealIdx === 0 ? 'Live picks across Shopping · Services · Events · Grocery' : `Filtered by ${chip} — live server data`}</div>
          <div className={styles.accentBar} />
        </div>
        <DealClock model={model} />
      </div>
      <div className={styles.chips} role="group" aria-label="Deal filters">
        {DEAL_CHIPS.map((label, i) => (
          <button key={label} type="button" className={i === m.dealIdx ? styles.chipOn : styles.chip} aria-pressed={i === m.dealIdx} onClick={() => model.set({ dealIdx: i })}>
            {label}
          </button>
        ))}
      </div>
      {waiting ? (
        <DealsWaiting />
      ) : cells.length > 0 ? (
        <div className={styles.dealGrid} role="list" aria-label="Deals">
          {cells.map((c, i) => (
            <div key={i} role="listitem" className={styles.dealCell}>
              <DealTile cell={c} />
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.noItems}>No items found. Try another search or category.</div>
      )}
    </section>
  );
}
