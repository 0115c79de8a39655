/*
 * Draws service listings as shelf cards, rail cards and full cards with buttons, and opens a
 * provider's profile. The cards keep no state: each renders a `ServiceEntry` and reports taps
 * through callbacks, while `ServiceCard` also reads the page's position and busy flag.
 * `CardBackground` and `RatingPill` are shared by the shelf card and the full card, so a change to
 * either shows in both. Prices, labels and distance notes are worded by imported helpers, which
 * leaves layout and the choice of what to show here.
 */
import { IonIcon } from '../core/ui/ion_icon';
import type { MouseEvent, ReactNode } from 'react';
import { briefcaseOutline, callOutline, cashOutline, checkmarkCircle, logoWhatsapp, personOutline, playCircle, star } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import type { ServiceEntry } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { AutoPlayVideo } from '../core/views/auto_play_video';
import { cardMetaLine, cardPrice, distanceNote, ratingText, svcCatIcon, svcTimeLabel, type Shelf } from './service_cards_rules';
import { nearKmOf } from './service_filters';
import { rupees } from './service_price';
import { openOutside, telLink, whatsappLink } from './outside_links';
import type { ServicesPage } from './services_state';
import styles from './services.module.css';

/** What a card's buttons start on the page. */
export interface CardActions {
  book(entry: ServiceEntry): void;
}

/**
 * Pushes the profile screen and waits for that push to settle. The entry goes along as `preview`
 * and the caller's booking function as `onBook`, so the profile can start the same booking flow as
 * the card.
 */
export async function openProviderProfile(page: ServicesPage, entry: ServiceEntry, book: (e: ServiceEntry) => Promise<void>): Promise<void> {
  const providerId = entry.providerId;
  // The profile is addressed by provider id, so a listing without one gets a message and no
  // navigation.
  if (providerId === undefined) {
    Ui.snack('Provider details are missing for this listing — book it directly instead.');
    return;
  }
  // A page that has been left must not push a screen over whatever replaced it.
  if (!page.shown) return;
  await navKey.push(screens.ServiceProviderProfileScreen, { providerId, preview: entry, onBook: book });
}

/**
 * A rating of 0 stands for "not rated yet" and shows "New", so a fresh listing does not look badly
 * rated.
 */
export function RatingPill({ rating }: { rating: number }) {
  return rating > 0 ? (
    <span className={styles.pill}>
      <IonIcon icon={star} aria-hidden="true" />
      {ratingText(rating)}
    </span>
  ) : (
    <span className={`${styles.pill} ${styles.pillNew}`}>New</span>
  );
}

/** The card's backdrop: its video, else its picture, else a dark gradient with the large faint icon. */
function CardBackground({ entry }: { entry: ServiceEntry }) {
  // Chosen once for all three outcomes: the video and the picture receive it as a prop, and it is
  // drawn alone when there is neither.
  const icon = svcCatIcon(entry.category);
  // Tested for truth, so an empty address counts as no video. When both exist the video wins and
  // the picture becomes its poster.
  if (entry.videoUrl) {
    return (
      <div className={styles.bg}>
        <AutoPlayVideo url={entry.videoUrl} poster={entry.image ?? null} icon={icon} />
      </div>
    );
  }
  if (entry.image) {
    return (
      <div className={styles.bg}>
        <AppPicture src={entry.image} fit="cover" icon={icon} />
      </div>
    );
  }
  return <IonIcon icon={icon} className={styles.bgIcon} aria-hidden="true" />;
}

/**
 * The tick stands alone after the name on a shelf card, so it carries its own label for screen
 * readers. The full card writes the word "Verified" and hides its icon from them instead.
 */
function Verified() {
  return <IonIcon icon={checkmarkCircle} className={styles.tick} aria-label="Verified" />;
}

/**
 * The whole card is one button, so no further control may be nested inside it; calling and booking
 * belong to `ServiceCard`. The provider and meta lines are dropped when empty, so they leave no
 * blank row.
 */
function ShelfCard({ entry, onOpen }: { entry: ServiceEntry; onOpen: () => void }) {
  return (
    <button type="button" className={`${styles.darkCard} ${styles.shelfCard}`} onClick={onOpen}>
      <CardBackground entry={entry} />
      <div className={styles.shade} />
      <div className={styles.over}>
        <span className={styles.catBadge}>
          <IonIcon icon={svcCatIcon(entry.category)} aria-hidden="true" />
        </span>
        <span className={styles.grow} />
        <span className={`${styles.two} ${styles.name}`}>
          {entry.name}
          {entry.verified && <Verified />}
        </span>
        {entry.providerName !== '' && <span className={`${styles.one} ${styles.light}`}>by {entry.providerName}</span>}
        {entry.metaLine !== '' && <span className={`${styles.one} ${styles.light}`}>{entry.metaLine}</span>}
        <span className={styles.priceLine}>
          <RatingPill rating={entry.rating} />
          <span>{cardPrice(entry.price)}</span>
        </span>
      </div>
    </button>
  );
}

/**
 * The heading icon depends on the title containing "Best Value": such a shelf gets the cash icon
 * and any other gets the star. Rewording that title changes the icon without an error. Card keys
 * join id and name, so two entries that share an id but differ in name stay separate within a
 * shelf.
 */
export function ServiceShelves({ shelves, open }: { shelves: Shelf[]; open: (e: ServiceEntry) => void }) {
  return (
    <>
      {shelves.map((s) => (
        <section key={s.title} aria-label={s.title}>
          <div className={styles.shelfHead}>
            <IonIcon icon={s.title.includes('Best Value') ? cashOutline : star} className={s.title.includes('Best Value') ? styles.rupee : styles.star} aria-hidden="true" />
            <span>{s.title}</span>
            <span className={styles.note}>{s.list.length} listed</span>
          </div>
          <div className={styles.hscroll}>
            {s.list.map((e) => (
              <ShelfCard key={e.id + ':' + e.name} entry={e} onOpen={() => open(e)} />
            ))}
          </div>
        </section>
      ))}
    </>
  );
}

