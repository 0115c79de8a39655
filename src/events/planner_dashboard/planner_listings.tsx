/*
 * Draws the planner's three listing tabs: events, venues and gallery items. Each tab has a heading
 * with an add button above either an empty panel or its items. Records come in as props, and
 * adding, editing and deleting are handed to `ops`, so these components change no data themselves.
 * `busy` travels down to the items, which build keys from an action prefix and the record's id to
 * decide whether their buttons are disabled.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import {
  addOutline,
  businessOutline,
  closeOutline,
  createOutline,
  homeOutline,
  imageOutline,
  imagesOutline,
  sparklesOutline,
  trashOutline,
  videocamOutline,
  balloonOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/net/json';
import { keysOf } from '../../core/views/list_keys';
import type { BusyKeys } from './planner_actions';
import { ActBtn, CardList, EmptyPanel, StPill } from './planner_bits';
import type { PlannerOps } from './planner_ops';
import { rupees, txt } from './planner_rules';
import { galleryIsVideo, galleryLine, venueApproved, venueBookingsLine, venueLine, venuesHeader } from './planner_steps';
import styles from './planner.module.css';

interface TabProps {
  /**
   * Looked up by keys such as 'del-ev-' + id. The prefixes used in this code must match those
   * under which the running actions are registered, or a button would stay enabled during its own
   * action.
   */
  busy: BusyKeys;
  ops: PlannerOps;
}

/**
 * The children go below the heading row and above the tab's scrolling part, so they stay in place
 * while the items scroll. The venues tab uses this for its bookings line.
 */
function TabHead({ text, button, icon, onPressed, children }: { text: string; button: string; icon: string; onPressed: () => void; children?: ReactNode }) {
  return (
    <>
      <div className={styles.head}>
        <div className={styles.headText}>{text}</div>
        <button type="button" className={styles.headButton} onClick={onPressed}>
          <IonIcon icon={icon} aria-hidden="true" />
          {button}
        </button>
      </div>
      {children}
    </>
  );
}

function EventCard({ event, busy, ops }: TabProps & { event: JsonMap }) {
  const id = txt(event, 'id');
  const location = txt(event, 'location');
  const status = txt(event, 'status');
  const name = txt(event, 'name', 'Event');
  // Either action locks both buttons, so an event can't be deleted while its edit is running, or
  // edited while it is being deleted. Other cards stay usable because the id is part of the key.
  const locked = busy.has('edit-ev-' + id) || busy.has('del-ev-' + id);
  // The separator is added only with a location: "Wedding · Pune", but just "Wedding" without one.
  // The status pill is likewise left out for an empty status. `void` marks the promises from `ops`
  // as deliberately not awaited; progress comes back through `busy`.
  return (
    <article className={styles.card} aria-label={name}>
      <div className={styles.cardTop} style={{ alignItems: 'center' }}>
        <div className={styles.tile} style={{ background: '#ffe4e6', color: '#f43f5e' }}>
          <IonIcon icon={balloonOutline} aria-hidden="true" />
        </div>
        <div className={styles.grow}>
          <div className={`${styles.title} ${styles.twoLines}`}>{name}</div>
          <div className={`${styles.muted} ${styles.oneLine}`}>{txt(event, 'category', 'Event') + (location ? ' · ' + location : '')}</div>
          <div className={styles.amounts}>
            <b>{rupees(event['budget'])}</b>
            {status && <StPill status={status} />}
          </div>
        </div>
        <div className={styles.cardActions}>
          <ActBtn label="Edit" icon={createOutline} color={0xff2563eb} busy={false} disabled={locked} onPressed={() => void ops.editEvent(event)} />
          <ActBtn label="Delete" icon={trashOutline} color={0xffdc2626} busy={false} disabled={locked} onPressed={() => void ops.deleteEvent(event)} />
        </div>
      </div>
    </article>
  );
}

export function EventsTab({ events, busy, ops }: TabProps & { events: JsonMap[] }) {
  // By id: an event added or deleted above a card leaves that card as it was.
  const keys = keysOf(events, (e) => txt(e, 'id'));
  // The count comes from the same array as the cards, so heading and list agree.
  return (
    <div className={styles.tabPanel}>
      <TabHead text={'My events · ' + String(events.length)} button="Add event" icon={addOutline} onPressed={() => void ops.addEvent()} />
      <div className={styles.scroll}>
        {events.length === 0 ? (
          <EmptyPanel icon={sparklesOutline} title="No events yet" message="Add your first package — it sells on the Events hub and your profile immediately." />
        ) : (
          <CardList label="My events">
            {events.map((e, i) => (
              <EventCard key={keys[i]} event={e} busy={busy} ops={ops} />
            ))}
          </CardList>
        )}
      </div>
    </div>
  );
}

