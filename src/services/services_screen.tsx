/*
 * Draws the services tab around a single ServicesPage object, which holds the lists, the filters
 * and the names of the failed reads. Mounting attaches the page and unmounting detaches it; in
 * between, the screen listens to it and redraws from its fields. Taps travel the other way, as
 * calls on the page or through the `open` and `book` callbacks given to the cards. The sections
 * tell a failed read from an empty list, so the order of their checks matters.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { constructOutline, locationOutline, refresh, receiptOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { cssColor } from '../core/design/colors';
import { SitePageBackground } from '../core/design/site_design_views';
import { FestFieldGate } from '../core/festive/fest_field';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { useListenInSlices } from '../core/notifier';
import type { ServiceEntry } from '../core/records/event_service';
import { BackButton } from '../core/ui/placeholder_page';
import { LoadFailure, PartialFailure, SlowReadSign } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { keysOf } from '../core/views/list_keys';
import { emergencyRequest } from './emergency_flow';
import { HelpCards } from './help_cards';
import { MyBookingsSection } from './my_bookings_section';
import { RailCard, ServiceCard, ServiceShelves, openProviderProfile } from './service_cards';
import { categoryRails, dedupedShelves } from './service_cards_rules';
import { catArgText } from './service_filters';
import { bookService } from './service_booking_flow';
import { ServicesFilterBar } from './services_filter_bar';
import { NOT_LOADED, PlanSection, SectionTitle } from './services_plans';
import { ServicesSearchRow } from './services_search';
import { SERVICES_SECTION, ServicesPage } from './services_state';
import { InSteps } from '../core/ui/in_steps';
import styles from './services.module.css';

/**
 * Reached only when the services were read without failure, there are none at all and no search is
 * typed.
 */
function EmptyMarketCard({ page }: { page: ServicesPage }) {
  return (
    <div className={`${styles.bordered} ${styles.emptyCard}`}>
      <div className={styles.circle}>
        <IonIcon icon={constructOutline} aria-hidden="true" />
      </div>
      <h3>No service published yet</h3>
      <p>Providers in your area have not published a service yet — the grid fills the moment one is saved from the My Services dashboard (live sync, like the website).</p>
      <div className={styles.pair}>
        <button type="button" className={styles.blueOutline} onClick={() => void emergencyRequest(page)}>
          Emergency Help
        </button>
        <button type="button" className={styles.blueOutline} onClick={() => page.resetFilters()}>
          Reset filters
        </button>
      </div>
    </div>
  );
}

/**
 * Gets the list already filtered, so the rails follow the search and the radius. With no rail to
 * show, the heading goes too.
 */
function Rails({ list, open }: { list: ServiceEntry[]; open: (e: ServiceEntry) => void }) {
  const rails = categoryRails(list);
  if (!rails.length) return null;
  return (
    <section aria-label="Browse by category">
      <SectionTitle title="Browse by category" note={`${rails.length} categories · swipe a rail`} />
      {rails.map((r) => {
        // Keys are made rail by rail, as they need to be unique only among the cards of one row.
        const keys = keysOf(r.list, (e) => String(e.id));
        return (
          <div key={r.category} className={styles.rail}>
            <div className={styles.railLine}>
              <span>{r.category}</span>
              <span className={styles.note}>{r.list.length}</span>
            </div>
            <div className={`${styles.hscroll} ${styles.railRow}`}>
              {r.list.map((e, i) => (
                <RailCard key={keys[i]} entry={e} onOpen={() => open(e)} />
              ))}
            </div>
          </div>
        );
      })}
    </section>
  );
}

/**
 * Picks one answer by the first check that fits: failed read, nothing published, no search match,
 * nobody within the radius, and last the cards. The failure has to come first, or a broken read
 * would be shown as an empty market.
 */
function ServiceList({ page, book, open }: { page: ServicesPage; book: (e: ServiceEntry) => void; open: (e: ServiceEntry) => void }) {
  // Trimmed, so a search of nothing but spaces counts as no search.
  const q = page.search.value.trim();
  const { list } = page.filtered;
  // Built ahead because two of the checks below return it.
  const noMatch = Ui.emptyState(searchOutline, `No services match "${q}"`, 'Try a different keyword, widen the area, or reset the filters.');
  // Looks at the unfiltered services: as long as the page holds some, they stay listed even if
  // their read is named among the failed ones.
  if (!page.services.length && page.failed.includes(SERVICES_SECTION.services)) return <LoadFailure title="Couldn't load services" onRetry={() => void page.load()} />;
  // With nothing published, a typed search still gets the answer about its keyword; the market
  // card is for an empty search box.
  if (!page.services.length) return q !== '' ? noMatch : <EmptyMarketCard page={page} />;
  if (!list.length && q !== '') return noMatch;
  // Reached only with an empty search box. When a search and a radius together leave nothing, the
  // keyword message above wins, though its hint also mentions widening the area.
  if (!list.length && page.nearKm >= 1) {
    return Ui.emptyState(
      locationOutline,
      `No providers within ${page.nearKm} km`,
      'Widen the distance or turn off Near Me — services outside this radius stay hidden, same as the website.',
    );
  }
  // By id: a search or filter that drops the services above a card keeps that card and its picture.
  const keys = keysOf(list, (e) => String(e.id));
  return (
    <>
      {list.map((e, i) => (
        <ServiceCard key={keys[i]} page={page} entry={e} open={() => open(e)} book={() => book(e)} />
      ))}
    </>
  );
}

