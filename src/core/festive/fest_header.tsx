/*
 * Paints the backdrops of the home header and the app bar, plus the drifting ticker line. Both
 * backdrops choose in the same order: the festive skin when it is visible, then a plain box when
 * the site design or its header is off, and otherwise the site's own decoration with its motion.
 * The festive branch stacks a gradient, optional media and one motion layer. Skin and design are
 * read from their shared instances during render without subscribing, so a change shows only when
 * something above renders these components again.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type Argb } from '../design/colors';
import { SiteDesign } from '../design/site_design';
import { SiteHeaderMotion } from '../design/site_design_views';
import { Ui } from '../ui/ui';
import { decorationStyle, gradientCss } from '../ui/ui_decoration';
import { HEADER_MOTIONS, isParticleAnim } from './fest_anim_names';
import { FestAnimField } from './fest_field';
import { _HeaderAnimPainter, headerAnimCycleMs, tickerCycleMs } from './fest_header_painter';
import { FestImage, FestVideoBackdrop } from './fest_media';
import { festMedia } from './fest_row_style';
import { FestSkin } from './fest_skin';
import { useMayAnimate } from './may_animate';
import { PaintLayer, type PaintFn } from './paint_layer';
import styles from './fest_header.module.css';
import { pauseWhileMoving, watchPageMoves } from '../design/page_moving';

// Runs once, when the module is first loaded, not once per header.
watchPageMoves();

/**
 * Alpha sits in the top byte, so ff makes this fallback fully opaque.
 */
const PLAIN_HEADER = 0xff0f172a;

/** A painted header motion ("lights", "shimmer", "glow", "pulse" or "pan") filling its box. */
export function FestHeaderAnim({ style, accent }: { style: string; accent: Argb }) {
  const running = useMayAnimate();
  // The cycle of the first style stays for the life of the view.
  const [cycle] = useState(() => headerAnimCycleMs(style));
  // Each call builds a new painter because the phase is fixed at construction. The memo keeps the
  // function itself the same between renders until the style or accent changes.
  const paint = useMemo<PaintFn>(() => (c, size, phase) => new _HeaderAnimPainter(phase, style, accent).paint(c, size), [style, accent]);
  return (
    <div className={styles.fill} data-header-anim={style} aria-hidden="true">
      <PaintLayer running={running} cycleMs={cycle} paint={paint} />
    </div>
  );
}

/** The motion layer of the skin's header motion in force: a painted motion, else a particle field. */
export function festHeaderMotion(skin: FestSkin): ReactNode {
  // A name outside HEADER_MOTIONS goes to the particle field unchecked. The cast only lets
  // includes accept a plain string.
  const name = skin.effHeaderAnim;
  if ((HEADER_MOTIONS as readonly string[]).includes(name)) return <FestHeaderAnim style={name} accent={skin.accent} />;
  return <FestAnimField style={name} opacity={0.62} />;
}

/** A one-line text drifting right to left for ever, 24 pixels high. */
export function FestTicker({ text, color }: { text: string; color: Argb }) {
  // Blank text returns here, before any hook of TickerRunner runs. The runner is then unmounted,
  // so its cycle is worked out anew when text comes back.
  if (!text.trim()) return null;
  return <TickerRunner text={text} color={color} />;
}

/**
 * The gap belongs to every copy, the last included, so the measured width of one copy is exactly
 * the distance from one copy to the next.
 */
const SEGMENT_GAP = '   -   ';

/**
 * Lays eight equal copies in a row, measures the first and hands that width to the stylesheet as
 * --tick-w.
 */
function TickerRunner({ text, color }: { text: string; color: Argb }) {
  const running = useMayAnimate();
  // Taken from the first text and then kept: going from 50 to 100 characters while mounted leaves
  // the cycle at 8 s.
  const [cycle] = useState(() => tickerCycleMs(text));
  const first = useRef<HTMLSpanElement>(null);
  // Zero means not measured yet, and it holds the animation paused.
  const [w, setW] = useState(0);
  useLayoutEffect(() => {
    const el = first.current;
    if (!el) return;
    const measure = () => setW(el.getBoundingClientRect().width);
    // Without an observer the width is read once, straight away. measure returns nothing, so this
    // path leaves React no cleanup to call.
    if (typeof ResizeObserver === 'undefined') return measure();
    // Measured from its report, after a frame's layout, rather than by laying the page out inside
    // the commit; the row waits still until then (and a late font is measured again).
    const watch = new ResizeObserver(() => measure());
    // Observing also reports the starting size, and that first report is what sets the row going.
    watch.observe(el);
    return () => watch.disconnect();
  }, [text, color]);
  const segment = text + SEGMENT_GAP;
  // With w at 150 the row may grow to 1200px, the width of all eight copies; before measuring it
  // is held to 1px. The cast is needed because CSSProperties has no entry for a custom property
  // such as --tick-w.
  const style = {
    color: cssColor(color),
    '--tick-w': `${w}px`,
    maxWidth: `${Math.max(1, 8 * w)}px`,
    animationDuration: `${cycle}ms`,
    animationPlayState: running && w > 0 ? 'running' : 'paused',
  } as CSSProperties;
  // The label gives assistive technology the text once, while the row with its eight copies is
  // hidden from it.
  return (
    <div className={styles.ticker} role="marquee" aria-label={text}>
      <div ref={pauseWhileMoving} className={styles.tickerRow} style={style} aria-hidden="true">
        {Array.from({ length: 8 }, (_, i) => (
          <span key={i} ref={i === 0 ? first : undefined} className={styles.segment}>
            {segment}
          </span>
        ))}
      </div>
    </div>
  );
}