function VenueCard({ venue, busy, ops }: TabProps & { venue: JsonMap }) {
  const id = txt(venue, 'id');
  const name = txt(venue, 'name', 'Venue');
  // Decided once and used for both the word and its style, so the two can't disagree. Whatever
  // `venueApproved` doesn't accept is shown as "pending".
  const approved = venueApproved(venue);
  // `??` moves on to the price per head only when the base price is null or missing; a base price
  // of 0 is a value and is shown. There is no edit action for venues here, so the delete key alone
  // disables the button.
  return (
    <article className={styles.card} aria-label={name}>
      <div className={styles.cardTop} style={{ alignItems: 'center' }}>
        <div className={styles.tile} style={{ background: '#f0f4ff', color: '#2563eb' }}>
          <IonIcon icon={homeOutline} aria-hidden="true" />
        </div>
        <div className={styles.grow}>
          <div className={`${styles.title} ${styles.oneLine}`}>{name}</div>
          <div className={`${styles.muted} ${styles.oneLine}`}>{venueLine(venue)}</div>
          <div className={styles.amounts}>
            <b>{rupees(venue['base_price'] ?? venue['price_per_head'])}</b>
            <span className={approved ? styles.approved : styles.pending}>{approved ? 'approved' : 'pending'}</span>
          </div>
        </div>
        <ActBtn label="Delete" icon={trashOutline} color={0xffdc2626} busy={false} disabled={busy.has('del-ve-' + id)} onPressed={() => void ops.deleteVenue(venue)} />
      </div>
    </article>
  );
}

export function VenuesTab({ venues, venueStats, venueBookingStats, busy, ops }: TabProps & { venues: JsonMap[]; venueStats: JsonMap; venueBookingStats: JsonMap }) {
  // An empty line adds no element under the heading, so no blank gap is left there.
  const line = venueBookingsLine(venueBookingStats);
  const keys = keysOf(venues, (v) => txt(v, 'id'));
  // Unlike the other two tabs, the heading is made from the statistics record and not from the
  // length of the list. The two props must therefore be refreshed together, or the heading may
  // differ from the cards below it.
  return (
    <div className={styles.tabPanel}>
      <TabHead text={venuesHeader(venueStats)} button="Add venue" icon={addOutline} onPressed={() => void ops.addVenue()}>
        {line && <div className={`${styles.muted} ${styles.subHead}`}>{line}</div>}
      </TabHead>
      <div className={styles.scroll}>
        {venues.length === 0 ? (
          <EmptyPanel
            icon={businessOutline}
            title="No halls/venues yet"
            message="List your hall or farmhouse here — once admin approves it, customers can book it from the venue pages."
          />
        ) : (
          <CardList label="My venues">
            {venues.map((v, i) => (
              <VenueCard key={keys[i]} venue={v} busy={busy} ops={ops} />
            ))}
          </CardList>
        )}
      </div>
    </div>
  );
}

export function GalleryTab({ items, busy, ops }: TabProps & { items: JsonMap[] }) {
  // Keys follow the item's id and not its position, so removing one tile doesn't make React reuse
  // its element for the next item. They are read by index below, which requires `items` and `keys`
  // to keep the same order.
  const keys = keysOf(items, (item) => txt(item, 'id'));
  return (
    <div className={styles.tabPanel}>
      <TabHead text={'Your gallery · ' + String(items.length)} button="Add to gallery" icon={imagesOutline} onPressed={() => void ops.addGallery()} />
      <div className={styles.scroll}>
        {items.length === 0 ? (
          <EmptyPanel icon={imagesOutline} title="Gallery empty" message="Show your work — add photos and reels; customers see this on your public planner page." />
        ) : (
          <ul className={styles.grid} aria-label="Gallery">
            {items.map((item, i) => {
              // Part of the busy key, so only the tile being removed has its button disabled.
              const id = txt(item, 'id');
              // Also completes the remove button's label. That button shows just a cross, so
              // without "Remove" and the title a screen reader couldn't tell one tile's button
              // from another's.
              const title = txt(item, 'title', 'Reel');
              return (
                <li key={keys[i]} className={styles.galleryTile}>
                  <IonIcon icon={galleryIsVideo(item) ? videocamOutline : imageOutline} className={styles.galleryIcon} aria-label={galleryIsVideo(item) ? 'Reel' : 'Photo'} />
                  <div className={`${styles.title} ${styles.oneLine}`}>{title}</div>
                  <div className={`${styles.muted} ${styles.oneLine}`}>{galleryLine(item)}</div>
                  <button
                    type="button"
                    className={styles.galleryCross}
                    aria-label={'Remove ' + title}
                    disabled={busy.has('del-gl-' + id)}
                    onClick={() => void ops.deleteGallery(item)}
                  >
                    <IonIcon icon={closeOutline} aria-hidden="true" />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}