/**
 * Unlike the dark cards, this one takes its background from the Ionic theme variable, with white
 * as the fallback, and inherits its text colour. It also leaves the rating out at 0 where the
 * others show "New", and a listing without a picture gets the briefcase icon.
 */
export function RailCard({ entry, onOpen }: { entry: ServiceEntry; onOpen: () => void }) {
  return (
    <button type="button" className={styles.railCard} style={{ background: 'var(--ion-card-background, #ffffff)', color: 'inherit' }} onClick={onOpen}>
      <div className={styles.railPic}>{entry.image ? <AppPicture src={entry.image} fit="cover" icon={briefcaseOutline} /> : <IonIcon icon={briefcaseOutline} aria-hidden="true" />}</div>
      <div className={styles.railBody}>
        <span className={`${styles.two} ${styles.name}`}>{entry.name}</span>
        <span className={`${styles.one} ${styles.note}`}>{entry.providerName}</span>
        <span className={styles.priceLine}>
          <span>{rupees(entry.price)}</span>
          {entry.rating > 0 && (
            <span className={styles.note}>
              <IonIcon icon={star} className={styles.star} aria-hidden="true" /> {entry.rating.toFixed(1)}
            </span>
          )}
        </span>
      </div>
    </button>
  );
}

/**
 * Only an undefined `note` removes the last line; an empty string would still render an empty one.
 * `value` accepts any node because the rating tile passes a `RatingPill` and the others pass text.
 */
function DarkTile({ label, value, note }: { label: string; value: ReactNode; note?: string }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileValue}>{value}</span>
      {note !== undefined && <span className={styles.tileNote}>{note}</span>}
    </div>
  );
}

/**
 * The card is a clickable article and not a button, because it holds buttons of its own. A tap
 * outside the button row calls `open`, as the Profile button does. Book is disabled while
 * `page.busy` is set, which the booking flow does from sending the request until its reload ends,
 * so a second booking cannot be started from any card meanwhile.
 */
export function ServiceCard({ page, entry, open, book }: { page: ServicesPage; entry: ServiceEntry; open: () => void; book: () => void }) {
  // An empty number hides both Call and WhatsApp, so the two handlers below run only with some
  // text to build a link from.
  const phone = entry.providerPhone;
  // Worked out on each render from the page's current position, so the distance note follows when
  // the page renders again with a new one.
  const km = nearKmOf(page.myLat, page.myLng, entry);
  // Put on the button row to keep its clicks from bubbling up to the article. Without it Book
  // would also open the profile, Profile would call `open` twice, and a near miss between two
  // buttons would count as a tap on the card.
  const stop = (ev: MouseEvent) => ev.stopPropagation();
  // Started with `void` from the click, so nobody waits for it; a link that could not be opened is
  // reported by the message here.
  const call = async () => {
    if (!(await openOutside(telLink(phone)))) Ui.snack('Could not open the dialer.');
  };
  // Works like `call`, but its message also points at the number, since a chat link depends on it.
  const chat = async () => {
    if (!(await openOutside(whatsappLink(phone)))) Ui.snack('Could not open WhatsApp — check the number.');
  };
  return (
    <article className={`${styles.darkCard} ${styles.serviceCard} ${entry.videoUrl ? styles.withPlay : ''}`} aria-label={entry.name} onClick={open}>
      <CardBackground entry={entry} />
      <div className={styles.shade} />
      {entry.videoUrl && <IonIcon icon={playCircle} className={styles.play} aria-hidden="true" data-testid="play-badge" />}
      <div className={styles.over}>
        <div className={styles.cardHead}>
          <span className={styles.catBadge}>
            <IonIcon icon={svcCatIcon(entry.category)} aria-hidden="true" />
          </span>
          <div className={styles.cardHeadText}>
            <h3 className={`${styles.two} ${styles.name}`} style={{ margin: 0 }}>
              {entry.name}
            </h3>
            <div className={`${styles.one} ${styles.light}`}>{cardMetaLine(entry)}</div>
          </div>
          {entry.verified && (
            <span className={styles.verified}>
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              Verified
            </span>
          )}
        </div>
        <div className={styles.tiles}>
          <DarkTile label="Rating" value={<RatingPill rating={entry.rating} />} note={entry.rating > 0 ? 'out of 5' : 'no reviews yet'} />
          <DarkTile label="Starting price" value={cardPrice(entry.price)} note="per visit" />
          <DarkTile label="Response time" value={svcTimeLabel(entry)} note={distanceNote(km, entry)} />
        </div>
        <div className={styles.buttons} onClick={stop}>
          <button type="button" className={styles.ghost} onClick={open}>
            <IonIcon icon={personOutline} aria-hidden="true" />
            Profile
          </button>
          {phone !== '' && (
            <>
              <button type="button" className={styles.ghost} onClick={() => void call()}>
                <IonIcon icon={callOutline} aria-hidden="true" />
                Call
              </button>
              <button type="button" className={`${styles.ghost} ${styles.whats}`} aria-label="WhatsApp" onClick={() => void chat()}>
                <IonIcon icon={logoWhatsapp} aria-hidden="true" />
              </button>
            </>
          )}
          <button type="button" className={styles.book} disabled={page.busy} onClick={book}>
            Book
          </button>
        </div>
      </div>
    </article>
  );
}