/** The customer's hub for local services: the tab, and the same page pushed on its own. */
export function ServicesScreen() {
  // The function form makes the page once, on the first render; a plain `new ServicesPage()` would
  // build another on every redraw and throw it away.
  const [page] = useState(() => new ServicesPage());
  // The page stays the same object while its fields change, which React can't notice by itself;
  // listening is what brings the redraw.
  useListenInSlices(page);
  const focus = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Paired with detach so that a closed screen leaves no page attached. As `page` never changes,
    // the effect does not run again on redraws.
    page.attach();
    return () => page.detach();
  }, [page]);

  // Handed on to `open` as well, so a booking can also be started from the provider's profile.
  const book = (e: ServiceEntry) => bookService(page, e);
  const open = (e: ServiceEntry) => void openProviderProfile(page, e, book);
  // Read once per render, so the rails, the shelves and the count in the note are drawn from one
  // result.
  const f = page.filtered;
  // Opens with the same test as ServiceList, so that the note and the body below it agree on a
  // failure. Otherwise a radius of 5 with 3 services left gives "within 5 km · 3 shown", no radius
  // with 40 gives "40 providers", and no services at all gives the waiting text.
  const bookNote = !page.services.length && page.failed.includes(SERVICES_SECTION.services)
    ? NOT_LOADED
    : page.services.length
    ? page.nearKm >= 1
      ? `within ${page.nearKm} km · ${f.list.length} shown`
      : `${f.list.length} providers`
    : 'waiting for the first provider';

  // The help cards and the search row stand outside the switch between loading, full failure and
  // sections, so the search field stays mounted while the lists reload. The pull-down completes in
  // `finally`, which ends its spinner even when the load fails. Rails appear only under 'All',
  // since a single chosen category leaves nothing to browse by. Sections inside InSteps come in
  // gradually, so code or tests that look for a lower one may have to wait for it.
  return (
    <IonPage id="services-page">
      <IonHeader className={styles.header}>
        <FestAppBarSpace />
        <IonToolbar className={styles.toolbar}>
          <BackButton />
          <IonTitle className={styles.title}>Services</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="My Service Bookings" title="My Service Bookings" onClick={() => void navKey.push(screens.BookingsScreen, {})}>
              <IonIcon slot="icon-only" icon={receiptOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Refresh" onClick={() => void page.load()}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(Ui.surface) } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void page.load().finally(() => e.detail.complete())}>
          <IonRefresherContent style={{ color: '#2563eb' }} />
        </IonRefresher>
        <SitePageBackground>
          <FestFieldGate />
          <div className={styles.list}>
            <HelpCards page={page} />
            <ServicesSearchRow page={page} focus={focus} />
            {page.loading ? (
              <>
                <div className={styles.spinner}>
                  <IonSpinner name="crescent" aria-label="Loading services" />
                </div>
                <SlowReadSign loading />
              </>
            ) : page.allFailed ? (
              <LoadFailure title="Couldn't load services" onRetry={() => void page.load()} />
            ) : (
              <InSteps now={2}>
                  <PartialFailure names={page.failed} onRetry={() => void page.load()} />
                  <ServicesFilterBar page={page} />
                  {page.cat === 'All' && <Rails list={f.list} open={open} />}
                  <h2 className={styles.providersHeading} style={{ color: cssColor(Ui.ink) }}>
                    {catArgText(page.cat)} providers
                  </h2>
                  <ServiceShelves shelves={dedupedShelves(f.list)} open={open} />
                  <MyBookingsSection page={page} />
                  <section aria-label="Book a service">
                    <SectionTitle title="Book a service" note={bookNote} />
                    <ServiceList page={page} book={(e) => void book(e)} open={open} />
                  </section>
                  <div style={{ height: 12 }} />
                  <PlanSection plans={page.plans} failed={page.failed.includes(SERVICES_SECTION.plans)} />
              </InSteps>
            )}
          </div>
        </SitePageBackground>
      </IonContent>
    </IonPage>
  );
}
