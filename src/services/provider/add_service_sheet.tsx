/*
 * Collects a new service listing, with its work photos and the cities it covers, and posts it to
 * the server. Photos upload as soon as they are picked, so the form holds their addresses and
 * submitting sends no image data. Cities pass through addCity, which checks them and returns the
 * new coverage. Uploads and the final post can outlast the sheet, so a ref tells the code after
 * each wait whether the sheet is still mounted.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { cameraOutline, close, imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../core/net/api';
import { isMap, textOf } from '../../core/net/json';
import { Session } from '../../core/net/session';
import { Ui } from '../../core/ui/ui';
import { AppPicture } from '../../core/views/app_picture';
import { mediaPicker, type PickedFile } from '../../platform/picker';
import { addCity, coverageChip, DURATIONS, MAX_WORK_PHOTOS, SERVICE_CATEGORIES, serviceBody, serviceFormError, type Coverage } from './provider_forms';
import { Row, SheetColumn, SheetField, SheetHead, SheetSelect } from './sheet_fields';
import styles from './sheets.module.css';

/** The address of an upload answer: "media" → "public_url", else "url", else "file_url". */
function uploadedUrl(answer: unknown): string {
  // An answer of any other shape becomes an empty map, so the lookups below yield an empty string
  // instead of throwing.
  const media = isMap(answer) && isMap(answer['media']) ? answer['media'] : {};
  return (textOf(media['public_url'] ?? media['url'] ?? media['file_url']) ?? '').trim();
}

