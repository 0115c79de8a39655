/*
 * Loads and shows one planner's public page. The load reads the planner first, then the events,
 * then the reviews; a failed planner read ends it with a full-page retry, while a failed events or
 * reviews read only marks that section as not loaded. The results go into state, PlannerView
 * merges the record with the optional preview, and the page draws skeletons, the retry notice or
 * the sections. Tapping Book on an event card passes that event to the caller's onBook, and the
 * page itself does nothing more with it.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { calendarClearOutline, cloudOfflineOutline, film, gift, heart, homeOutline, locationOutline, musicalNotes, personOutline, play, sparkles, star, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../core/net/api';
import { isMap, mapsOf, pick, readText, type JsonMap } from '../core/net/json';
import { EventItem, type EventPlanner } from '../core/records/event_service';
import { BackButton } from '../core/ui/placeholder_page';
import { UiSkeleton } from '../core/ui/skeleton';
import { LoadFailure, PartialFailure, UnknownFigure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { AutoPlayVideo } from '../core/views/auto_play_video';
import { keysOf } from '../core/views/list_keys';
import { PlannerView, _initialAvatar, categoryChips, detailsLine, eventMedia, filledStars, noEventsText, reviewDate, reviewsOf } from './planner_profile_rules';
import styles from './planner_profile.module.css';

/**
 * The preview in planner is optional: it fills the name and some other fields until the record
 * arrives, and wherever the record lacks them.
 */
export interface PlannerProfileProps {
  plannerId: number;
  onBook: (event: EventItem) => void;
  planner?: EventPlanner;
}

/**
 * Drawn artwork for an event that has neither a picture nor a video.
 */
function _eventArt({ category }: { category: string }) {
  const c = category.toLowerCase();
  // The first match wins, so the order matters: "Wedding DJ" gets the notes and not the heart. A
  // category that matches nothing gets the sparkles.
  const icon = c.includes('dj') || c.includes('music') ? musicalNotes : c.includes('wedding') ? heart : c.includes('birthday') || c.includes('party') ? gift : sparkles;
  const label = category.trim() === '' ? 'Event' : category.trim().toUpperCase();
  return (
    <div className={styles.art}>
      <span className={styles.circleA} aria-hidden="true" />
      <span className={styles.circleB} aria-hidden="true" />
      <IonIcon icon={icon} aria-hidden="true" className={styles.artIcon} />
      <span>{label}</span>
    </div>
  );
}

function EventCard({ e, onBook }: { e: EventItem; onBook: (event: EventItem) => void }) {
  // A cover is preferred even when there is a video; the video plays in the card only without a
  // cover. The Video badge depends on the link alone, so it also appears over a cover.
  const { cover, video } = eventMedia(e);
  // A status that is missing, empty or not a text is shown as pending.
  const status = (typeof e.raw['status'] === 'string' && e.raw['status'] !== '' ? e.raw['status'] : 'pending') as string;
  const line = detailsLine(e);
  return (
    <article className={styles.card} aria-label={e.name}>
      <div className={styles.media}>
        {cover !== '' ? <AppPicture src={cover} /> : video !== '' ? <AutoPlayVideo url={video} icon={film} /> : <_eventArt category={e.category} />}
        {video !== '' && (
          <span className={styles.videoBadge}>
            <IonIcon icon={play} aria-hidden="true" /> Video
          </span>
        )}
        {e.category !== '' && <span className={styles.catChip}>{e.category}</span>}
      </div>
      <div className={styles.cardBody}>
        <strong className={styles.oneLine}>{e.name}</strong>
        {line !== '' && <span className={`${styles.oneLine} ${styles.muted}`}>{line}</span>}
        <div className={styles.cardFoot}>
          <span>
            Status: <b>{status}</b>
          </span>
          <button type="button" className={styles.book} onClick={() => onBook(e)}>
            Book
          </button>
        </div>
      </div>
    </article>
  );
}

