/*
 * Draws the vendor part of the events screen: a titled list of cards, and the bottom sheet that
 * shows one vendor in full. Raw records come in through VendorSection, and card and sheet both
 * turn them into a VendorView, so the reading rules and most wording stay in vendor_rules. Tapping
 * a card or "Details" opens the sheet, while "Book" goes straight to the booking dialog. The sheet
 * can lead to the same dialog, but only once it has closed. The raw record and the `shown` check
 * travel along unchanged, because the dialog takes those and not the view.
 */
import { IonIcon } from '../core/ui/ion_icon';
import {
  bulbOutline,
  calendarOutline,
  cameraOutline,
  checkmarkCircle,
  close,
  colorPaletteOutline,
  discOutline,
  flowerOutline,
  giftOutline,
  handLeftOutline,
  homeOutline,
  informationCircleOutline,
  locationOutline,
  micOutline,
  musicalNote,
  restaurantOutline,
  ribbonOutline,
  sparklesOutline,
  star,
  storefrontOutline,
  videocamOutline,
  cashOutline,
} from 'ionicons/icons';
import type { JsonMap } from '../core/net/json';
import type { ViewAlive } from '../core/ui/overlay';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { SectionTitle } from './events_section_title';
import { _vendorBookDialog } from './vendor_book_dialog';
import { _vendorInitials, _vendorTypeIconName, djLine, priceText, ratingLine, ratingTag, subtitle, vendorView, type VendorView } from './vendor_rules';
import styles from './vendor_directory.module.css';

/**
 * Keys are the names that _vendorTypeIconName returns, so a new name there needs an entry here as
 * well; without one the storefront icon is drawn.
 */
const ICONS: Record<string, string> = {
  music: musicalNote,
  restaurant: restaurantOutline,
  palette: colorPaletteOutline,
  camera: cameraOutline,
  videocam: videocamOutline,
  face: sparklesOutline,
  gesture: handLeftOutline,
  disc: discOutline,
  mic: micOutline,
  bulb: bulbOutline,
  flower: flowerOutline,
  gift: giftOutline,
  storefront: storefrontOutline,
};
/**
 * Two lookups in a row: "dhol" gives the name "disc", which gives discOutline. An unknown type
 * already comes back as "storefront", and the fallback here covers a name that ICONS lacks.
 */
export const _vendorTypeIcon = (type: string) => ICONS[_vendorTypeIconName(type)] ?? storefrontOutline;

/**
 * The tone is also the CSS module key, so a further tone needs a class of the same name. The icon
 * is hidden from screen readers because the text beside it carries the meaning.
 */
