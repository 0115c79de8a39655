/*
 * Shows a provider's page from up to three reads: the listing it was opened from, the provider's
 * reviews and the provider's listings. Each read may fail alone; what did arrive is shown, and the
 * full failure panel appears when all three hold nothing. Results gather in a local object, pass
 * into a ref that outlives renders, and then reach the state, so a retry can start from what was
 * loaded before. Booking is handed back to the opener through a callback, which is also passed on
 * to profiles opened from here.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { callOutline, cashOutline, chevronForward, constructOutline, logoWhatsapp, personRemoveOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api, seg } from '../core/net/api';
import { isMap, mapsOf, parseNum, readText, type JsonMap } from '../core/net/json';
import { ServiceEntry } from '../core/records/event_service';
import { PartialFailure, UnknownFigure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { keysOf } from '../core/views/list_keys';
import { openOutside, telLink, whatsappLink } from './outside_links';
import { openPhoto } from './photo_view';
import { ProfileBar, useCollapsingHeader } from './profile_header_view';
import { metaChips, moreReviewsLine, profileView, reviewTileOf } from './provider_profile_rules';
import { VISIT_CHARGE } from './service_price';
import styles from './profile.module.css';

export interface ServiceProviderProfileProps {
  /**
   * Goes into the reviews and listings requests; the preview's id is used for the listing request.
   */
  providerId: number;
  /** The listing the page was opened from. */
  preview?: ServiceEntry;
  /** Books a listing of this provider on the page that opened the profile. */
  onBook?: (entry: ServiceEntry) => Promise<void>;
}

const FAILED = 'Provider details could not be loaded just now — check your net and retry.';

/**
 * Draws one review from the values reviewTileOf takes out of the raw record. An empty comment or
 * photo list leaves no gap. Photo keys join address and index, so the same picture twice in a
 * review still gets two distinct keys.
 */
