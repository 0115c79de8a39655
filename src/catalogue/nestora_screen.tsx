/*
 * Draws a home-building landing page from three server reads: materials, partners and services.
 * One load runs them in turn, notes by name which ones failed, and writes all the results to state
 * at the end, so one failed read leaves the other sections working. The headline figures, the
 * finder, the cards and the grid are all worked out from those held lists, and searching sends no
 * request. Only the contact details are fetched on demand, after a sign-in check, and shown in an
 * overlay. Work that resumes after an await checks the alive flag before it touches the page.
 */
import { IonContent, IonHeader, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonProgressBar } from '../core/ui/ion_progress_bar';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { businessOutline, callOutline, checkmarkCircle, constructOutline, hammerOutline, imageOutline, layersOutline, locationOutline, searchOutline, star } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api } from '../core/net/api';
import { isMap, mapsOf, parseNum, textOf, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import type { Product } from '../core/records/product';
import { pushLoginScreen } from '../core/ui/login_gate';
import { ModalFrame } from '../core/ui/modal_frame';
import { presentOverlay } from '../core/ui/overlay';
import { BackButton } from '../core/ui/placeholder_page';
import { FadeUp } from '../core/ui/fade_up';
import { PartialFailure, UnknownFigure } from '../core/ui/load_failure';
import { cssColor } from '../core/design/colors';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { ProductCard } from '../core/views/product_card';
import { productListOf } from './catalogue_rules';
import { avatarColor, avgRating, cities, finderFailure, NESTORA_SECTION, nearbyPartners, PROMISES, ratingOf, tags, type NestoraRead } from './nestora_rules';
import styles from './catalogue.module.css';

const PURPLE = '#6D28D9';
const HERO = 'https://images.unsplash.com/photo-1600585154340-be6161a56a0c?w=900&q=60';
/**
 * Goes through cssColor for the hero's ground and unchanged to AppPicture as iconColor. The two
 * must stay the same colour, or the placeholder mark shows up against the ground.
 */
const HERO_FILL = 0xff1e1b4b;
/**
 * A field that textOf gives nothing for becomes an empty string, so callers can chain a fallback
 * with ||, as in t(p, 'shop_name') || 'Developer', and "undefined" is never printed.
 */
const t = (m: JsonMap, k: string) => textOf(m[k]) ?? '';
/**
 * Rounds to a whole number for display, and counts a value parseNum gives nothing for as 0: 1249.6
 * gives 1250, a missing price gives 0.
 */
const whole = (v: unknown) => Math.round(parseNum(v) ?? 0);
/**
 * A reply without an array under the key gives an empty list and does not throw. The load then
 * counts as a success, and the section shows its "none yet" text, not its failure text.
 */
const listOf = (reply: JsonMap, key: string) => (Array.isArray(reply[key]) ? mapsOf(reply[key] as unknown[]) : []);

/**
 * Only displays what it is given: the contact record is fetched before the overlay opens, so there
 * is no loading or error state here. Both buttons and the back action end in the same close call,
 * and none of them returns a value.
 */
function ContactDialog({ partner, contact, close }: { partner: JsonMap; contact: JsonMap; close: () => void }) {
  // Missing and empty fields both come out of t as an empty string, so either one shows a dash.
  const dash = (k: string) => t(contact, k) || '—';
  // The pre-line style turns the \n marks in the text into line breaks. The pincode goes through t
  // and not dash, so a contact without one shows just the city, with no second dash after it. The
  // heading's id must match labelledBy, which names the dialog by it.
  return (
    <ModalFrame labelledBy="nestora-contact" onBack={close}>
      <div style={{ background: '#fff', color: '#0f172a', borderRadius: 16, padding: 18, maxWidth: 340 }}>
        <h2 id="nestora-contact" style={{ marginTop: 0, fontSize: 18 }}>{`${t(partner, 'shop_name') || 'Developer'} — contact`}</h2>
        <p style={{ whiteSpace: 'pre-line' }}>{`Phone: ${dash('phone')}\nEmail: ${dash('email')}\nAddress: ${dash('address')}\nCity: ${dash('city')} ${t(contact, 'pincode')}`}</p>
        <div className={styles.tiles} style={{ justifyContent: 'flex-end', padding: 0 }}>
          <IonButton fill="clear" onClick={close}>
            Close
          </IonButton>
          <IonButton style={{ '--background': PURPLE }} onClick={close}>
            Got it
          </IonButton>
        </div>
      </div>
    </ModalFrame>
  );
}

function Head({ badge, title }: { badge: string; title: string }) {
  return (
    <div style={{ padding: '16px 12px 8px' }}>
      <span style={{ background: '#ede9fe', color: '#5b21b6', borderRadius: 999, padding: '2px 8px', fontSize: 11, fontWeight: 700 }}>{badge}</span>
      <h2 style={{ margin: '6px 0 0', fontSize: 18, color: '#0f172a' }}>{title}</h2>
    </div>
  );
}

/** The home-building landing page: materials, partners, services and the nearby finder. */
export function NestoraScreen() {
  const [materials, setMaterials] = useState<Product[]>([]);
  const [partners, setPartners] = useState<JsonMap[]>([]);
  const [services, setServices] = useState<JsonMap[]>([]);
  // Starts true so that the first render shows the loading texts; the empty lists would otherwise
  // read as "nothing listed yet".
  const [loading, setLoading] = useState(true);
  // Holds the message of the materials read alone. While it is set, the line under the grid shows
  // it and the "no materials" card is held back, since an empty list then proves nothing. Failures
  // of the other two reads live only in failed.
  const [error, setError] = useState<string | undefined>(undefined);
  // Names of the reads that failed in the last finished load. An empty list can mean "none" or
  // "not read", and this is what tells them apart for the figures, the finder and the section
  // texts. It is not cleared when a reload starts, so the figures keep their last state until new
  // results arrive.
  const [failed, setFailed] = useState<NestoraRead[]>([]);
  // Until the first load ends no figure has come.
  const [loaded, setLoaded] = useState(false);
  const [search, setSearch] = useState('');
  // The form of the search text that the filter uses, trimmed and in lower case, while search
  // keeps what the input shows. An empty string means no filter.
  const [shownQuery, setShownQuery] = useState('');
  const [nearby, setNearby] = useState('');
  const [devMatches, setDevMatches] = useState<JsonMap[]>([]);
  const [searched, setSearched] = useState(false);
  // Marks the materials section so that the hero button can scroll to it.
  const materialsRef = useRef<HTMLElement>(null);
  // A ref and not state, because async code must read the current value after an await, and
  // changing it should not cause a render.
  const alive = useRef(true);

  // Each read has its own try block, so a failure is recorded and the next read still runs. The
  // returned promise therefore resolves even when all three reads fail, and the pull-to-refresh
  // handler depends on that: it calls complete() only after this promise resolves, and a rejection
  // would leave its spinner turning.
  const load = async () => {
    setLoading(true);
    setError(undefined);
    // Results gather in locals and reach the state only after the last read, so the sections do
    // not change one by one. A read that fails leaves its local empty, which means a failed
    // refresh replaces the earlier list with an empty one and does not keep the old rows.
    let m: Product[] = [];
    let p: JsonMap[] = [];
    let s: JsonMap[] = [];
    let err: string | undefined;
    const missed: NestoraRead[] = [];
    try {
      // When productListOf finds no list the materials are taken as empty, not as failed. The
      // request asks for at most 100, and the Products figure is the length of this list, so it
      // counts the items held here and not a total from the server.
      m = productListOf(await Api.get('/api/products?product_type=homeDeveloper&limit=100'), ['products']) ?? [];
    } catch (e) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // for the error line.
      err = e instanceof Error ? e.message : String(e);
      missed.push('materials');
    }
    try {
      p = listOf(await Api.get('/api/hd/partners'), 'partners');
    } catch {
      // Only the name is kept here. It makes the Developers, Cities and Rating figures unknown and
      // switches the empty card to its failure text.
      missed.push('partners');
    }
    try {
      s = listOf(await Api.get('/api/services?limit=100'), 'services');
    } catch {
      missed.push('services');
    }
    // The page may have been left during the three awaits, so nothing below may run once the
    // cleanup has cleared the flag.
    if (!alive.current) return;
    setFailed(missed);
    // Set after failed loads too. It only says that a first load has ended; whether a certain
    // figure is known also depends on failed.
    setLoaded(true);
    setMaterials(m);
    setPartners(p);
    setServices(s);
    setShownQuery('');
    // On a good materials read err is undefined, which keeps the error line hidden.
    setError(err);
    setLoading(false);
  };

  useEffect(() => {
    // Set again here although the ref starts true: in development, StrictMode runs the effect, its
    // cleanup and the effect once more, and the flag would otherwise stay false and every result
    // would be dropped.
    alive.current = true;
    // The first load starts as the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, []);

  // Asks for a sign-in first, then fetches this partner's details, then opens the dialog. Each
  // await is followed by a fresh look at alive, because the user can leave the page during any of
  // them.
  const contact = async (partner: JsonMap) => {
    if (!Session.instance.signedIn) {
      await pushLoginScreen();
      // The login screen can be closed without signing in, so the session is asked again and the
      // action ends quietly when there is still no user.
      if (!Session.instance.signedIn || !alive.current) return;
    }
    let reply: JsonMap;
    try {
      // The id is encoded so that it stays a single path segment: "a/b" is sent as "a%2Fb" and
      // does not open another path.
      reply = await Api.get(`/api/hd/profile/${encodeURIComponent(t(partner, 'id'))}/contact`);
    } catch (e) {
      // A failure shows as a short message and the page stays as it is. If the page is gone, the
      // message is dropped as well.
      if (alive.current) Ui.snack(e instanceof Error ? e.message : String(e));
      return;
    }
    if (!alive.current) return;
    // The details may sit under "contact" or directly at the top of the reply; both shapes end up
    // as one flat record for the dialog.
    const c = isMap(reply.contact) ? reply.contact : reply;
    // The overlay is not awaited, so this method finishes while the dialog is still open.
    void presentOverlay<void>((close) => <ContactDialog partner={partner} contact={c} close={() => close()} />);
  };

  // Runs on submit over the partners already loaded. A blank entry returns early and leaves the
  // earlier matches in place; "  Pune " is passed on as "pune".
  const findNearby = () => {
    const q = nearby.trim().toLowerCase();
    if (q === '') return;
    setSearched(true);
    setDevMatches(nearbyPartners(partners, q));
  };

  // Matches the query anywhere in the name without regard to case: "tile" keeps "Floor Tiles".
  // With no query the materials array itself is returned, not a copy, so it must not be changed in
  // place. The memo spares the filter on renders caused by other state, such as typing in the
  // finder.
  const shown = useMemo(() => (shownQuery === '' ? materials : materials.filter((p) => p.name.toLowerCase().includes(shownQuery))), [materials, shownQuery]);
  const nq = nearby.trim().toLowerCase();
  const productMatches = searched ? materials.filter((p) => p.name.toLowerCase().includes(nq)) : [];
  // A result of 0 is read below as "nobody rated yet" and shown as a dash, not as 0.0. Partners
  // without a positive rating do not pull the mean down: 4.5, 0 and none give 4.5.
  const avg = avgRating(partners);
  // Guards three of the four figures. An empty list after a good read is a true 0 and is shown as
  // such, while before the first load, or after a failed partners read, the figures show as
  // unknown.
  const partnersKnown = loaded && !failed.includes('partners');
  // When this gives a text, it takes the place of the "No matches yet" line, so a failed read is
  // not presented as an empty result. Matches that were found are still listed below it.
  const finderLine = finderFailure(failed);

  // Product rows are keyed by id, so ids must be unique within the materials. Partner and service
  // rows are keyed by position, so their rows should not hold state of their own: after a reload
  // in another order, that state would stay with the position and not follow the record.
  return (
    <IonPage id="nestora-page">
      <IonHeader>
        <IonToolbar style={{ '--background': 'linear-gradient(90deg, #4C1D95, #6D28D9)', '--color': '#fff' }}>
          <BackButton />
          <IonTitle>
            <span style={{ display: 'inline-flex', gap: 8, alignItems: 'center' }}>
              <span style={{ background: '#fff', color: PURPLE, borderRadius: 6, padding: 3, display: 'inline-grid' }}>
                <IonIcon icon={businessOutline} aria-hidden="true" />
              </span>
              <b style={{ fontWeight: 900 }}>Nestora</b>
            </span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* The page keeps its own light ground in both themes, so its text keeps the dark ink. */}
      <IonContent style={{ '--background': '#FAF9FF', '--color': '#0f172a' }}>
        <IonRefresher slot="fixed" onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void load().then(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ position: 'relative', height: 300, background: cssColor(HERO_FILL) }}>
          {/* Until the picture comes, or when it fails, the plain fill shows: a placeholder mark would sit in the copy. */}
          <AppPicture src={HERO} iconColor={HERO_FILL} />
          <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(90deg, #000000a8, #00000024, transparent)', padding: 16, color: '#fff', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 }}>
            <span style={{ alignSelf: 'flex-start', background: '#fff', color: '#4c1d95', borderRadius: 999, padding: '2px 10px', fontSize: 12, fontWeight: 700 }}>#1 Home Building Marketplace</span>
            <span style={{ fontSize: 26, fontWeight: 900 }}>
              Build Your <span style={{ color: '#FBBF24' }}>Nestora</span>
            </span>
            <span>Quality materials, trusted developers, unbeatable prices. Everything from foundation to finish.</span>
            <IonButton color="light" style={{ alignSelf: 'flex-start', '--color': PURPLE }} onClick={() => materialsRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' })}>
              <IonIcon slot="start" icon={layersOutline} aria-hidden="true" />
              Browse Materials
            </IonButton>
          </div>
        </div>
        <div className={styles.grid4} style={{ paddingTop: 12 }}>
          {(
            [
              [loaded && !failed.includes('materials') ? String(materials.length) : null, 'Products'],
              [partnersKnown ? String(partners.length) : null, 'Developers'],
              [partnersKnown ? String(cities(partners)) : null, 'Cities'],
              [partnersKnown ? (avg === 0 ? '—' : avg.toFixed(1)) : null, 'Rating'],
            ] as const
          ).map(([v, l]) => (
            // Narrow side padding, so "Developers" fits a quarter of a 360 wide screen whole.
            <div key={l} className={styles.card} style={{ margin: 0, padding: '8px 4px', textAlign: 'center' }}>
              <b style={{ color: PURPLE, fontWeight: 900, display: 'block' }}>{v ?? <UnknownFigure label={l} />}</b>
              <span className={styles.muted}>{l}</span>
            </div>
          ))}
        </div>
        {!loading && <PartialFailure names={failed.map((k) => NESTORA_SECTION[k])} onRetry={() => void load()} />}
        <section className={styles.card} style={{ padding: 12 }} aria-label="Find nearest">
          <b>
            <IonIcon icon={locationOutline} aria-hidden="true" /> Find Nearest Products &amp; Developers
          </b>
          <form className={styles.searchRow} style={{ padding: '8px 0' }} onSubmit={(e) => (e.preventDefault(), findNearby())}>
            <label className={styles.field}>
              <input type="search" aria-label="Pincode or city" placeholder="Enter your pincode or city name..." enterKeyHint="search" value={nearby} onChange={(e) => setNearby(e.target.value)} />
            </label>
            <button type="submit" className={styles.button} style={{ background: PURPLE }} aria-label="Find nearby">
              <IonIcon icon={searchOutline} aria-hidden="true" />
            </button>
          </form>
          {finderLine !== undefined ? (
            <div className={styles.muted}>{finderLine}</div>
          ) : (
            devMatches.length === 0 && productMatches.length === 0 && <div className={styles.muted}>No matches yet - try a different area or seller name</div>
          )}
          {devMatches.length > 0 && (
            <>
              <b>{`Developers near "${nearby.trim()}" · ${devMatches.length}`}</b>
              {devMatches.map((p, i) => (
                <div key={i} className={styles.sortRow}>
                  <IonIcon icon={constructOutline} aria-hidden="true" />
                  <span className={styles.one} style={{ flex: 1 }}>{`${t(p, 'shop_name') || 'Developer'} · ${t(p, 'city')}`}</span>
                  <button type="button" style={{ border: 0, background: 'none', color: PURPLE, fontWeight: 700 }} onClick={() => void contact(p)}>
                    Contact
                  </button>
                </div>
              ))}
            </>
          )}
          {productMatches.length > 0 && (
            <>
              <b>{`Products near "${nearby.trim()}" · ${productMatches.length}`}</b>
              {productMatches.slice(0, 6).map((p) => (
                <div key={p.id} className={styles.sortRow}>
                  <IonIcon icon={imageOutline} aria-hidden="true" />
                  <span className={styles.one} style={{ flex: 1 }}>
                    {p.name}
                  </span>
                  <span>{`₹${Math.round(p.price)}`}</span>
                </div>
              ))}
            </>
          )}
        </section>
        <Head badge="Trusted Partners" title="Home Developers & Designers" />
        {partners.length === 0 ? (
          <div className={styles.card} style={{ padding: 12 }}>
            {loading ? 'Loading partners...' : failed.includes('partners') ? "Couldn't load developer profiles" : 'No verified developer profiles listed yet — verified home developers open profiles from their dashboard.'}
          </div>
        ) : (
          partners.map((p, i) => {
            // The fallback serves the heading and the label only. The avatar works from the raw
            // shop_name, so a partner without one gets the letter D and the colour avatarColor
            // gives for an empty name.
            const name = t(p, 'shop_name') || 'Developer';
            // Drawn only when above 0, so an unrated partner has no badge, where 0.0 would look
            // like a bad score.
            const rating = ratingOf(p);
            // The first two pills are always there, because whole turns missing figures into 0: a
            // bare record reads "0 yrs" and "0 projects". The specialties from tags follow them.
            return (
              <article key={i} className={styles.card} style={{ padding: 12 }} aria-label={name}>
                <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
                  <span style={{ width: 44, height: 44, borderRadius: '50%', background: avatarColor(t(p, 'shop_name')), color: '#fff', display: 'grid', placeItems: 'center', fontWeight: 700 }} aria-hidden="true">
                    {(t(p, 'shop_name').charAt(0) || 'D').toUpperCase()}
                  </span>
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <b className={styles.one}>{name}</b>
                    <span className={`${styles.one} ${styles.muted}`}>{`${t(p, 'profile_type') || 'Developer'} · ${t(p, 'city')}`}</span>
                  </span>
                  {rating > 0 && (
                    <span style={{ background: '#F59E0B', color: '#422006', borderRadius: 8, padding: '2px 6px', fontWeight: 700 }}>
                      {/* White star as drawn; the figure in dark brown, which reads on amber where white does not. */}
                      <IonIcon icon={star} style={{ color: '#fff' }} aria-hidden="true" /> {rating.toFixed(1)}
                    </span>
                  )}
                </div>
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '8px 0' }}>
                  {[`${whole(p.experience_years)} yrs`, `${whole(p.projects_completed)} projects`, ...tags(p)].map((x) => (
                    <span key={x} className={styles.chip} style={{ background: '#ede9fe', borderColor: '#ddd6fe', color: '#4c1d95', padding: '2px 8px' }}>
                      {x}
                    </span>
                  ))}
                </div>
                <IonButton expand="block" fill="outline" style={{ '--color': PURPLE, '--border-color': PURPLE }} onClick={() => void contact(p)}>
                  <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
                  Get Free Consultation
                </IonButton>
              </article>
            );
          })
        )}
        <Head badge="Experts" title="Home Service Providers" />
        {services.length === 0 ? (
          <div className={styles.card} style={{ padding: 12 }}>
            {loading ? 'Loading home services...' : failed.includes('services') ? "Couldn't load home service providers" : 'No home service providers yet — they appear here once providers list their services.'}
          </div>
        ) : (
          <div className={styles.strip}>
            {services.map((s, i) => (
              <button key={i} type="button" className={styles.brand} style={{ width: 200, padding: 10 }} onClick={() => void navKey.push(screens.ServicesScreen, {})}>
                <span style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <IonIcon icon={hammerOutline} style={{ color: PURPLE, fontSize: 22 }} aria-hidden="true" />
                  <b>{`₹${whole(s.price)}`}</b>
                </span>
                <b className={styles.one}>{t(s, 'name') || 'Service'}</b>
                <span className={`${styles.one} ${styles.muted}`}>{`${t(s, 'provider_name') || 'Provider'}${t(s, 'duration') ? ` · ${t(s, 'duration')}` : ''}`}</span>
              </button>
            ))}
          </div>
        )}
        <section ref={materialsRef} aria-label="Building Materials">
          <Head badge="Quality Assured" title="Building Materials" />
          <div className={styles.searchRow}>
            <label className={styles.field}>
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <input
                type="search"
                aria-label="Search materials"
                placeholder="Search cement, tiles, paint, doors, pipes..."
                value={search}
                onChange={(e) => {
                  // The input gets the text exactly as typed. If the trimmed form were written
                  // back, a space at the end would vanish at once and a second word could not be
                  // typed.
                  setSearch(e.target.value);
                  // Filters on every keystroke, which is cheap because it only runs over the list
                  // in memory: "Cement " becomes "cement".
                  setShownQuery(e.target.value.trim().toLowerCase());
                }}
              />
            </label>
          </div>
          {loading ? (
            <IonProgressBar type="indeterminate" color="tertiary" />
          ) : shown.length === 0 ? (
            error === undefined && (
              <div className={styles.card} style={{ padding: 12 }}>
                No building materials listed yet — sellers add cement, tiles, paint, doors, pipes etc. from their dashboard.
              </div>
            )
          ) : (
            <div className={styles.materials} role="list" aria-label="Materials">
              {shown.map((p, i) => (
                <div key={p.id} role="listitem">
                  <FadeUp index={i % 8} className={styles.fill}>
                    <ProductCard product={p} />
                  </FadeUp>
                </div>
              ))}
            </div>
          )}
          {error !== undefined && <div className={styles.errorLine}>{`Some data could not load: ${error}`}</div>}
        </section>
        <section className={styles.card} style={{ padding: 12 }} aria-label="Promises">
          {PROMISES.map(([title, text]) => (
            <div key={title} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
              <IonIcon icon={checkmarkCircle} style={{ color: PURPLE }} aria-hidden="true" />
              <span>
                <b>{`${title} — `}</b>
                <span className={styles.muted}>{text}</span>
              </span>
            </div>
          ))}
        </section>
      </IonContent>
    </IonPage>
  );
}
