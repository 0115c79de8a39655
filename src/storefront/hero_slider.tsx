/*
 * Shows promotion slides in a strip that scrolls sideways and turns by itself. The timer reads the
 * strip's real scroll position, asks nextPage for the target and animates scrollLeft frame by
 * frame; the resulting scroll events set the index that lights a dot, just as a finger's scroll
 * does. Scrolls made by code are announced through scrollsByItself first, so they are not taken
 * for a person's. Each card shows a video, else a picture, else an icon.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { pricetagOutline, videocamOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { cssColor, type Argb } from '../core/design/colors';
import { FestVideoView } from '../core/festive/fest_media';
import { createFestPlayer, type FestPlayer } from '../core/festive/fest_video';
import { JUMP_TURN_MS, scrollsByItself } from '../core/ui/idle';
import { AppPicture } from '../core/views/app_picture';
import { dotCount, easeOutCubic, nextPage, SLIDE_ADVANCE_MS, SLIDE_TURN_MS, slidePrices } from './hero_slider_rules';
import styles from './hero_slider.module.css';

/** One card of the promotion carousel. */
export interface HeroSlide {
  title: string;
  subtitle?: string | null;
  /**
   * Required, but a blank one draws no pill.
   */
  badge: string;
  image?: string | null;
  video?: string | null;
  /**
   * At 0 or below the whole price row goes, list price and discount included.
   */
  price: number;
  /**
   * Shown only when it is above the price.
   */
  mrp?: number | null;
  offPct: number;
  cta: string;
  onTap: () => void;
  tint: Argb;
  accent: Argb;
}

const GREY = 0xff94a3b8;

/** The muted looping video of a slide, its poster showing until it plays (and for good when it cannot). */
function SlideVideo({ url, poster }: { url: string; poster?: string | null }) {
  const [player, setPlayer] = useState<FestPlayer | null>(null);
  const [first] = useState(url);
  useEffect(() => {
    // Set on cleanup, so an initialize that finishes after the unmount neither plays nor sets
    // state on a disposed player.
    let gone = false;
    const p = createFestPlayer(first);
    p.setLooping(true);
    // Muted before play is called, since browsers commonly refuse to start a video with sound on
    // its own.
    p.setVolume(0);
    p.initialize().then(
      () => {
        if (gone) return;
        // A refused play is ignored, and the player still replaces the poster.
        void p.play().catch(() => undefined);
        // Set only once initialize has succeeded; if it fails, player stays null and the poster or
        // icon remains.
        setPlayer(p);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      p.dispose();
    };
  }, [first]);
  if (player) return <FestVideoView player={player} />;
  return poster ? <AppPicture src={poster} icon={videocamOutline} iconSize={26} iconColor={GREY} /> : <IonIcon icon={videocamOutline} style={{ fontSize: 26, color: cssColor(GREY) }} aria-hidden="true" />;
}

function SlideCard({ slide }: { slide: HeroSlide }) {
  const prices = slidePrices(slide.price, slide.mrp, slide.offPct);
  // Trimmed, so a video of spaces alone counts as none and the picture gets its turn.
  const video = (slide.video ?? '').trim();
  return (
    <button type="button" className={styles.card} style={{ background: cssColor(slide.tint) }} onClick={slide.onTap}>
      <span className={styles.column}>
        {slide.badge.trim() !== '' && <span className={styles.badge}>⚡ {slide.badge}</span>}
        <span className={styles.title}>{slide.title}</span>
        {(slide.subtitle ?? '').trim() !== '' && <span className={styles.subtitle}>{slide.subtitle}</span>}
        {prices && (
          <span className={styles.prices}>
            <span className={styles.price}>{prices.price}</span>
            {prices.mrp && <s className={styles.mrp}>{prices.mrp}</s>}
            {prices.off && <span className={styles.off}>{prices.off}</span>}
          </span>
        )}
        <span className={styles.grow} />
        <span className={styles.cta} style={{ background: cssColor(slide.accent) }}>
          {slide.cta}
        </span>
      </span>
      <span className={styles.frame}>
        <span className={styles.inner}>
          {video !== '' ? (
            <SlideVideo url={video} poster={slide.image} />
          ) : slide.image ? (
            <AppPicture src={slide.image} icon={pricetagOutline} iconSize={26} iconColor={GREY} />
          ) : (
            <IonIcon icon={pricetagOutline} style={{ fontSize: 26, color: cssColor(GREY) }} aria-hidden="true" />
          )}
        </span>
      </span>
    </button>
  );
}

/** The auto-advancing promotion carousel: a new card every 4 seconds while it has two or more. */
export function HeroSlider({ slides, height }: { slides: readonly HeroSlide[]; height: number }) {
  const strip = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const count = slides.length;
  // The number of slides at the last run of the effect. It starts equal to count, so mounting does
  // not trigger the reset.
  const firstCount = useRef(count);

  useEffect(() => {
    const el = strip.current;
    // A list of another length starts again from its first card.
    if (count !== firstCount.current && el) {
      // Announced before scrollLeft is set, because the scroll event follows from that line.
      scrollsByItself(el, JUMP_TURN_MS);
      el.scrollLeft = 0;
      setIndex(0);
    }
    firstCount.current = count;
    if (count < 2) return;
    let frame = 0;
    const timer = setInterval(() => {
      const s = strip.current;
      // A strip without layout has width 0, and dividing by it would give no usable page; this
      // tick is skipped and the timer goes on.
      if (!s || !s.isConnected || s.clientWidth === 0) return;
      const w = s.clientWidth;
      const from = s.scrollLeft;
      // With a width of 360 and 5 slides, scrollLeft 720 is page 2, so the target is 3 * 360 =
      // 1080. From the last page, 1440, the target is 0 and the strip runs back to the start.
      const to = nextPage(from / w, count) * w;
      const start = performance.now();
      // Lasts longer than the turn itself, to cover scroll events that arrive just after its last
      // frame.
      scrollsByItself(s, SLIDE_TURN_MS + JUMP_TURN_MS);
      // Drops a turn still running, so two animations do not write scrollLeft in turn.
      cancelAnimationFrame(frame);
      const step = (now: number) => {
        // Capped at 1, so a late last frame lands exactly on the target. Halfway, at 210 ms, the
        // eased share is 0.875: from 720 to 1080 the strip is already at 1035.
        const t = Math.min(1, (now - start) / SLIDE_TURN_MS);
        s.scrollLeft = from + (to - from) * easeOutCubic(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, SLIDE_ADVANCE_MS);
    // Both must stop: clearing the timer alone would leave a turn in progress scrolling the strip.
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, [count]);

  // Comes after the hooks, which must run in the same order on every render, empty list or not.
  if (count === 0) return null;
  const dots = dotCount(count);
  const onScroll = () => {
    const s = strip.current;
    // The nearest page wins, so the dot changes as the strip passes the halfway point; a strip
    // without width leaves the index alone.
    if (s && s.clientWidth > 0) setIndex(Math.round(s.scrollLeft / s.clientWidth));
  };
  return (
    <div className={styles.wrap} style={{ height }} role="region" aria-roledescription="carousel" aria-label="Offers">
      <div ref={strip} className={styles.strip} onScroll={onScroll}>
        {slides.map((s, i) => (
          <div key={i} className={styles.page}>
            <SlideCard slide={s} />
          </div>
        ))}
      </div>
      {dots > 0 && (
        <div className={styles.dots} aria-hidden="true">
          {Array.from({ length: dots }, (_, i) => (
            <span key={i} className={i === index ? styles.dotOn : styles.dot} data-testid="hero-dot" />
          ))}
        </div>
      )}
    </div>
  );
}