const gradient = (colors: Argb[]) => gradientCss({ colors, begin: 'topLeft', end: 'bottomRight' });

/** The home header's backdrop around the content the home screen gives. */
export function FestiveHeader({ children }: { children: ReactNode }) {
  const skin = FestSkin.instance;
  const design = SiteDesign.instance;
  if (skin.visible) {
    const kind = skin.headerBgType;
    const address = festMedia(skin.headerBgUrl);
    // True as soon as there is an address, even if the picture fails or the video has not started,
    // so the shade may lie over the bare gradient. Kind "image" with an empty address gets neither
    // picture nor shade.
    const media = (kind === 'video' || kind === 'image') && address !== '';
    return (
      <div className={styles.header} data-header="festive" style={{ backgroundImage: gradient(skin.stageGrad) }}>
        {kind === 'video' && address && <FestVideoBackdrop />}
        {kind === 'image' && address && <FestImage url={address} />}
        {festHeaderMotion(skin)}
        {skin.headerOverlay && media && <div className={styles.fill} data-testid="header-shade" style={{ background: 'linear-gradient(180deg, rgba(0,0,0,0.2), rgba(0,0,0,0.05), rgba(0,0,0,0.28))' }} />}
        <div className={styles.content}>
          <div className={styles.inset}>{children}</div>
          {skin.ticker && (
            <>
              <FestTicker text={skin.ticker} color={skin.text} />
              <div className={styles.gap8} />
            </>
          )}
        </div>
      </div>
    );
  }
  // Either switch being off is enough for the plain header; children are shown in all three
  // branches.
  if (!design.enabled || !design.headerEnabled) {
    return (
      <div className={styles.header} data-header="plain" style={{ background: cssColor(PLAIN_HEADER) }}>
        <div className={styles.content}>
          <div className={styles.inset}>{children}</div>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.header} data-header="site" style={decorationStyle(design.headerDecoration)}>
      <SiteHeaderMotion animation={design.headerAnimation} color={design.headerForeground} />
      <div className={styles.content}>
        <div className={styles.inset}>{children}</div>
      </div>
    </div>
  );
}

/**
 * The app bar's background layer: put it first in the header, behind a transparent toolbar.
 * It sizes to the bar.
 */
export function FestAppBarSpace() {
  const skin = FestSkin.instance;
  const design = SiteDesign.instance;
  if (skin.visible) {
    // The same colours feed the bar's gradient and the extra particle field. That field is added
    // only when the header motion is not itself a particle style. The last layer darkens the left
    // 18% evenly and fades out by 72%.
    const colors = skin.stageGrad;
    return (
      <div className={styles.barSpace} data-bar="festive" style={{ backgroundImage: gradient(colors) }}>
        {festHeaderMotion(skin)}
        {!isParticleAnim(skin.effHeaderAnim) && <FestAnimField style={skin.effAnim} colors={colors} opacity={0.34} />}
        <div className={styles.fill} style={{ background: 'linear-gradient(90deg, rgba(0,0,0,0.22) 0%, rgba(0,0,0,0.22) 18%, rgba(0,0,0,0) 72%)' }} />
      </div>
    );
  }
  // Uses the app bar's own box here, not PLAIN_HEADER as the home header does.
  if (!design.enabled || !design.headerEnabled) return <div className={styles.barSpace} data-bar="plain" style={decorationStyle(Ui.appBarBox)} />;
  return (
    <div className={styles.barSpace} data-bar="site" style={decorationStyle(design.headerDecoration)}>
      <SiteHeaderMotion animation={design.headerAnimation} color={design.headerForeground} />
    </div>
  );
}