function ReviewCard({ r }: { r: JsonMap }) {
  const name = Ui.dec(pick(r, 'user_name') ?? 'Customer');
  // Number gives NaN for text that isn't numeric, and the trailing 0 catches that. "4.5" becomes
  // 4.5, while "good" becomes 0 and leaves out the figure beside the stars.
  const rating = Number(pick(r, 'rating') ?? 0) || 0;
  // The icons show a rounded rating and the figure keeps one decimal: 3.6 fills four stars beside
  // "3.6".
  const stars = filledStars(rating);
  const avatar = String(pick(r, 'avatar') ?? '').trim();
  const comment = Ui.dec(pick(r, 'comment') ?? '').trim();
  return (
    <article className={styles.review} aria-label={`Review by ${name}`}>
      <div className={styles.reviewHead}>
        <span className={styles.reviewAvatar}>{avatar !== '' ? <AppPicture src={avatar} icon={personOutline} iconSize={18} /> : <IonIcon icon={personOutline} aria-hidden="true" />}</span>
        <strong className={styles.oneLine}>{name}</strong>
        <span className={styles.muted}>{reviewDate(String(pick(r, 'created_at') ?? ''))}</span>
      </div>
      <div className={styles.stars}>
        <span className={styles.starIcons} role="img" aria-label={`${stars} of 5 stars`}>
          {[1, 2, 3, 4, 5].map((i) => (
            <IonIcon key={i} icon={i <= stars ? star : starOutline} aria-hidden="true" />
          ))}
        </span>
        {rating > 0 && <span className={styles.starsValue}>{rating.toFixed(1)}</span>}
      </div>
      {comment !== '' && <p className={styles.comment}>{comment}</p>}
    </article>
  );
}

