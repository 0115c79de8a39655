/*
 * Draws Home's banner carousel, one page per visible section, with a fallback card when there is
 * none. The banners object of the home model holds the current page and each section's item; this
 * code hands it a small pager to read and move the strip, and reports page changes back from
 * scroll events. Redrawing is kept low: steps are not drawn while the carousel is off screen,
 * later pages are built after the first ones, and page cards are memoised. Taps go through one
 * function that picks a tab, a screen or a product.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { arrowForward, imageOutline, star, starOutline, storefrontOutline } from 'ionicons/icons';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { tabJump } from '../app/tab_jump';
import { useValue } from '../core/notifier';
import { afterNextFreeFrame, JUMP_TURN_MS, scrollsByItself, SMOOTH_TURN_MS } from '../core/ui/idle';
import { Product } from '../core/records/product';
import { AppPicture } from '../core/views/app_picture';
import { AutoPlayVideo } from '../core/views/auto_play_video';
import {
  _money,
  bannerDiscount,
  ctaTarget,
  filledStars,
  itemTarget,
  secColors,
  SEC_DEFS,
  shownIndex,
  type _BannerItem,
  type _SecBanner,
  type _SecDef,
  type BannerTarget,
} from './home_banner_data';
import type { HomeBanners } from './home_banners';
import { cutText } from './home_rules';
import type { HomeModel } from './home_state';
import styles from './home_banner.module.css';

/**
 * A tab wins over a screen, and a target with neither opens the item's product. Called without an
 * item, as the call-to-action button does, that last case does nothing.
 */
function go(target: BannerTarget, item?: _BannerItem): void {
  if ('tab' in target) tabJump.value = target.tab;
  else if ('screen' in target) void navKey.push(screens[target.screen], {});
  else if (item) void navKey.push(screens.ProductDetailScreen, { product: Product.from(item.raw) });
}

/**
 * The button leads to the section's own target, while the title, picture and thumbnails lead to an
 * item; the two may differ.
 */
const openBannerCta = (def: _SecDef) => go(ctaTarget(def.key));
const openBannerItem = (section: _SecBanner, item: _BannerItem) => go(itemTarget(section.def.key), item);

/** A soft round glow of `colour`. */
function Blob({ colour, alpha, size, style }: { colour: string; alpha: number; size: number; style: CSSProperties }) {
  // Turns an alpha into two hex digits: 0.12 * 255 = 30.6 rounds to 31, which is 1f. Values
  // outside 0 to 1 are clamped, and small ones padded, so 7 becomes 07; a single digit would make
  // the colour invalid.
  const a = (x: number) => Math.round(Math.min(1, Math.max(0, x)) * 255).toString(16).padStart(2, '0');
  // The digits are appended to the colour, so it must be six-digit hex such as #rrggbb, not a name
  // or rgb().
  const bg = `radial-gradient(circle, ${colour}${a(alpha)} 0%, ${colour}${a(alpha / 3)} 50%, ${colour}00 100%)`;
  return <span className={styles.blob} style={{ width: size, height: size, background: bg, ...style }} aria-hidden="true" />;
}

/**
 * The row is read out as one image with its count, and the five icons are hidden from screen
 * readers.
 */
export function BannerStars({ rating }: { rating: number }) {
  const n = filledStars(rating);
  return (
    <span className={styles.stars} role="img" aria-label={`${n} of 5 stars`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <IonIcon key={i} icon={i < n ? star : starOutline} className={i < n ? styles.starOn : styles.starOff} aria-hidden="true" />
      ))}
    </span>
  );
}

function CardFrame({ def, children, label }: { def: _SecDef; children: ReactNode; label: string }) {
  const [c1, c2, c3] = secColors(def);
  // The 4d after the accent is its alpha, 77 of 255 or about 30%, so the accent too has to be
  // six-digit hex.
  return (
    <div className={styles.card} style={{ background: `linear-gradient(135deg, ${c1}, ${c2}, ${c3})`, boxShadow: `0 8px 20px ${def.accent}4d` }} role="group" aria-roledescription="slide" aria-label={label}>
      <Blob colour={def.accent} alpha={0.12} size={200} style={{ top: -60, right: -60 }} />
      <Blob colour={def.accent} alpha={0.08} size={160} style={{ bottom: -50, left: -50 }} />
      {children}
    </div>
  );
}

