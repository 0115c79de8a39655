/*
 * Builds the home tab's festival card and the countdown pill inside it. The card turns the shared
 * skin into a backdrop, a status chip, a day text and two buttons that open the same offers page,
 * and passes the pill the end date while active or the start date before that. It neither
 * subscribes to the skin nor checks that it is visible, so whoever mounts it decides when it
 * appears and when it is refreshed.
 */
import { useEffect, useState } from 'react';
import { navKey } from '../nav/nav';
import { sharedScreens } from '../nav/shared_screens';
import { cssColor, mix, WHITE, withAlpha } from '../design/colors';
import { gradientCss, shadowCss } from '../ui/ui_decoration';
import { countdownCells, countdownLeft } from './fest_countdown';
import { FestAnimField } from './fest_field';
import { FestImage, FestVideoView, useFestVideo } from './fest_media';
import { festMedia } from './fest_row_style';
import { FestSkin } from './fest_skin';
import styles from './fest_home_banner.module.css';

/** Opens the festival offers page for the active campaign. */
export function openFestivalPage(): Promise<unknown> {
  // The screen is looked up at the moment of the call, not when this module loads.
  return navKey.push(sharedScreens().FestivalOffersScreen, {});
}

/** A ticking days : hours : minutes : seconds pill counting to 23:59:59 of the day `iso` names. */
export function FestCountdown({ iso, compact }: { iso: string; compact: boolean }) {
  // Computed in the initialiser so the first paint already shows the right time instead of waiting
  // a second for the first tick.
  const [left, setLeft] = useState(() => countdownLeft(iso, Date.now()));
  useEffect(() => {
    // Re-reads the date at every tick, so a changed date shows within a second.
    const clock = setInterval(() => setLeft(countdownLeft(iso, Date.now())), 1000);
    // Runs on unmount and before a changed iso starts its own interval, so at most one clock runs
    // per pill. The clock goes on after zero, when the cells simply stay at 00.
    return () => clearInterval(clock);
  }, [iso]);
  const cells = countdownCells(left);
  const cell = compact ? styles.cellCompact : styles.cell;
  // Each separator belongs to the cell after it and the first cell has none, so four cells get
  // three separators.
  return (
    <div className={styles.pill} role="timer" data-testid="fest-countdown">
      <span className={styles.glass} aria-hidden="true">
        {'\u23F3'}
      </span>
      {cells.map((v, i) => (
        <span key={i} className={styles.cellWrap}>
          {i > 0 && <span className={styles.sep}> : </span>}
          <span className={cell}>{v}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * Takes colours from left to right, spread over the full width.
 */
const lr = (colors: number[]) => gradientCss({ colors, begin: 'centerLeft', end: 'centerRight' });

/** The festival card on the home tab: status, days, name, countdown and the way to the offers. */
export function FestHomeBanner() {
  const skin = FestSkin.instance;
  // A hook has to run on every render, so the kind is tested inside the address function, which is
  // called only once the 1500 ms have passed. An empty address makes no player but still uses up
  // the view's single try: a campaign that turns to video later gets no player until the card is
  // mounted again.
  const player = useFestVideo(() => (FestSkin.instance.bannerBgType === 'video' ? festMedia(FestSkin.instance.bannerBgUrl) : ''), 1500);
  const active = skin.isActive;
  const address = festMedia(skin.bannerBgUrl);
  const kind = skin.bannerBgType;
  const accent = skin.accent;

  // Stays null only for kind "none", when the ring's inside has no backdrop of its own; an unknown
  // kind falls through to the stage gradient.
  let backdrop = null;
  // Until a player is ready the same address is tried as a picture. FestImage renders nothing if
  // that fails to load, so the gradients behind it show instead.
  if (kind === 'video') backdrop = player ? <FestVideoView player={player} /> : <FestImage url={address} />;
  else if (kind === 'image') backdrop = <FestImage url={address} />;
  else if (kind === 'color') backdrop = <div className={styles.fill} style={{ backgroundImage: lr([withAlpha(skin.primary, 0.92), withAlpha(skin.secondary, 0.92)]) }} />;
  else if (kind !== 'none') backdrop = <div className={styles.fill} style={{ backgroundImage: lr(skin.stageGrad) }} />;

  // While active, 5 gives "5d left" and both 1 and 0 give "Last day". Before the start, 3 gives
  // "In 3d".
  const days = active ? (skin.daysToEnd > 1 ? `${skin.daysToEnd}d left` : 'Last day') : `In ${skin.daysToStart}d`;
  // Shared by both buttons; void drops the promise, as nothing here waits for the page to close.
  const open = () => void openFestivalPage();

  // The layers are listed from back to front: backdrop, optional shade, texts and buttons, then
  // particles. The particles come after the buttons, so their layer has to let touches through.
  return (
    <section
      className={styles.card}
      aria-label="Festival"
      data-testid="fest-home-banner"
      style={{ backgroundImage: lr([skin.primary, skin.secondary]), boxShadow: shadowCss({ color: withAlpha(skin.primary, 0.35), dx: 0, dy: 6, blur: 16, spread: 0 }) }}
    >
      <div className={styles.ring} style={{ backgroundImage: lr([withAlpha(accent, 0.95), withAlpha(WHITE, 0.55), withAlpha(accent, 0.75)]) }}>
        <div className={styles.clip}>
          {backdrop}
          {skin.headerOverlay && <div className={styles.fill} style={{ background: 'linear-gradient(135deg, rgba(0,0,0,0.3), rgba(0,0,0,0.1), rgba(0,0,0,0.38))' }} />}
          <div className={styles.column}>
            <div className={styles.topRow}>
              <span className={styles.chip} style={{ background: cssColor(withAlpha(accent, active ? 0.95 : 0.35)) }}>
                <span className={styles.dot} style={{ background: active ? '#fd0000' : '#ffffff' }} />
                <span style={{ color: active ? '#ffffff' : '#2b2b2b' }}>{active ? 'Live Now' : 'Coming Soon'}</span>
              </span>
              <span className={styles.flex} />
              <span className={styles.days}>{days}</span>
            </div>
            <div className={styles.name}>{skin.name || 'Festival'}</div>
            {skin.nameMr && <div className={styles.sub}>{skin.nameMr}</div>}
            <div className={styles.gap6} />
            <FestCountdown iso={active ? skin.endIso : skin.startIso} compact />
            <div className={styles.gap10} />
            <div className={styles.buttons}>
              <button type="button" className={styles.deals} style={{ backgroundImage: lr([accent, mix(accent, WHITE, 0.25)]) }} onClick={open}>
                Shop Deals
              </button>
              <button type="button" className={styles.viewAll} onClick={open}>
                View all
              </button>
            </div>
          </div>
          <div className={styles.particles} aria-hidden="true">
            <FestAnimField style={skin.animStyle} colors={[accent, WHITE, WHITE, accent]} opacity={1} />
          </div>
        </div>
      </div>
    </section>
  );
}
