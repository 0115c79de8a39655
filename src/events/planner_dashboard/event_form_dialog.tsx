/*
 * Holds an event's form values and photo links in local state and hands the finished record to
 * close. The starting values come from initial once, on the first render. Picking photos uploads
 * them straight away, one by one, and adds the returned links to the list. The record itself is
 * built by eventOut only when the save button is pressed, so cancelling drops the edits, while
 * files already uploaded are not withdrawn here.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { closeOutline, imagesOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AccountDialog, dialogButton } from '../../account/account_dialog';
import { useAlive } from '../../account/use_alive';
import { Api } from '../../core/net/api';
import { isMap, textOf, type JsonMap } from '../../core/net/json';
import { Ui } from '../../core/ui/ui';
import { DecField } from './planner_bits';
import { EVENT_CATEGORIES, eventFieldsFrom, eventOut, MAX_PHOTOS, mediaEntityId, photosFrom, type EventFields } from './planner_forms';
import { pickGalleryPhotos } from './photo_pick';
import styles from './planner.module.css';

export interface EventFormDialogProps {
  /** The event being edited; none for a new one. */
  initial: JsonMap | null;
  /**
   * Gets the record on saving and nothing on Cancel or dismissal, so a caller can tell the two
   * apart.
   */
  close: (out?: JsonMap) => void;
}

/** Adds or edits an event package, uploading up to five photos itself. */
export function EventFormDialog({ initial, close }: EventFormDialogProps) {
  const [f, setF] = useState<EventFields>(() => eventFieldsFrom(initial));
  const [photos, setPhotos] = useState<string[]>(() => photosFrom(initial));
  // The photo list as it stands now. An upload loop runs across several renders and would see only
  // the photos of the render that started it; this ref gives it the current list, including
  // removals made meanwhile.
  const held = useRef(photos);
  const [uploading, setUploading] = useState(false);
  // Set at once, so a second tap before the rebuild does not open a second picker.
  const busy = useRef(false);
  const nameRef = useRef<HTMLInputElement | null>(null);
  const open = useAlive();
  // Returns a setter for one field. Working from the old state keeps two changes in the same
  // render from overwriting each other.
  const set = (k: keyof EventFields) => (t: string) => setF((old) => ({ ...old, [k]: t }));

  useEffect(() => {
    nameRef.current?.focus();
  }, []);

  // Changes ref and state together. Later changes of the photos must go through here, or the limit
  // and the duplicate test would work on an outdated list.
  function keep(next: string[]) {
    held.current = next;
    setPhotos(next);
  }

  async function pickPhotos() {
    if (busy.current || held.current.length >= MAX_PHOTOS) return;
    busy.current = true;
    setUploading(true);
    try {
      const picked = await pickGalleryPhotos();
      // The dialog may have closed while the gallery was open; then nothing is uploaded. The
      // finally block still runs on this return.
      if (!open.current) return;
      // With 3 photos held and 8 picked, slice(0, 2) keeps the first two, so no file is sent for
      // which there is no room.
      const files = picked.slice(0, MAX_PHOTOS - held.current.length);
      const entityId = mediaEntityId(initial);
      for (const file of files) {
        // Files go one after another. A failed one throws out of the loop: the rest are not sent,
        // and the links added before it stay.
        const answer = await Api.upload('/api/media/upload', file, { entity_type: 'event', entity_id: entityId });
        const media = answer['media'];
        const link = isMap(media) ? (textOf(media['public_url']) ?? '') : '';
        if (!open.current) return;
        // An answer without a link adds nothing, nor does a link already in the list. The count is
        // tested again because the list is read afresh after the wait.
        if (link && !held.current.includes(link) && held.current.length < MAX_PHOTOS) keep([...held.current, link]);
      }
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    } finally {
      busy.current = false;
      if (open.current) setUploading(false);
    }
  }

  const editing = initial !== null;
  const ready = f.name.trim() !== '';
  return (
    <AccountDialog
      title={editing ? 'Edit event' : 'Add new event'}
      width={340}
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={dialogButton.filled} disabled={!ready} onClick={() => close(eventOut(f, photos))}>
            {editing ? 'Save changes' : 'Add event'}
          </button>
        </>
      }
    >
      <DecField label="Event name (required)" value={f.name} onChange={set('name')} inputRef={(el) => (nameRef.current = el)} />
      <div className={styles.caption} id="event-category-caption">
        Category
      </div>
      <div className={styles.chips} role="group" aria-labelledby="event-category-caption">
        {EVENT_CATEGORIES.map((c) => (
          <button key={c} type="button" className={styles.chip} aria-pressed={f.category === c} onClick={() => set('category')(c)}>
            {c}
          </button>
        ))}
      </div>
      <div className={styles.pair}>
        <DecField label="Budget ₹ (package price)" value={f.budget} onChange={set('budget')} numbers />
        <DecField label="Date (YYYY-MM-DD)" value={f.date} onChange={set('date')} />
      </div>
      <DecField label="City / area" value={f.location} onChange={set('location')} />
      <DecField label="Guest capacity" value={f.capacity} onChange={set('capacity')} numbers />
      <DecField label="Cover image URL (https://…)" value={f.cover} onChange={set('cover')} />
      <div className={styles.caption} id="event-photos-caption">
        Photos (up to 5)
      </div>
      <div className={styles.chips} role="group" aria-labelledby="event-photos-caption">
        {photos.map((p, i) => (
          <span key={i + p} className={styles.chip}>
            Photo {i + 1}
            <button type="button" className={styles.chipX} aria-label={`Remove photo ${i + 1}`} onClick={() => keep(held.current.filter((_, j) => j !== i))}>
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </button>
          </span>
        ))}
        {photos.length < MAX_PHOTOS && (
          <button type="button" className={styles.chip} disabled={uploading} onClick={() => void pickPhotos()}>
            {uploading ? <IonSpinner name="crescent" style={{ width: 14, height: 14 }} /> : <IonIcon icon={imagesOutline} aria-hidden="true" />}
            {uploading ? 'Uploading…' : 'Add photos'}
          </button>
        )}
      </div>
      <DecField label="Video/reel URL (YouTube/Instagram)" value={f.video} onChange={set('video')} maxLength={500} />
      <DecField label="Description" value={f.description} onChange={set('description')} lines={2} maxLength={500} />
      <DecField label="What's included / requirements" value={f.included} onChange={set('included')} lines={2} maxLength={400} />
    </AccountDialog>
  );
}
