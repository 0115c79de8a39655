/*
 * Draws the pieces of a festival page: a section heading, the hero with its slideshow and
 * countdown, coupon offers, product cards and the rail of other festivals. The data comes as
 * loosely typed rows, and an optional text or picture that ends up as an empty string is left out
 * or replaced, so a sparse row still draws. Colours come from a FestRowStyle or from an accent the
 * caller passes down. The product card holds no state of its own: the caller tells it whether an
 * add is running or allowed and supplies both handlers.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, imageOutline, star } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor, mix, WHITE, withAlpha, type Argb } from '../core/design/colors';
import { FestCountdown } from '../core/festive/fest_home_banner';
import { FestImage } from '../core/festive/fest_media';
import { festMedia, FestRowStyle } from '../core/festive/fest_row_style';
import { pick, textOf, type JsonMap } from '../core/net/json';
import { Product } from '../core/records/product';
import { Ui } from '../core/ui/ui';
import { clipboard } from '../platform/clipboard';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import { entranceStart, heroDescription, heroStatus, offerDiscount, rowId, slideIndex, type FestRow } from './festival_rules';
import styles from './festival.module.css';

const css = cssColor;
/**
 * Gives an empty string where textOf has no text, so callers test against '' alone and need no
 * null check.
 */
const txt = (v: unknown) => textOf(v) ?? '';
const ON_ACCENT = '#2A1207';

/**
 * Only the icon takes the accent. It is decoration and hidden from screen readers, since the
 * heading and note already say it.
 */
export function SectionTitle({ title, note, icon, accent }: { title: string; note: string; icon: string; accent: Argb }) {
  return (
    <div className={styles.sectionTitle}>
      <IonIcon icon={icon} style={{ color: css(accent) }} aria-hidden="true" />
      <h2>{title}</h2>
      <span>{note}</span>
    </div>
  );
}

/** The hero's pictures, each fading in turn through one 5-second cycle. */
export function Slides({ images }: { images: readonly string[] }) {
  const n = images.length;
  // How far the slideshow is through its 5-second cycle, from 0 to just under 1.
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // One picture has nothing to turn to, and none would make the interval below divide by zero,
    // so no timer is set.
    if (n < 2) return;
    const started = Date.now();
    // Four ticks fall to each picture's equal share: with 5 pictures the interval is 5000 / 5 / 4
    // = 250 ms against a share of 1000 ms. Progress is read from the clock, not counted in ticks,
    // so a late tick does not stretch the cycle.
    const step = setInterval(() => setProgress(((Date.now() - started) % 5000) / 5000), 5000 / n / 4);
    // Clears the old timer when the number of pictures changes or the slideshow unmounts;
    // otherwise two timers would set progress from different start times.
    return () => clearInterval(step);
  }, [n]);
  // Every picture stays mounted and only its opacity changes, so a turn does not have to mount a
  // picture again.
  const current = slideIndex(progress, n);
  return (
    <div className={styles.fill}>
      {images.map((url, i) => (
        <div key={url + i} className={styles.slide} style={{ opacity: i === current ? 1 : 0 }} data-current={i === current}>
          <FestImage url={url} />
        </div>
      ))}
    </div>
  );
}

/**
 * An ended festival shows a closing line in place of the description and countdown. Otherwise the
 * countdown takes end_date while the status is active and start_date in the remaining cases.
 */
export function FestHero({ row, st }: { row: FestRow; st: FestRowStyle }) {
  // Entries that festMedia turns into an empty string are dropped before the count, so a row left
  // with no pictures gets the gradient and not an empty slideshow.
  const pics = row.heroImages.map(festMedia).filter((u) => u !== '');
  const status = heroStatus(row);
  // The accent and pink pills are nearly opaque at 0.9; any other tone falls through to a faint
  // white at 0.24.
  const pill = status.tone === 'accent' ? withAlpha(st.accent, 0.9) : status.tone === 'pink' ? withAlpha(0xffec4899, 0.9) : withAlpha(WHITE, 0.24);
  const desc = heroDescription(row);
  const gift = festMedia(row._s('gift_image'));
  const nameMr = row._s('name_mr');
  return (
    <div className={styles.hero} style={{ borderColor: css(withAlpha(st.accent, 0.55)) }}>
      {pics.length > 0 ? (
        <Slides images={pics} />
      ) : (
        <div className={styles.fill} style={{ background: `linear-gradient(135deg, ${css(st.primary)} 0%, ${css(st.primary)} 55%, ${css(st.secondary)} 100%)` }} />
      )}
      <div className={`${styles.fill} ${styles.heroShade}`} />
      <div className={styles.heroContent}>
        <div className={styles.heroTop}>
          <span className={styles.statusPill} style={{ background: css(pill) }}>
            {status.pill}
          </span>
          <span className={styles.daysChip}>{status.chip}</span>
        </div>
        <div className={styles.flex} />
        <h2 className={styles.heroName}>{row._s('name')}</h2>
        {nameMr !== '' && <div className={styles.oneLine}>{nameMr}</div>}
        {row.status === 'ended' ? (
          <div className={styles.oneLine}>This festival has ended — browse the picks below.</div>
        ) : (
          <>
            {desc !== '' && <div className={styles.oneLine}>{desc}</div>}
            <FestCountdown iso={row._s(row.status === 'active' ? 'end_date' : 'start_date')} compact />
          </>
        )}
      </div>
      {gift !== '' && (
        <div className={styles.gift}>
          <FestImage url={gift} />
        </div>
      )}
    </div>
  );
}