/** The new-listing form; `onCreated` runs once the server has the listing. */
export function AddServiceSheet({ onCreated }: { onCreated: () => void }) {
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [area, setArea] = useState('');
  const [desc, setDesc] = useState('');
  const [video, setVideo] = useState('');
  const [city, setCity] = useState('');
  const [cityPrice, setCityPrice] = useState('');
  const [category, setCategory] = useState<string | undefined>(undefined);
  const [durationMins, setDurationMins] = useState(60);
  const [workPhotos, setWorkPhotos] = useState<string[]>([]);
  const [coverage, setCoverage] = useState<Coverage[]>([]);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A ref rather than state: code resuming after an await must see the present value, not the one
  // from the render that started it.
  const open = useRef(true);
  // Mirrors workPhotos for the upload loop. The loop's closure keeps the list of the render it
  // began in, so appending to that would lose all but the last of several uploads.
  const photosRef = useRef<string[]>([]);
  const uploadingRef = useRef(false);
  useEffect(() => {
    // Set again on mount because an effect can be cleaned up and rerun on the same component, as
    // React's strict mode does in development; the ref would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Changes to the photos go through here, so that the ref and the drawn list stay equal.
  const setPhotos = (next: string[]) => {
    photosRef.current = next;
    setWorkPhotos(next);
  };

  const onAddCity = () => {
    const r = addCity(coverage, city, cityPrice, area);
    // A refused city leaves both inputs as typed, ready for correction; they are cleared only
    // after it has been added.
    if (!r.ok) {
      Ui.snack(r.message);
      return;
    }
    setCoverage(r.coverage);
    // addCity also receives the main area and returns it, so adding a city may change that field
    // too.
    setArea(r.area);
    setCity('');
    setCityPrice('');
  };

  const uploadOne = async (file: PickedFile) => {
    // The || also replaces an empty id, which ?? would let through.
    const userId = textOf(Session.instance.user?.['id']) || 'me';
    const answer = await Api.upload('/api/media/upload', { path: file.path, name: file.name, data: file.data }, { entity_type: 'service', entity_id: userId, is_public: 'true' });
    const url = uploadedUrl(answer);
    // An upload without an address counts as failed: the throw ends the batch in pickPhotos, which
    // shows the message.
    if (url === '') throw new Error('Upload did not return a URL');
    // Appends to the ref's list, so a photo removed while this upload ran stays removed.
    if (open.current) setPhotos([...photosRef.current, url]);
  };

  const pickPhotos = async () => {
    // Guards by ref because the uploading state disables the button only after the next render.
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    setUploading(true);
    try {
      const files = await mediaPicker().pick({ kind: 'image', source: 'gallery', quality: 82, multiple: true });
      // Nothing picked ends quietly; finally still runs and frees the button.
      if (files.length === 0) return;
      for (const f of files) {
        // Tested before each file against the photos held now. With two places left and four files
        // picked, two are uploaded and the third ends the loop; the message about the ready photos
        // still follows.
        if (photosRef.current.length >= MAX_WORK_PHOTOS) {
          if (open.current) Ui.snack('Up to 5 work photos — like the website form.');
          break;
        }
        // One at a time on purpose of order: the limit test above needs the finished count, and
        // the photos keep the order they were picked in, which decides the card image. If one
        // fails, those before it stay in the form.
        await uploadOne(f);
      }
      if (open.current) Ui.snack(`${photosRef.current.length} work photo(s) ready — the first becomes the card image.`);
    } catch (e) {
      if (open.current) Ui.snack(Ui.errMsg(e));
    } finally {
      uploadingRef.current = false;
      if (open.current) setUploading(false);
    }
  };

  const submit = async () => {
    // A snapshot of this render's fields; the check and the request body are built from the same
    // object, so edits made during the post do not reach it.
    const form = { name, description: desc, category, price, durationMins, area, photos: workPhotos, video, coverage };
    const problem = serviceFormError(form);
    if (problem) {
      Ui.snack(problem);
      return;
    }
    setSaving(true);
    try {
      await Api.post('/api/services', serviceBody(form));
      // Runs after the post has succeeded and only while the sheet is mounted, so a sheet closed
      // early does not call back.
      if (open.current) onCreated();
    } catch (e) {
      // Shown even after the sheet has closed, unlike the upload messages, so a listing that
      // failed to save is still reported.
      Ui.snack(Ui.errMsg(e));
    } finally {
      if (open.current) setSaving(false);
    }
  };

  return (
    <SheetColumn>
      <SheetHead title="Add a Service" line="Goes live in the app Services feed immediately." />
      <SheetField label="Service name (e.g. Home Deep Cleaning)" value={name} onChange={setName} capitalize />
      <SheetSelect label="Category" value={category} options={SERVICE_CATEGORIES.map((c) => ({ value: c, label: c }))} onChange={setCategory} />
      <Row>
        <SheetField label="Base charge (₹)" value={price} onChange={setPrice} helper="Per city override below" inputMode="decimal" />
        <SheetField label="Main area / city" value={area} onChange={setArea} capitalize />
      </Row>
      <p className={styles.label} id="svc-duration">
        Duration
      </p>
      <div className={styles.chips} role="group" aria-labelledby="svc-duration">
        {DURATIONS.map((d) => (
          <button key={d.mins} type="button" aria-pressed={d.mins === durationMins} className={`${styles.chip} ${d.mins === durationMins ? styles.chipOn : ''}`} onClick={() => setDurationMins(d.mins)}>
            {d.label}
          </button>
        ))}
      </div>
      <p className={styles.label}>Work photos (first becomes the card image)</p>
      {workPhotos.length === 0 ? (
        <button type="button" className={styles.upload} disabled={uploading} onClick={() => void pickPhotos()}>
          {uploading ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon icon={cameraOutline} aria-hidden="true" />}
          Upload photos (4-5 recommended)
        </button>
      ) : (
        <div className={styles.photos}>
          {workPhotos.map((url, i) => (
            <div key={url + i} className={`${styles.photo} ${i === 0 ? styles.photoFirst : ''}`}>
              <AppPicture src={url} fit="cover" icon={imageOutline} alt={`Work photo ${i + 1}`} />
              <button type="button" className={styles.remove} aria-label={`Remove work photo ${i + 1}`} onClick={() => setPhotos(workPhotos.filter((_, j) => j !== i))}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
          ))}
          {workPhotos.length < MAX_WORK_PHOTOS && !uploading && (
            <button type="button" className={styles.addTile} aria-label="Add work photos" onClick={() => void pickPhotos()}>
              <IonIcon icon={cameraOutline} aria-hidden="true" />
            </button>
          )}
        </div>
      )}
      <SheetField label="Video URL (YouTube / Instagram Reel)" value={video} onChange={setVideo} helper="Optional — shows as the card background with a play button" inputMode="url" />
      <p className={styles.label}>Service availability cities</p>
      <p className={styles.line}>Customers book in the cities listed here. Blank city price uses the base charge.</p>
      <Row>
        <div className={styles.cityName}>
          <SheetField label="City" value={city} onChange={setCity} capitalize />
        </div>
        <div className={styles.cityPrice}>
          <SheetField label="City ₹" value={cityPrice} onChange={setCityPrice} helper="base = blank" inputMode="decimal" />
        </div>
        <button type="button" className={styles.plus} aria-label="Add city" onClick={onAddCity}>
          +
        </button>
      </Row>
      {coverage.length > 0 && (
        <div className={styles.chips}>
          {coverage.map((c) => (
            <span key={c.city} className={styles.cityChip}>
              {coverageChip(c)}
              <button type="button" aria-label={`Remove ${c.city}`} onClick={() => setCoverage(coverage.filter((x) => x !== c))}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </span>
          ))}
        </div>
      )}
      <SheetField label="Description (what it includes)" value={desc} onChange={setDesc} multiline />
      <button type="button" className={styles.submit} disabled={saving} onClick={() => void submit()}>
        {saving ? <IonSpinner name="crescent" style={{ color: '#fff', width: 18, height: 18 }} aria-label="Creating" /> : 'Create Service'}
      </button>
    </SheetColumn>
  );
}