/**
 * A tap on a thumbnail opens that item at once; it does not bring it into the hero. The thumbnails
 * appear only from two items up.
 */
function BannerHero({ section, item, opening }: { section: _SecBanner; item: _BannerItem; opening: boolean }) {
  const { def } = section;
  // Doubles as the switch for the struck-through list price: without a discount text neither is
  // shown, and at a price of 0 the whole row goes.
  const off = bannerDiscount(item.price, item.mrp);
  const open = () => openBannerItem(section, item);
  // Found by identity, so item must be the very object held in section.items. A copy would give -1
  // and no thumbnail would be outlined.
  const idx = section.items.indexOf(item);
  return (
    <div className={styles.hero}>
      <div className={styles.heroMain}>
        <div className={styles.heroText}>
          <button type="button" className={styles.secChip} style={{ color: def.accent }} onClick={open}>
            <IonIcon icon={def.icon} aria-hidden="true" />
            {def.title}
          </button>
          <button type="button" className={styles.heroTitle} onClick={open}>
            {cutText(item.title, 42)}
          </button>
          {item.byline && (
            <div className={styles.byline}>
              <IonIcon icon={storefrontOutline} aria-hidden="true" />
              <span>{item.byline}</span>
            </div>
          )}
          {item.subtitle && <div className={styles.subtitle}>{cutText(item.subtitle, 80)}</div>}
          <BannerStars rating={item.rating} />
          {item.price > 0 && (
            <div className={styles.priceRow}>
              <span className={styles.price}>{_money(item.price)}</span>
              {off && (
                <>
                  <s className={styles.mrp}>{_money(item.mrp)}</s>
                  <span className={styles.off} style={{ background: def.accent }}>
                    {off}
                  </span>
                </>
              )}
            </div>
          )}
          <button type="button" className={styles.cta} style={{ background: def.accent }} onClick={() => openBannerCta(def)}>
            {def.cta}
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </div>
        <button type="button" className={styles.frame} onClick={open} aria-label={`Open ${item.title}`}>
          {item.image ? <AppPicture src={item.image} fit="cover" icon={imageOutline} priority={opening} /> : <IonIcon icon={def.icon} className={styles.frameIcon} aria-hidden="true" />}
        </button>
      </div>
      {section.items.length >= 2 && (
        <div className={styles.thumbs}>
          {section.items.map((it, i) => (
            <button
              key={i}
              type="button"
              className={styles.thumb}
              style={i === idx ? { border: `2px solid ${def.accent}` } : undefined}
              onClick={() => openBannerItem(section, it)}
              aria-label={`Open ${it.title}`}
            >
              {it.image ? <AppPicture src={it.image} fit="cover" icon={def.icon} /> : <IonIcon icon={def.icon} aria-hidden="true" />}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One page. `opening`: the carousel's first page, whose picture is the largest on Home as it opens.
 * Memoised: a turn, a settle or a step redraws only the pages it changes, in the scroll's or the
 * timer's own task.
 */
const BannerSectionCard = memo(function BannerSectionCard({ section, item, playVideo, opening }: { section: _SecBanner; item: _BannerItem; playVideo: boolean; opening: boolean }) {
  // The video lies before the hero in the markup with a scrim over it, and is hidden from screen
  // readers because the hero carries the same item. Since the card is memoised, section and item
  // must keep their identity between redraws, or every page would be drawn again.
  return (
    <CardFrame def={section.def} label={section.def.title}>
      {playVideo && (
        <div className={styles.videoLayer} aria-hidden="true" data-testid="banner-video">
          <AutoPlayVideo url={item.video} poster={item.image} icon={section.def.icon} />
          <div className={styles.scrim} />
        </div>
      )}
      <BannerHero section={section} item={item} opening={opening} />
    </CardFrame>
  );
});

/** What one page shows, worked out from the banners, for the memoised card. */
function BannerPage({ section, isCurrent, opening, banners, itemIdx, nearTop }: { section: _SecBanner; isCurrent: boolean; opening: boolean; banners: HomeBanners; itemIdx: Readonly<Record<string, number>>; nearTop: boolean }) {
  const item = section.items[shownIndex(section, itemIdx)];
  // All the conditions must hold at once, so at most the current page plays a video, and only in
  // the shopping section. Turning away, scrolling down or an unsettled carousel removes the
  // player.
  const playVideo = banners.bannersReady && isCurrent && banners.bannerSettled && nearTop && section.def.key === 'shopping' && item.video !== '';
  return <BannerSectionCard section={section} item={item} playVideo={playVideo} opening={opening} />;
}

/**
 * Shown while no section is visible. It borrows the look of the first section definition, and its
 * button switches the tab and pushes no screen.
 */
export function BannerFallbackCard() {
  const def = SEC_DEFS[0];
  return (
    <div className={styles.fallbackWrap}>
      <CardFrame def={def} label="Explore Korvanel">
        <div className={styles.fallback}>
          <IonIcon icon={storefrontOutline} className={styles.fallbackIcon} aria-hidden="true" />
          <h2>Explore Korvanel</h2>
          <p>Shopping, grocery, services and events — all in one place.</p>
          <button type="button" className={styles.cta} style={{ background: def.accent }} onClick={() => (tabJump.value = 1)}>
            Start Shopping
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        </div>
      </CardFrame>
    </div>
  );
}

/**
 * Redraws on every change of `banners` while the carousel shows; scrolled away, the item steps
 * still advance but wait to be drawn, and `show` draws the latest once it is back on screen.
 */
function useBannersWhileShown(banners: HomeBanners) {
  // Held in refs and not in state, so that hiding the carousel causes no redraw of its own.
  const hidden = useRef(false);
  // The version last handed to React; it stands still while the carousel is hidden.
  const drawn = useRef(banners.version);
  const redraw = useRef<(() => void) | null>(null);
  // Memoised on banners, because useSyncExternalStore subscribes anew whenever it gets a different
  // function.
  const subscribe = useCallback(
    (cb: () => void) => {
      // React's own callback is kept, so that show can ask for a fresh look at the version without
      // waiting for the next change.
      redraw.current = cb;
      banners.addListener(cb);
      return () => {
        banners.removeListener(cb);
        redraw.current = null;
      };
    },
    [banners],
  );
  // While hidden this keeps returning the old version, so React sees no change and skips the
  // redraw. Say version 7 was drawn and two steps follow: the store is at 9, but the snapshot
  // stays 7.
  useSyncExternalStore(subscribe, () => {
    if (!hidden.current) drawn.current = banners.version;
    return drawn.current;
  });
  // The flag is cleared before the callback runs, since the snapshot it triggers must already see
  // the new version: 7 becomes 9 and the carousel redraws once. With nothing missed, the callback
  // is not called.
  const show = useCallback((on: boolean) => {
    hidden.current = !on;
    if (on && drawn.current !== banners.version) redraw.current?.();
  }, [banners]);
  return show;
}

/** The pages built with the carousel, before it first turns: the first and the next. */
const FIRST_PAGES = 2;

/** The swipeable banner carousel; it alone redraws on the banner timers and the 420 mark. */
export function BannerCarousel({ model }: { model: HomeModel }) {
  const banners = model.banners;
  const showBanners = useBannersWhileShown(banners);
  const nearTop = useValue(model.nearTop);
  const pager = useRef<HTMLDivElement>(null);
  // A ref, because the banners object reads it through a function and no markup depends on it.
  const onScreen = useRef(false);
  const visible = banners.visible;
  const count = visible.length;

  useEffect(() => {
    // With no visible section the fallback card is drawn and there is no pager. That is why count
    // is among the dependencies: the effect runs again once the strip exists.
    const el = pager.current;
    if (!el) return;
    // Falls back from the first page's width to the strip's and then to 1; a width of 0 counts as
    // missing, so the divisions below do not divide by zero.
    const pageW = () => (el.firstElementChild as HTMLElement | null)?.offsetWidth || el.clientWidth || 1;
    const io =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            // Entries come in time order, so the last one holds the present state when several
            // arrive together.
            const shown = entries[entries.length - 1].isIntersecting;
            onScreen.current = shown;
            showBanners(shown);
          });
    io?.observe(el);
    // Without an observer nothing would ever set this, so the carousel counts as on screen.
    if (!io) onScreen.current = true;
    // The functions read el when called, so position and page width are current even after the
    // layout has changed.
    model.banners.attachPager({
      position: () => el.scrollLeft / pageW(),
      onScreen: () => onScreen.current,
      animateTo: (page) => {
        // Announced before the scroll starts, so its events are not taken for a person's; jumpTo
        // does the same with its shorter kind of turn.
        scrollsByItself(el, SMOOTH_TURN_MS);
        el.scrollTo({ left: page * pageW(), behavior: 'smooth' });
      },
      jumpTo: (page) => {
        scrollsByItself(el, JUMP_TURN_MS);
        el.scrollTo({ left: page * pageW(), behavior: 'instant' });
      },
    });
    const onScroll = () => {
      // Rounds to the nearest page: 1000 / 390 = 2.56 gives page 3.
      const page = Math.round(el.scrollLeft / pageW());
      // Scroll events come many times per page, and only a real change is passed on.
      if (page !== model.banners.bannerPage) model.banners.bannerChanged(page);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      io?.disconnect();
      // With the observer gone, a hidden state would never be lifted, so the redraws are let
      // through again; a new observer reports its own first state.
      showBanners(true);
      el.removeEventListener('scroll', onScroll);
      // Takes the pager back, so the banners object does not go on scrolling an element that has
      // left the page.
      model.banners.attachPager(null);
    };
  }, [model, count, showBanners]);

  // The pages past the first two are built a free frame after the carousel first fills, or at its
  // first turn if that comes sooner: all six at once took a tenth of a second in the read's own
  // task on a slow phone.
  const [allPages, setAllPages] = useState(false);
  // Runs until allPages is set, and nothing sets it back, so pages once built stay. What
  // afterNextFreeFrame returns serves as the effect's cleanup.
  useEffect(() => {
    if (allPages || count <= FIRST_PAGES) return;
    return afterNextFreeFrame(() => startTransition(() => setAllPages(true)));
  }, [allPages, count]);

  // The pages off screen take a step's new items a moment later, in a transition: at a step every
  // page changes, and only the one shown need change in the timer's own task.
  const laterIdx = useDeferredValue(banners.itemIdx);

  if (count === 0) return <BannerFallbackCard />;
  // Kept within the list, as the page number can outlive a shrinking one: page 5 of 3 sections
  // becomes 2. A current page above 0 also builds every page at once, without waiting for
  // allPages. The current page reads the live item steps, the others the deferred ones.
  const current = Math.min(count - 1, Math.max(0, banners.bannerPage));
  return (
    <section className={styles.carousel} aria-roledescription="carousel" aria-label="Highlights">
      <div ref={pager} className={styles.pager}>
        {visible.map((s, i) => (
          <div key={s.def.key} className={styles.page}>
            {(allPages || current > 0 || i < FIRST_PAGES) && <BannerPage section={s} isCurrent={i === current} opening={i === 0} banners={banners} itemIdx={i === current ? banners.itemIdx : laterIdx} nearTop={nearTop} />}
          </div>
        ))}
      </div>
      {count >= 2 && (
        <div className={styles.dots} aria-hidden="true">
          {visible.map((s, i) => (
            <span key={s.def.key} className={styles.dot} style={i === current ? { width: 18, background: s.def.accent } : undefined} />
          ))}
        </div>
      )}
    </section>
  );
}