export function OfferCard({ offer, st }: { offer: JsonMap; st: FestRowStyle }) {
  // The presence of the offer_image key decides, not its value: when the key is there, image is
  // not consulted, even if offer_image is null.
  const pic = festMedia('offer_image' in offer ? offer['offer_image'] : offer['image']);
  const off = offerDiscount(offer);
  const description = txt(offer['description']);
  // Trimmed, so a code of spaces alone hides the coupon button, and the text copied has no stray
  // spaces around it.
  const code = txt(offer['coupon_code']).trim();
  // The snack waits for the copy to succeed. A failed copy is swallowed by the second handler, so
  // it shows nothing and leaves no unhandled rejection.
  const copy = () => {
    void clipboard()
      .copyText(code)
      .then(
        () => Ui.snack(`Coupon copied: ${code}`),
        () => undefined,
      );
  };
  return (
    <div className={styles.offer} role="listitem" style={{ background: `linear-gradient(135deg, ${css(st.primary)}, ${css(st.secondary)})`, borderColor: css(withAlpha(st.accent, 0.5)) }}>
      {pic !== '' && (
        <div className={styles.offerPic}>
          <FestImage url={pic} />
        </div>
      )}
      {off !== null && (
        <span className={styles.offerOff} style={{ background: css(st.accent), color: ON_ACCENT }}>
          {off}
        </span>
      )}
      <div className={styles.oneLine} style={{ fontWeight: 700 }}>
        {txt(offer['title'])}
      </div>
      {description !== '' && <div className={styles.twoLines}>{description}</div>}
      {code !== '' && (
        <button type="button" className={styles.coupon} onClick={copy} aria-label={`Copy coupon ${code}`}>
          ⧉ {code}
        </button>
      )}
    </div>
  );
}

/** Whole amounts without decimals, others with them. */
const plain = (n: number) => String(n);

/**
 * Opening and adding are two sibling buttons, because a button may not sit inside another. The add
 * button is disabled while adding is true, so a second tap cannot start the same add again.
 */
export function FestCard(props: { row: JsonMap; index: number; accent: Argb; adding: boolean; canAdd: boolean; onOpen: (row: JsonMap) => Promise<void>; onAdd: (row: JsonMap) => Promise<void> }) {
  const { row, index, accent, adding, canAdd, onOpen, onAdd } = props;
  // The texts are read from the Product, but both handlers get the raw row back, the same object
  // the caller passed in.
  const p = Product.from(row);
  // The badge needs a discount above 0. The list price is struck through only when it is above the
  // price, and is rounded down: 499.9 shows as ₹499, while the price keeps its decimals.
  const off = p.discountPercent;
  // A product without a rating counts as 0, which hides the star.
  const rating = p.rating ?? 0;
  // Delay and duration add up to 0.95 * 600 = 570 ms for any index, so staggered cards finish
  // together. With a start of 0.2 the delay is 120 ms and the duration 450 ms.
  const anim = { animationDelay: `${entranceStart(index) * 600}ms`, animationDuration: `${(0.95 - entranceStart(index)) * 600}ms` } as CSSProperties;
  return (
    <div className={styles.card} role="listitem" style={anim}>
      <button type="button" className={styles.cardOpen} onClick={() => void onOpen(row)}>
        <span className={styles.cardPic}>
          <AppPicture src={p.image ?? ''} icon={imageOutline} />
          {off > 0 && (
            <span className={styles.cardOff} style={{ background: css(accent), color: ON_ACCENT }}>
              ⚡{off}% OFF
            </span>
          )}
        </span>
        <span className={styles.oneLine}>{p.name}</span>
        <span className={styles.cardPrice}>
          <span style={{ color: css(accent), fontWeight: 800 }}>₹{plain(p.price)}</span>
          {p.price < p.mrp && <s className={styles.faint}>₹{Math.floor(p.mrp)}</s>}
          <span className={styles.flex} />
          {rating > 0 && (
            <span className={styles.rating}>
              {plain(rating)}
              <IonIcon icon={star} style={{ color: '#F59E0B' }} aria-hidden="true" />
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className={styles.cartBtn}
        disabled={!canAdd || adding}
        style={{ background: `linear-gradient(90deg, ${css(accent)}, ${css(mix(accent, WHITE, 0.25))})`, color: ON_ACCENT }}
        onClick={() => void onAdd(row)}
        aria-label={adding ? 'Adding…' : `Add ${p.name} to cart`}
      >
        {adding ? 'Adding…' : '🛒 Add to cart'}
      </button>
    </div>
  );
}

export function OthersRail({ others, accent }: { others: readonly JsonMap[]; accent: Argb }) {
  // Worked out for the whole list at once and read back by position, so keys[i] must belong to
  // others[i].
  const keys = keysOf(others, (c) => txt(c['id']));
  return (
    <>
      <SectionTitle title="Other Festivals" note={`${others.length} more`} icon={calendarOutline} accent={accent} />
      <div className={styles.others} role="list" aria-label="Other Festivals">
        {others.map((c, i) => {
          // Each tile takes the colours of its own festival; the accent passed in colours only the
          // heading.
          const own = FestRowStyle.of(c);
          // When neither banner nor background yields a picture, the tile shows 🎉 in its place.
          const pic = festMedia(pick(c, ['banner_image', 'bg_image']));
          return (
            <button
              key={keys[i]}
              type="button"
              role="listitem"
              className={styles.other}
              style={{ background: `linear-gradient(135deg, ${css(own.primary)}, ${css(own.secondary)})` }}
              onClick={() => void navKey.push(screens.FestivalOffersScreen, { festivalId: rowId(c) })}
            >
              <span className={styles.otherPic}>{pic !== '' ? <FestImage url={pic} /> : '🎉'}</span>
              <span className={styles.twoLines}>{txt(c['name'])}</span>
            </button>
          );
        })}
      </div>
    </>
  );
}