function _vendorTag({ icon, text, tone }: { icon: string; text: string; tone: 'type' | 'plain' | 'green' }) {
  return (
    <span className={`${styles.tag} ${styles[tone]}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

/**
 * Stands in for a missing picture. A name without Latin letters or digits still gets a letter,
 * since _vendorInitials then returns "V".
 */
function _vendorMonogram({ x }: { x: VendorView }) {
  return (
    <span className={styles.monogram}>
      <IonIcon icon={_vendorTypeIcon(x.type)} className={styles.monoIcon} aria-hidden="true" />
      <b>{_vendorInitials(x.name)}</b>
    </span>
  );
}

/**
 * An empty string, not undefined, is how VendorView says there is no picture. The type's icon is
 * handed over in both cases, so picture and monogram stay matched to the vendor's type.
 */
function Picture({ x }: { x: VendorView }) {
  return x.image !== '' ? <AppPicture src={x.image} icon={_vendorTypeIcon(x.type)} /> : <_vendorMonogram x={x} />;
}

function _vendorLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span>{label}</span>
      <b>{value}</b>
    </div>
  );
}

/** The vendor's detail sheet; "Book this vendor" closes it and opens the booking. */
export async function _vendorDetails(vendor: JsonMap, shown: ViewAlive): Promise<void> {
  // Read once, when the sheet is opened. The raw record is kept beside it for the booking dialog
  // at the end.
  const x = vendorView(vendor);
  // A plain local is enough, as nothing on the sheet is drawn from it. Both close buttons leave it
  // false, so closing that way ends the function without a booking.
  let book = false;
  await openBottomSheet(x.name, Ui.dark ? '#111c31' : '#ffffff', (done) => (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        <div className={styles.bigPicture}>
          <Picture x={x} />
        </div>
        <div className={styles.titleRow}>
          <h2>
            {x.name} {x.verified && <IonIcon icon={checkmarkCircle} className={styles.verified} aria-label="Verified" />}
          </h2>
          <button type="button" className={styles.close} aria-label="Close" title="Close" onClick={done}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        {subtitle(x) !== '' && <p className={styles.muted}>{subtitle(x)}</p>}
        <div className={styles.tags}>
          {x.price > 0 && <_vendorTag icon={cashOutline} text={`${Math.round(x.price)} onwards`} tone="plain" />}
          {ratingTag(x) !== undefined && <_vendorTag icon={star} text={ratingTag(x) ?? ''} tone="plain" />}
          {x.homeVisit && <_vendorTag icon={homeOutline} text={x.homeCharge > 0 ? `Home visit ₹${Math.round(x.homeCharge)}` : 'Home visit available'} tone="green" />}
          {!x.verified && <_vendorTag icon={informationCircleOutline} text="Not verified yet" tone="plain" />}
        </div>
        <h3>About this vendor</h3>
        <p>{x.description !== '' ? x.description : 'This vendor has not added a description yet. Use “Book” to share your date, city and requirement — they will confirm the details.'}</p>
        {x.djBox && (
          <div className={styles.djBox}>
            <strong>DJ setup</strong>
            {x.djBase > 0 && <_vendorLine label="Base speakers" value={djLine(x.djBase, x.djBasePrice)} />}
            {x.djTop > 0 && <_vendorLine label="Plasma tops" value={djLine(x.djTop, x.djTopPrice)} />}
          </div>
        )}
        <p className={styles.note}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" /> Bookings are confirmed by the vendor. The server holds the agreed amount — any online payment is verified before it is recorded.
        </p>
      </div>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.outlined} onClick={done}>
          Close
        </button>
        <button
          type="button"
          className={styles.filled}
          onClick={() => {
            // Set before done(), so the choice is already in place when the code awaiting the
            // sheet carries on.
            book = true;
            done();
          }}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" /> Book this vendor
        </button>
      </div>
    </div>
  ));
  // Runs after the sheet's await, so the dialog is not stacked on the open sheet. It is awaited
  // too, which makes the returned promise last until the booking flow has ended.
  if (book) await _vendorBookDialog(vendor, shown);
}

/**
 * The article itself is the click target for the details, so buttons inside it have to keep their
 * clicks to themselves.
 */
function _vendorCard({ vendor, shown }: { vendor: JsonMap; shown: ViewAlive }) {
  const x = vendorView(vendor);
  const details = () => void _vendorDetails(vendor, shown);
  // Zero means "not given" throughout: with price 0 the card reads "Price on request" and drops
  // "onwards", and with neither rating nor reviews the star goes while the text reads "No reviews
  // yet".
  return (
    <article className={`${styles.card} ${Ui.dark ? styles.dark : ''}`} aria-label={x.name} onClick={details}>
      <div className={styles.top}>
        <span className={styles.picture}>
          <Picture x={x} />
        </span>
        <div className={styles.middle}>
          <h3 className={styles.name}>
            {x.name} {x.verified && <IonIcon icon={checkmarkCircle} className={styles.verified} aria-label="Verified" />}
          </h3>
          <div className={styles.tags}>
            {x.label !== '' && <_vendorTag icon={_vendorTypeIcon(x.type)} text={x.label} tone="type" />}
            {x.city !== '' && <_vendorTag icon={locationOutline} text={x.city} tone="plain" />}
            {x.years > 0 && <_vendorTag icon={ribbonOutline} text={`${x.years} yrs`} tone="plain" />}
            {x.homeVisit && <_vendorTag icon={homeOutline} text="Home visit" tone="green" />}
          </div>
          {x.description !== '' && <p className={styles.desc}>{x.description}</p>}
        </div>
      </div>
      <div className={styles.bottom}>
        <div>
          <div className={styles.price}>
            {priceText(x)}
            {x.price > 0 && <small> onwards</small>}
          </div>
          <div className={styles.muted}>
            {(x.rating > 0 || x.reviews > 0) && <IonIcon icon={star} className={styles.star} aria-hidden="true" />} {ratingLine(x)}
          </div>
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.outlined}
            onClick={(e) => {
              // Without this the click would bubble to the article, whose own handler would open
              // the details a second time.
              e.stopPropagation();
              details();
            }}
          >
            Details
          </button>
          <button
            type="button"
            className={styles.filled}
            onClick={(e) => {
              // Without this the details sheet would open along with the booking dialog.
              e.stopPropagation();
              void _vendorBookDialog(vendor, shown);
            }}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" /> Book
          </button>
        </div>
      </div>
    </article>
  );
}

/** The vendors the filters let through, one card each. */
export function VendorSection({ vendors, shown }: { vendors: readonly JsonMap[]; shown: ViewAlive }) {
  // No vendors means no heading either, rather than a title over an empty list.
  if (vendors.length === 0) return null;
  // The key is the record's id as text, or its index when the id is null or absent. A card without
  // an id is therefore tied to its position and may be reused for another vendor when the filtered
  // list changes.
  return (
    <section aria-label="Event Vendors">
      <SectionTitle title="Event Vendors" trailing={`${vendors.length} pros`} />
      <div className={styles.list}>
        {vendors.map((v, i) => (
          <_vendorCard key={String(v['id'] ?? i)} vendor={v} shown={shown} />
        ))}
      </div>
    </section>
  );
}