function ReviewTile({ review }: { review: JsonMap }) {
  const r = reviewTileOf(review);
  return (
    <div className={styles.review}>
      <div className={styles.row}>
        <span className={styles.badge}>{r.rating.toFixed(1)} ★</span>
        <span className={styles.oneLine}>{r.who}</span>
        <span className={styles.muted}>{r.date}</span>
      </div>
      {r.comment && <p className={styles.comment}>{r.comment}</p>}
      {r.photos.length > 0 && (
        <div className={styles.strip}>
          {r.photos.map((p, i) => (
            <div key={p + i} className={styles.smallThumb}>
              <AppPicture src={p} fit="cover" alt="" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** A provider's public page: identity, price of the listing with an estimate, photos, reviews, other listings. */
export function ServiceProviderProfileScreen({ providerId, preview, onBook }: ServiceProviderProfileProps) {
  // The raw record of the previewed listing. An empty object means none was read, which is what
  // `hasDetails` tests.
  const [details, setDetails] = useState<JsonMap>({});
  const [reviews, setReviews] = useState<JsonMap[]>([]);
  // May be higher than the number of reviews held, since the request asks for 20 at most.
  const [reviewTotal, setReviewTotal] = useState(0);
  // Includes the previewed listing when the server returns it; it is taken out later for the rows.
  const [catalog, setCatalog] = useState<ServiceEntry[]>([]);
  // Starts true so the first render is the spinner, not a page of empty sections before the load
  // begins.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  /** The parts whose last read failed and that hold nothing from before. */
  const [failed, setFailed] = useState<{ reviews: boolean; catalog: boolean }>({ reviews: false, catalog: false });
  const [booking, setBooking] = useState(false);
  // False once the effect is cleaned up; work that was still waiting then ends without updating
  // the page.
  const alive = useRef(true);
  // Changes at once, while `booking` changes with the next render. Without it, two quick taps in
  // one render would both call onBook.
  const bookingRef = useRef(false);
  // What the last finished load left. `load` reads it from here and not from the state: with the
  // state among its dependencies, each load would create a new `load`, and the effect would start
  // that one in turn without end.
  const held = useRef({ details, reviews, catalog });
  const { heroRef, pictureRef, bodyRef, ...header } = useCollapsingHeader();

  // Runs the reads one after the other, each with its own catch, so a failure in one does not stop
  // the next. Apart from the review total, the results are put into state together at the end.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    // A shallow copy is enough because the fields below are replaced, not changed in place. A
    // field whose read fails keeps its earlier value.
    const got = { ...held.current };
    // Marks a failed read even when earlier rows remain, so the sections below look at their lists
    // first and at these flags second.
    const missed = { reviews: false, catalog: false };
    if (preview && preview.id > 0) {
      try {
        const a = await Api.get('/api/services/' + seg(preview.id));
        // The record may sit under "service" or "data" or be the answer itself; anything that is
        // not a map is ignored.
        const rec = a['service'] ?? a['data'] ?? a;
        if (isMap(rec)) got.details = rec;
      } catch {
        // The preview's own record stands in.
      }
    }
    try {
      const a = await Api.get('/api/reviews/provider/' + seg(providerId) + '?limit=20');
      // An answer without a list empties the reviews, unlike a failed read, which keeps the
      // earlier ones.
      got.reviews = Array.isArray(a['reviews']) ? mapsOf(a['reviews']) : [];
      // When the answer has no numeric total, the number of reviews received stands in; with 6
      // reviews and no total it is 6.
      setReviewTotal(typeof a['total'] === 'number' ? Math.trunc(a['total']) : got.reviews.length);
    } catch {
      // The reviews of the last load stay.
      missed.reviews = true;
    }
    try {
      const a = await Api.get('/api/services?provider=' + seg(providerId) + '&limit=50');
      const list = a['services'] ?? a['data'];
      // Entries with an id below 1 are dropped, because the id serves as the row key and tells the
      // previewed listing from the others.
      got.catalog = Array.isArray(list) ? mapsOf(list).map((m) => ServiceEntry.from(m)).filter((e) => e.id >= 1) : [];
    } catch {
      // The listings of the last load stay.
      missed.catalog = true;
    }
    // The page may have gone during the reads, so this check stands before the ref and the
    // remaining state are written.
    if (!alive.current) return;
    held.current = got;
    setDetails(got.details);
    setReviews(got.reviews);
    setCatalog(got.catalog);
    setFailed(missed);
    setLoading(false);
    // Judged by what is held, not by what failed: three empty answers give the message as well,
    // while one review from an earlier load is enough to prevent it.
    setError(got.catalog.length === 0 && got.reviews.length === 0 && Object.keys(got.details).length === 0 ? FAILED : null);
  }, [preview, providerId]);

  useEffect(() => {
    // Set again on each run because the cleanup below clears it and the ref survives when the
    // effect restarts for a new `load`.
    alive.current = true;
    // Putting the load off by one timer turn lets the cleanup cancel it. An effect that is
    // started, torn down and started again at once, as React's strict mode does in development,
    // then sends one set of requests and not two.
    const start = setTimeout(() => void load(), 0);
    return () => {
      clearTimeout(start);
      alive.current = false;
    };
  }, [load]);

  const hasDetails = Object.keys(details).length > 0;
  // The loaded record wins over the preview's own; with neither, an entry is built from an empty
  // map, so the rendering below needs no null checks.
  const shown = ServiceEntry.from(hasDetails ? details : (preview?.raw ?? {}));
  const v = profileView(details, preview, catalog);

  const book = async (listing: ServiceEntry) => {
    // Tested and set with no await in between, so a second tap cannot slip past.
    if (!onBook || bookingRef.current) return;
    bookingRef.current = true;
    setBooking(true);
    try {
      await onBook(listing);
    } finally {
      // Runs when onBook rejects too, so the button does not stay locked. The ref is freed in any
      // case, the state only while the page is still there.
      bookingRef.current = false;
      if (alive.current) setBooking(false);
    }
  };
  const launch = async (url: string, value: string) => {
    // `value` is the part the link depends on. For WhatsApp it is the digits alone, so a phone
    // text without a single digit opens nothing.
    if (value === '') return;
    const ok = await openOutside(url);
    if (!ok && alive.current) Ui.snack('Could not open that app.');
  };
  // Strips everything but digits: "98765 00004" becomes "9876500004". It serves just as the
  // emptiness test above; the link itself is built from the full phone text.
  const waDigits = v.phone.replace(/\D/g, '');

  // Covers retries as well as the first load, so sections that were already filled are hidden
  // until the new load ends.
  if (loading) {
    return (
      <IonPage id="service-provider-profile-page">
        <IonContent>
          <div className={styles.center}>
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  if (error !== null && !hasDetails && catalog.length === 0) {
    return (
      <IonPage id="service-provider-profile-page">
        <ProfileBar collapsed={false} onPage />
        <IonContent>
          <div className={styles.center}>
            <IonIcon icon={personRemoveOutline} className={styles.bigIcon} aria-hidden="true" />
            <p>{error}</p>
            <button type="button" className={styles.retry} onClick={() => void load()}>
              Retry
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const chips = metaChips(shown, v.cities);
  // A price belongs to a listing, so a page opened without one shows no pricing card even if an
  // entry could be built.
  const showPrice = preview !== undefined && shown.price > 0;
  // Rows leave out the previewed listing and stop at 20, while the heading counts the whole
  // catalog. With two listings, one of them previewed, it says "2 listed" above a single row.
  const others = catalog.filter((c) => !preview || c.id !== preview.id).slice(0, 20);
  // Takes the number of reviews loaded, not the server's total. With 6 loaded, five tiles are
  // drawn and the line speaks of 1 more.
  const more = moreReviewsLine(reviews.length);
  const firstReviews = reviews.slice(0, 5);
  // Built from the same five reviews in the same order, because the tiles look their key up by
  // index.
  const reviewKeys = keysOf(firstReviews, (r) => readText(r, 'id'));
  // The two halves have separate conditions: an average of 4.5 from 6 ratings reads "4.5★ · 6
  // ratings", and with both at 0 just "New provider" is left.
  const rating = (v.avgRating > 0 ? `${v.avgRating.toFixed(1)}★` : 'New provider') + (v.numRatings >= 1 ? ` · ${v.numRatings} ratings` : '');

  // The reviews and listings cards are always drawn, so that a failed read can say so and offer a
  // retry there; the other cards appear when they have something to show. The gallery needs two
  // pictures. The booking footer needs a callback, a preview and a price above 0, and its button
  // books `shown`, the loaded record, not the preview. A tap on another listing pushes this same
  // screen with that listing as the preview and the same onBook, so booking from there still
  // reaches the first opener.
  return (
    <IonPage id="service-provider-profile-page">
      <ProfileBar collapsed={header.collapsed} />
      <IonContent className={styles.content} scrollEvents onIonScroll={header.onScroll}>
        <div {...header.touch}>
          <div className={styles.heroBox}>
            <div ref={heroRef} className={styles.hero} data-testid="profile-hero">
              <div ref={pictureRef} className={styles.heroPicture}>
                {v.heroImg ? <AppPicture src={v.heroImg} fit="cover" icon={constructOutline} alt="" /> : <IonIcon icon={constructOutline} className={styles.heroIcon} aria-hidden="true" />}
              </div>
              <div className={styles.shade} />
            </div>
          </div>
          <div ref={bodyRef} className={`${styles.body} ${styles.bodyLayer}`}>
            <section className={styles.card} aria-label="Provider">
              <div className={styles.row}>
                <span className={styles.avatar} aria-hidden="true">
                  {v.name.charAt(0).toUpperCase()}
                </span>
                <h1 className={styles.name}>{v.name}</h1>
              </div>
              <div className={styles.chips}>
                <span className={styles.ratingChip}>{rating}</span>
                {v.verified && (
                  <span className={styles.kyc}>
                    <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
                    KYC Verified
                  </span>
                )}
              </div>
              {v.phone !== '' && (
                <div className={styles.row} style={{ marginTop: 10 }}>
                  <button type="button" className={`${styles.outline} ${styles.blue}`} onClick={() => void launch(telLink(v.phone), v.phone)}>
                    <IonIcon icon={callOutline} aria-hidden="true" /> Call
                  </button>
                  <button type="button" className={`${styles.outline} ${styles.greenText}`} onClick={() => void launch(whatsappLink(v.phone), waDigits)}>
                    <IonIcon icon={logoWhatsapp} aria-hidden="true" /> WhatsApp
                  </button>
                </div>
              )}
            </section>
            {chips.length > 0 && (
              <div className={styles.chips}>
                {chips.map((c) => (
                  <span key={c} className={styles.meta}>
                    {c}
                  </span>
                ))}
              </div>
            )}
            {showPrice && (
              <section className={styles.card} aria-label="Pricing">
                <div className={styles.line}>
                  <h2 className={styles.h2}>
                    <IonIcon icon={cashOutline} aria-hidden="true" /> Pricing
                  </h2>
                  <span>{`Base ₹${Math.round(shown.price)}`}</span>
                </div>
                {v.myCity !== '' && v.myCityPrice > 0 && (
                  <div className={`${styles.line} ${styles.highlight}`}>
                    <span>{'Charge for ' + v.myCity}</span>
                    <span>{`₹${Math.round(v.myCityPrice)}`}</span>
                  </div>
                )}
                {v.cityCharges.map((c, i) => (
                  <div key={c.city + i} className={styles.line}>
                    <span>{c.city}</span>
                    <span>{`₹${Math.round(parseNum(c.price) ?? 0)}`}</span>
                  </div>
                ))}
                <hr className={styles.hr} />
                <div className={styles.line}>
                  <span>Visit charge (at your address)</span>
                  <span>{`₹${VISIT_CHARGE}`}</span>
                </div>
                <div className={styles.line}>
                  <span>GST on the bill</span>
                  <span>18%</span>
                </div>
                {v.quote > 0 && (
                  <div className={styles.line}>
                    <b>Total for a booking</b>
                    <b>{`≈ ₹${v.quote}`}</b>
                  </div>
                )}
              </section>
            )}
            {shown.description.trim() !== '' && (
              <section className={styles.card} aria-label="About this service">
                <h2 className={styles.h2}>About this service</h2>
                <p className={styles.about}>{shown.description.trim()}</p>
              </section>
            )}
            {v.photos.length >= 2 && (
              <section className={styles.card} aria-label="Gallery">
                <h2 className={styles.h2}>Gallery</h2>
                <div className={styles.strip}>
                  {v.photos.map((p, i) => (
                    <button key={p + i} type="button" className={styles.thumb} aria-label={`Open photo ${i + 1}`} onClick={() => void openPhoto(p)}>
                      <AppPicture src={p} fit="cover" alt="" />
                    </button>
                  ))}
                </div>
              </section>
            )}
            <section className={styles.card} aria-label="Customer reviews">
              <div className={styles.line}>
                <h2 className={styles.h2}>Customer reviews</h2>
                <span className={styles.muted}>{`${reviewTotal} total`}</span>
              </div>
              {reviews.length > 0 ? (
                firstReviews.map((r, i) => <ReviewTile key={reviewKeys[i]} review={r} />)
              ) : failed.reviews ? (
                <PartialFailure names={['reviews']} onRetry={() => void load()} />
              ) : (
                <p className={styles.muted}>{v.numRatings < 1 && reviewTotal < 1 ? 'No customer reviews yet for this provider.' : 'Reviews are being checked by our team — they show here after approval.'}</p>
              )}
              {more && <p className={styles.muted}>{more}</p>}
            </section>
            <section className={styles.card} aria-label="More from this provider">
              <div className={styles.line}>
                <h2 className={styles.h2}>More from this provider</h2>
                <span className={styles.muted}>{failed.catalog && catalog.length === 0 ? <UnknownFigure label="Listings" /> : `${catalog.length} listed`}</span>
              </div>
              {others.length === 0 && failed.catalog ? (
                <PartialFailure names={['listings']} onRetry={() => void load()} />
              ) : others.length === 0 ? (
                <p className={styles.muted}>{preview ? 'This provider has no other services listed yet.' : 'This provider has no listed services yet.'}</p>
              ) : (
                others.map((c) => (
                  <button
                    key={c.id}
                    type="button"
                    className={styles.listing}
                    onClick={() => void navKey.push(screens.ServiceProviderProfileScreen, { providerId, preview: c, onBook })}
                  >
                    <span className={styles.smallThumb}>
                      <AppPicture src={c.image ?? null} fit="cover" icon={constructOutline} alt="" />
                    </span>
                    <span className={styles.listingText}>
                      <span className={styles.oneLine}>{c.name}</span>
                      <span className={`${styles.oneLine} ${styles.muted}`}>{c.metaLine || 'Listed service'}</span>
                    </span>
                    <b>{c.price > 0 ? `₹${Math.round(c.price)}` : 'On request'}</b>
                    <IonIcon icon={chevronForward} aria-hidden="true" />
                  </button>
                ))
              )}
            </section>
          </div>
        </div>
      </IonContent>
      {onBook && preview && shown.price > 0 && (
        <IonFooter>
          <IonToolbar>
            <button type="button" className={styles.book} disabled={booking} onClick={() => void book(shown)}>
              {booking ? <IonSpinner name="crescent" style={{ color: '#fff', width: 18, height: 18 }} aria-label="Booking" /> : v.quote > 0 ? `Book this service — ₹${v.quote}` : 'Book this service'}
            </button>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}

