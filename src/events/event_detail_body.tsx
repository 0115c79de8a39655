/*
 * Draws the detail view of one event, used both as a page and as a sheet. The record `d` supplies
 * the facts, and the caller supplies whether the user has already booked. From those two
 * `actionOf` settles the button and `actionNote` the line below it, so label, colour and note
 * agree. The body makes no booking itself: pressing the button only reports true through `onDone`,
 * and the caller carries on from there.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { chevronForward, locationOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { config } from '../core/net/config';
import type { EventItem } from '../core/records/event_service';
import { t, tf } from '../core/l10n/l10n';
import { Ui } from '../core/ui/ui';
import { cssColor } from '../core/design/colors';
import { AppPicture } from '../core/views/app_picture';
import { _fmtDate, initialsOrDefault, mapSearchLink, type _EvtD } from './event_detail_record';
import { _EventHero, _EventVideo, openOutside } from './event_hero';
import styles from './event_detail.module.css';

/**
 * May be asynchronous; the planner row starts it and does not wait for it.
 */
export type BookAction = (event: EventItem) => void | Promise<void>;

/** The action button's label and whether it can be pressed; the first row that applies decides. */
export function actionOf(d: _EvtD, alreadyBooked: boolean): { label: string; enabled: boolean; booked: boolean } {
  // Expiry comes before the other rules, so a booked event that is past reads as expired. `booked`
  // still carries the fact along, because the button's colour depends on it.
  if (d.expired) return { label: t('expired'), enabled: false, booked: alreadyBooked };
  // The capacity test is needed: an event without a capacity has 0 - 0 = 0 places available and
  // would otherwise count as sold out.
  if (d.capacity >= 1 && d.available <= 0) return { label: t('sold-out'), enabled: false, booked: alreadyBooked };
  if (alreadyBooked) return { label: 'Already Booked', enabled: false, booked: true };
  return { label: t(d.actionKey), enabled: true, booked: false };
}

/** The note under the action button; none for a booked event. */
export function actionNote(d: _EvtD, alreadyBooked: boolean): string | undefined {
  // Asks `actionOf` again instead of repeating its rules, so the note cannot disagree with the
  // button.
  const a = actionOf(d, alreadyBooked);
  if (a.enabled) return 'You pick the date & guests on the next screen — the 25% advance is paid later from My Bookings.';
  if (alreadyBooked) return undefined;
  // With enabled and booked events gone, only expired or full ones remain, so one test tells them
  // apart.
  return d.expired ? 'This event has expired — dates are past.' : 'All spots are booked for this event.';
}

export function placesChip(d: _EvtD): string {
  // Capacity is checked first because `available` means nothing without it. With 50 places and 48
  // booked the chip counts 2 left; with 60 booked the figure is -10 and the chip says sold out.
  if (!d.hasCapacity) return t('open-to-all');
  return d.available > 0 ? tf('spots-left', { n: d.available }) : t('sold-out');
}

export function openMap(d: _EvtD): void {
  // Does nothing unless both halves of the point are known. The button is hidden in that case, but
  // other callers may come here directly.
  if (d.lat === undefined || d.lng === undefined) return;
  openOutside(mapSearchLink(config.mapSearchBase, d.lat, d.lng));
}

function PlannerRow({ d, onBook }: { d: _EvtD; onBook?: BookAction }) {
  const name = d.plannerName !== '' ? d.plannerName : 'Event planner';
  const id = d.plannerId;
  const open = () => {
    // The plain card below never calls this; the check also narrows `id` to a number for the
    // profile screen.
    if (id === undefined) return;
    // The caller's booking action wins. Otherwise the booking sheet's module is loaded only when a
    // booking is asked for, which keeps it out of this module's static imports.
    const book: BookAction = onBook ?? ((e) => import('./event_detail_sheet').then((m) => m.EventBookingSheet.open(e)));
    void navKey.push(screens.PlannerProfileScreen, { plannerId: id, onBook: (e: EventItem) => void book(e) });
  };
  const inner = (
    <>
      <span className={styles.plannerAvatar}>{d.plannerAvatar !== '' ? <AppPicture src={d.plannerAvatar} /> : initialsOrDefault(d.plannerName, 'EP')}</span>
      <span className={styles.plannerText}>
        <strong>{name}</strong>
        <small>{id !== undefined ? 'Event planner · tap to view profile' : 'Event planner'}</small>
      </span>
      {id !== undefined && <IonIcon icon={chevronForward} aria-hidden="true" />}
    </>
  );
  // Without an id there is no profile to open, so the same content sits in a plain box that takes
  // no focus or press.
  return id !== undefined ? (
    <button type="button" className={styles.plannerCard} onClick={open}>
      {inner}
    </button>
  ) : (
    <div className={styles.plannerCard}>{inner}</div>
  );
}

