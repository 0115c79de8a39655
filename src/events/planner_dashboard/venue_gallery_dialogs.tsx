/*
 * Shows the two forms with which a planner adds a venue or a gallery item. Each dialog keeps its
 * inputs as plain text in one state object, asks a ready function on every render whether the
 * confirm button may be used, and has an out function turn the texts into the record on confirm.
 * The first field of each form takes the focus through a shared hook.
 */
import { useEffect, useRef, useState } from 'react';
import { FormDialog } from '../../account/account_dialog';
import type { JsonMap } from '../../core/net/json';
import { DecField } from './planner_bits';
import { galleryOut, galleryReady, venueOut, venueReady, VENUE_TYPES, type GalleryFields, type VenueFields } from './planner_forms';
import styles from './planner.module.css';

/**
 * Gives a ref callback for the field that should have the focus when the dialog opens. The caller
 * must pass it to exactly one input, since the ref holds one element and a second input would
 * replace the first.
 */
function useFocusFirst() {
  const ref = useRef<HTMLInputElement | null>(null);
  // React attaches refs before it runs effects, so the input is already there. The empty
  // dependency list makes this a one-time step: running it after every render would pull the focus
  // back to the first field while the user types in another.
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return (el: HTMLInputElement | null) => {
    ref.current = el;
  };
}

/** A new venue for the booking pages; closes with its fields, or nothing. */
export function VenueFormDialog({ close }: { close: (out?: JsonMap) => void }) {
  // The starting type must equal one entry of VENUE_TYPES letter for letter, or no chip shows as
  // pressed. The numeric fields stay text until venueOut reads them, so half-typed numbers are
  // kept as they are.
  const [f, setF] = useState<VenueFields>({ name: '', venueType: 'Banquet Hall', address: '', city: '', maxGuests: '', baseRent: '', perPlate: '', photo: '', about: '' });
  // set('city') gives the change handler for that one field. Working from the old state keeps the
  // other fields and lets several changes in one batch build on each other.
  const set = (k: keyof VenueFields) => (t: string) => setF((old) => ({ ...old, [k]: t }));
  const focusRef = useFocusFirst();
  return (
    <FormDialog title="Add new venue" width={340} close={close} confirm="Add venue" disabled={!venueReady(f)} onConfirm={() => venueOut(f)}>
      <DecField label="Venue name (required)" value={f.name} onChange={set('name')} inputRef={focusRef} />
      <div className={styles.caption} id="venue-type-caption">
        Venue type
      </div>
      <div className={styles.chips} role="group" aria-labelledby="venue-type-caption">
        {VENUE_TYPES.map((t) => (
          <button key={t} type="button" className={styles.chip} aria-pressed={f.venueType === t} onClick={() => set('venueType')(t)}>
            {t}
          </button>
        ))}
      </div>
      <DecField label="Address (required)" value={f.address} onChange={set('address')} />
      <DecField label="City (required)" value={f.city} onChange={set('city')} />
      <div className={styles.pair}>
        <DecField label="Max guests" value={f.maxGuests} onChange={set('maxGuests')} numbers />
        <DecField label="Base rent ₹" value={f.baseRent} onChange={set('baseRent')} numbers />
      </div>
      <DecField label="Price per plate ₹ (optional)" value={f.perPlate} onChange={set('perPlate')} numbers />
      <DecField label="Photo URL (https://…)" value={f.photo} onChange={set('photo')} />
      <DecField label="About this venue" value={f.about} onChange={set('about')} lines={2} maxLength={400} />
    </FormDialog>
  );
}

/** One photo or reel for the gallery; closes with its fields, or nothing. */
export function GalleryFormDialog({ close }: { close: (out?: JsonMap) => void }) {
  // mediaType holds 'image' or 'video', the values that go into the record, while the buttons say
  // Photo and Reel.
  const [f, setF] = useState<GalleryFields>({ title: '', url: '', mediaType: 'image', thumbnail: '', category: '', description: '' });
  const set = (k: keyof GalleryFields) => (t: string) => setF((old) => ({ ...old, [k]: t }));
  const focusRef = useFocusFirst();
  // This changes only what is shown. Switching to Photo hides the thumbnail field but leaves its
  // text in the state, so it is there again on switching back and also reaches galleryOut.
  const reel = f.mediaType === 'video';
  return (
    <FormDialog title="Add to gallery" width={340} close={close} confirm="Add" disabled={!galleryReady(f)} onConfirm={() => galleryOut(f)}>
      <div className={styles.switch} role="group" aria-label="Media kind">
        <button type="button" aria-pressed={!reel} onClick={() => setF((old) => ({ ...old, mediaType: 'image' }))}>
          Photo
        </button>
        <button type="button" aria-pressed={reel} onClick={() => setF((old) => ({ ...old, mediaType: 'video' }))}>
          Reel
        </button>
      </div>
      <DecField label="Title (required)" value={f.title} onChange={set('title')} inputRef={focusRef} />
      <DecField label={reel ? 'Reel / video URL (required)' : 'Photo URL (required)'} value={f.url} onChange={set('url')} />
      {reel && <DecField label="Thumbnail URL (optional)" value={f.thumbnail} onChange={set('thumbnail')} />}
      <DecField label="Category (Wedding…)" value={f.category} onChange={set('category')} />
      <DecField label="Short description" value={f.description} onChange={set('description')} lines={2} maxLength={300} />
    </FormDialog>
  );
}