/** A planner's public page: profile, statistics, reviews and their events with a Book button each. */
export function PlannerProfileScreen({ plannerId, onBook, planner }: PlannerProfileProps) {
  const [record, setRecord] = useState<JsonMap>({});
  // An empty list alone doesn't say whether there are no events or the read failed; failed has to
  // be asked as well.
  const [events, setEvents] = useState<EventItem[]>([]);
  const [reviews, setReviews] = useState<JsonMap[]>([]);
  // The total the server reports, which can be larger than the number of cards, since at most 20
  // reviews are requested.
  const [reviewTotal, setReviewTotal] = useState(0);
  // Starts as true so that the first render shows skeletons and not an empty profile.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  /** The sections whose read failed at the last load: shown as not loaded, not as none. */
  const [failed, setFailed] = useState<string[]>([]);
  // True while the page is mounted. The load checks it before it writes state after a wait, so an
  // answer that comes after leaving the page is dropped. A ref is used because changing it must
  // not cause a render, and a running load must see the newest value.
  const open = useRef(true);

  // Also runs for each retry and for pull to refresh, and always repeats all three reads. Failures
  // are handled inside, so callers can start it without a catch. It is rebuilt only when plannerId
  // changes, which in turn makes the effect below load the new planner.
  const load = useCallback(async () => {
    // Clearing the old error together with this puts the skeletons in place of the retry button,
    // so it can't be tapped again during the load.
    setLoading(true);
    setError(null);
    let rec: JsonMap;
    try {
      const a = await Api.get(`/api/events/planner/${plannerId}`);
      // An answer without a planner map isn't an error: the empty record leaves the preview or the
      // default texts to show.
      rec = isMap(a['planner']) ? a['planner'] : {};
    } catch (e) {
      if (!open.current) return;
      // The message is stored, but the page only tests it against null and shows a fixed text.
      // Returning here skips the events and the reviews.
      setError(Ui.errMsg(e));
      setLoading(false);
      return;
    }
    let evs: EventItem[] = [];
    // Collected locally and stored once at the end, so the marks of an earlier load are replaced
    // and a successful retry clears them.
    const missed: string[] = [];
    try {
      const a = await Api.get(`/api/events?planner_id=${plannerId}&limit=50`);
      const list = pick(a, ['events', 'data']);
      evs = Array.isArray(list) ? mapsOf(list).map((m) => EventItem.from(m)) : [];
    } catch {
      // A failure here must not end the load: the profile and the reviews are still worth showing.
      evs = [];
      missed.push('events');
    }
    try {
      const r = reviewsOf(await Api.get(`/api/reviews?planner_id=${plannerId}&limit=20`));
      if (!open.current) return;
      setReviews(r.reviews);
      setReviewTotal(r.total);
    } catch {
      // The old total may stay, because the heading prints it only when there are reviews.
      if (open.current) setReviews([]);
      missed.push('reviews');
    }
    // Checked again because the catch above also gets here after the page has gone.
    if (!open.current) return;
    setRecord(rec);
    setEvents(evs);
    setFailed(missed);
    // Comes after the results are stored, so the sections are not drawn from the previous load's
    // data.
    setLoading(false);
  }, [plannerId]);

  useEffect(() => {
    // Set here and not only at creation, because the cleanup leaves it false and React can run the
    // effect again on the same component. Left false, the load would give up at its checks and the
    // skeletons would stay.
    open.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts with the page
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  // Built on every render, also while loading, so the title bar already shows the preview's name
  // before the record arrives.
  const v = new PlannerView(record, planner);
  const name = v.name;
  const chips = categoryChips(v.cats);
  // By id: a review or an event keeps its card whatever comes before it.
  const reviewKeys = keysOf(reviews, (r) => readText(r, 'id'));
  // Both key lists run parallel to their arrays: entry i here is the key of events[i].
  const eventKeys = keysOf(events, (e) => String(e.id));

  // Exactly one of three bodies is drawn: skeletons while loading, the retry notice after a failed
  // planner read, otherwise the sections.
  let body;
  if (loading) {
    body = (
      <div className={styles.column}>
        {UiSkeleton.panel(130)}
        {UiSkeleton.panel(90)}
      </div>
    );
  } else if (error !== null) {
    // The whole notice is one button, so a tap anywhere on it starts the load again.
    body = (
      <button type="button" className={styles.retry} onClick={() => void load()}>
        {Ui.emptyState(cloudOfflineOutline, 'Profile could not load', 'Tap to retry.')}
      </button>
    );
  } else {
    // The reviews and the events follow the same order of cases: cards if there are records, then
    // a failure notice with a retry, and the "none" text only when the read succeeded and was
    // empty. The counts keep to this too, so a failed events read shows an unknown figure and a
    // heading without a number, never a 0.
    body = (
      <div className={styles.column}>
        <section className={styles.profile} aria-label="Profile">
          <span className={styles.avatar}>{v.avatar !== undefined ? <AppPicture src={v.avatar} icon={personOutline} /> : _initialAvatar(name)}</span>
          <div className={styles.profileText}>
            <div className={styles.nameRow}>
              <strong className={styles.oneLine}>{name}</strong>
              {v.rating > 0 && (
                <span className={styles.rating}>
                  <IonIcon icon={star} aria-hidden="true" /> {v.rating.toFixed(1)}
                </span>
              )}
            </div>
            {v.city !== '' && (
              <span className={styles.muted}>
                <IonIcon icon={locationOutline} aria-hidden="true" /> {v.city}
              </span>
            )}
            {v.showAddress && (
              <span className={styles.muted}>
                <IonIcon icon={homeOutline} aria-hidden="true" /> {v.address}
              </span>
            )}
            {chips.length > 0 && (
              <div className={styles.chips}>
                {chips.map((c, i) => (
                  <span key={i} className={styles.chip}>
                    {c}
                  </span>
                ))}
              </div>
            )}
          </div>
        </section>
        <section className={styles.stats} aria-label="Statistics">
          {[
            [failed.includes('events') ? <UnknownFigure label="Listed events" /> : String(events.length), 'Listed', 'events'] as const,
            [String(v.completed), 'Completed', 'bookings'] as const,
            [v.ratingCell, 'Event', 'rating'] as const,
          ].map(([value, a, b]) => (
            <div key={a} className={styles.stat} role="group" aria-label={`${a} ${b}`}>
              <strong>{value}</strong>
              <span>{a}</span>
              <span>{b}</span>
            </div>
          ))}
        </section>
        <section aria-label="Reviews" className={styles.column}>
          <h3 className={styles.heading}>{reviews.length > 0 ? `What customers say (${reviewTotal})` : 'What customers say'}</h3>
          {reviews.length > 0 ? (
            reviews.map((r, i) => <ReviewCard key={reviewKeys[i]} r={r} />)
          ) : failed.includes('reviews') ? (
            <PartialFailure names={['reviews']} onRetry={() => void load()} />
          ) : (
            <div className={styles.review}>
              <strong>No reviews yet</strong>
              <span className={styles.muted}>Completed bookings appear here once customers review them.</span>
            </div>
          )}
        </section>
        <section aria-label="Events by this planner" className={styles.column}>
          <h3 className={styles.heading}>{failed.includes('events') ? 'Events by this planner' : `Events by this planner (${events.length})`}</h3>
          {events.length > 0 ? (
            events.map((e, i) => <EventCard key={eventKeys[i]} e={e} onBook={onBook} />)
          ) : failed.includes('events') ? (
            <LoadFailure title="Couldn't load this planner's events" onRetry={() => void load()} />
          ) : (
            Ui.emptyState(calendarClearOutline, 'No listed events right now', noEventsText(v.completed))
          )}
        </section>
      </div>
    );
  }

  // The title bar stays in all three states. The refresher is there only with the loaded sections,
  // so a pull can't start a second load beside a running one, and after a failed planner read the
  // retry button takes over. Its completion is called in finally, so the pull ends however the
  // load went.
  return (
    <IonPage id="planner-profile-page">
      <IonHeader>
        <IonToolbar className={styles.bar} style={v.banner ? { '--background': 'transparent' } : undefined}>
          {v.banner !== undefined && (
            <span className={styles.banner} aria-hidden="true">
              <AppPicture src={v.banner} />
            </span>
          )}
          <BackButton />
          <IonTitle>{name}</IonTitle>
          <IonButtons slot="end" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!loading && error === null && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}