export interface DetailBodyProps {
  d: _EvtD;
  alreadyBooked: boolean;
  onBook?: BookAction;
  /**
   * False adds the sheet's own styling to the body; the hero gets the flag too.
   */
  asPage: boolean;
  /** Closes the page or sheet: true for the action, nothing for the hero's close. */
  onDone(result?: boolean): void;
}

/** The event's photos, facts, description, video and planner, with the one action button. */
export function _DetailBody({ d, alreadyBooked, onBook, asPage, onDone }: DetailBodyProps) {
  // The getter parses the photo text anew on each read, so it is read once and the same list goes
  // to the hero and the video.
  const photos = d.photos;
  const e = d.event;
  const action = actionOf(d, alreadyBooked);
  const note = actionNote(d, alreadyBooked);
  const desc = e.description.trim();
  // Blue when it can be pressed, green for a booked event, grey for the rest. Green follows
  // `booked` and not the label, so a booked event that has expired shows the expired label on
  // green.
  const buttonStyle = action.enabled
    ? { background: '#2563EB', color: '#fff' }
    : action.booked
      ? { background: '#16A34A', color: '#fff' }
      : { background: 'rgba(0,0,0,0.26)', color: 'rgba(255,255,255,0.7)' };
  return (
    <div className={`${styles.body} ${asPage ? '' : styles.bodySheet}`} style={{ background: cssColor(Ui.surface), color: cssColor(Ui.ink) }}>
      <_EventHero d={d} photos={photos} asPage={asPage} onClose={() => onDone()} />
      <div className={styles.content}>
        <div className={styles.chips}>
          <span className={styles.kindChip}>{d.typeLabel}</span>
          <span className={styles.chip}>{e.category !== '' ? e.category : 'Event'}</span>
          {d.expired && <span className={styles.expiredChip}>{t('expired')}</span>}
        </div>
        <h2 className={styles.name}>{e.name}</h2>
        <div className={styles.facts}>
          <span>{e.location !== '' ? e.location : 'TBD'}</span>
          {d.hasMap && (
            <button type="button" className={styles.mapLink} onClick={() => openMap(d)}>
              <IonIcon icon={locationOutline} aria-hidden="true" /> View on Map
            </button>
          )}
          <span>
            {_fmtDate(e.date)}
            {d.time !== '' ? ` at ${d.time}` : ''}
          </span>
          {d.artist !== '' && (
            <span>
              🎙️ <b>{d.artist}</b>
            </span>
          )}
        </div>
        <div className={styles.chips}>
          <span className={styles.chip} style={{ fontWeight: 700, color: d.soldOut ? '#EF4444' : undefined }}>
            {placesChip(d)}
          </span>
          <span className={styles.chip} style={{ fontWeight: 700 }}>
            {d.priceChip}
          </span>
        </div>
        <p className={styles.desc}>{desc !== '' ? desc : 'No description provided.'}</p>
        {d.hasVideo && <_EventVideo d={d} photos={photos} />}
        {(d.plannerName !== '' || d.plannerId !== undefined) && <PlannerRow d={d} onBook={onBook} />}
        <button type="button" className={styles.action} style={buttonStyle} disabled={!action.enabled} onClick={() => onDone(true)}>
          {action.label}
        </button>
        {note !== undefined && <p className={styles.note}>{note}</p>}
      </div>
    </div>
  );
}
