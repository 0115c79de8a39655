/*
 * Draws the media cards of the product form and runs the uploads behind them. A tap on a photo
 * button calls pickImages or addColorPhoto, which picks files, uploads them through
 * uploadProductPicture and writes the resulting links into the form state. Both share one
 * UploadCtx, whose busy flag disables the upload buttons of both photo cards while work is
 * running. The 360° and video cards upload nothing and only edit a text field.
 */
import { IonSpinner } from '@ionic/react';
import { IonButton } from '../../core/ui/ion_button';
import { IonIcon } from '../../core/ui/ion_icon';
import { cameraOutline, close, colorPaletteOutline, imageOutline, imagesOutline, syncOutline, videocamOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { Ui } from '../../core/ui/ui';
import { AppPicture } from '../../core/views/app_picture';
import { mediaPicker } from '../../platform/picker';
import type { CardProps } from './catalog_cards';
import { Card, Field, SectionTitle } from './form_kit';
import { uploadProductPicture } from './media_upload';
import styles from './product_form.module.css';

/**
 * What an upload needs from the form that started it. The alive flag is a ref rather than a plain
 * value because it is read after awaits, when the form may already be gone.
 */
export interface UploadCtx {
  alive: RefObject<boolean>;
  set: CardProps['set'];
  busy: boolean;
  setBusy: (v: boolean) => void;
}

/** Picks pictures and uploads them one after another; the first failure stops the rest. */
export async function pickImages(ctx: UploadCtx, source: 'gallery' | 'camera', multi: boolean): Promise<void> {
  // A second call during a running upload returns before the picker opens, so two batches cannot
  // mix their links.
  if (ctx.busy) return;
  ctx.setBusy(true);
  try {
    // Several files are asked for only from the gallery; a camera call gets a single shot even
    // when multi is true.
    const files = await mediaPicker().pick({ kind: 'image', source, quality: 82, multiple: multi && source === 'gallery' });
    // Uploads run in sequence, so the links land in the order picked. If the second of three files
    // fails, the first link stays in the form and the third file is not tried.
    for (const file of files) {
      const link = await uploadProductPicture(file);
      // Appends to the photos handed to the updater, not to a list captured before the upload, so
      // a photo removed in the meantime does not come back.
      if (ctx.alive.current) ctx.set((s) => ({ photos: [...s.photos, link] }));
    }
    // Reached only when every upload succeeded, so the number of picked files is also the number
    // uploaded. An empty pick shows no message.
    if (ctx.alive.current && files.length > 0) Ui.snack(`${files.length} photo(s) uploaded ✓`);
  } catch (e) {
    if (ctx.alive.current) Ui.snack(Ui.errMsg(e));
  } finally {
    // Runs after success, failure and an empty pick alike; without it the upload buttons would
    // stay disabled after an error.
    if (ctx.alive.current) ctx.setBusy(false);
  }
}

/** Picks one gallery picture for a colour and stores its link under that colour. */
export async function addColorPhoto(ctx: UploadCtx, colour: string): Promise<void> {
  ctx.setBusy(true);
  try {
    // Takes the first picked file; with an empty pick, file is undefined and the form stays
    // unchanged.
    const [file] = await mediaPicker().pick({ kind: 'image', source: 'gallery', quality: 82 });
    if (file) {
      const link = await uploadProductPicture(file);
      // Copies the other colours' links and replaces only this colour's, so picking again for
      // "Red" overwrites the old "Red" link.
      if (ctx.alive.current) ctx.set((s) => ({ colorPhotos: { ...s.colorPhotos, [colour]: link } }));
    }
  } catch (e) {
    if (ctx.alive.current) Ui.snack(Ui.errMsg(e));
  } finally {
    if (ctx.alive.current) ctx.setBusy(false);
  }
}

/**
 * The order of f.photos decides the main photo: position 0 gets the MAIN badge, so removing it
 * promotes the next one. Removal goes by position rather than by link, so when the same link
 * stands at 0 and 2, removing the last one leaves the first.
 */
export function PhotosCard({ f, set, ctx }: CardProps & { ctx: UploadCtx }) {
  const busy = ctx.busy;
  // Swaps a button's icon for a spinner while busy; both photo buttons show it, whichever one
  // started the upload.
  const spinnerOr = (icon: string) => (busy ? <IonSpinner slot="start" name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={icon} aria-hidden="true" />);
  return (
    <Card label="Product Photos">
      <SectionTitle icon={imagesOutline} color="#7C3AED" title="Product Photos" />
      <p className={styles.muted} style={{ marginTop: 0 }}>
        The first photo is the main product photo. More photos show in the gallery on the product page.
      </p>
      <div className={styles.row} style={{ marginTop: 8 }}>
        <IonButton fill="outline" expand="block" style={{ flex: 1 }} disabled={busy} onClick={() => void pickImages(ctx, 'gallery', true)}>
          {spinnerOr(imagesOutline)}
          Gallery
        </IonButton>
        <IonButton fill="outline" expand="block" style={{ flex: 1 }} disabled={busy} onClick={() => void pickImages(ctx, 'camera', false)}>
          {spinnerOr(cameraOutline)}
          Camera
        </IonButton>
      </div>
      <p className={styles.muted}>{f.photos.length === 0 ? 'No images selected' : `${f.photos.length} image(s) — first is the product photo`}</p>
      {f.photos.length > 0 && (
        <div className={styles.thumbs} role="list" aria-label="Product photos">
          {f.photos.map((link, i) => (
            <div key={`${i}-${link}`} className={styles.thumb} role="listitem" aria-label={i === 0 ? 'Main photo' : `Photo ${i + 1}`}>
              <AppPicture src={link} fit="cover" iconSize={24} />
              {i === 0 && <span className={styles.mainBadge}>MAIN</span>}
              <button type="button" className={styles.removeBtn} aria-label={`Remove photo ${i + 1}`} onClick={() => set((s) => ({ photos: s.photos.filter((_, j) => j !== i) }))}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
      )}
    </Card>
  );
}

/** The colours chosen in a multi-select "color" attribute; none for a single choice. */
export function chosenColours(attrs: Record<string, unknown>): string[] {
  const v = attrs['color'];
  // Entries become text because they serve as keys into colorPhotos. A single choice is stored as
  // plain text, not as a list, and so gives no colours.
  return Array.isArray(v) ? v.map(String) : [];
}

export function ColorPhotosCard({ f, ctx }: CardProps & { ctx: UploadCtx }) {
  const colours = chosenColours(f.attrs);
  // With no colours there is nothing to attach a photo to, so the whole card is left out.
  if (colours.length === 0) return null;
  return (
    <Card label="Color-wise Photos">
      <SectionTitle icon={colorPaletteOutline} color="#EC4899" title="Color-wise Photos (optional)" />
      <p className={styles.muted} style={{ marginTop: 0 }}>
        Upload a photo for each colour — customers see the matching photo when they pick it.
      </p>
      {colours.map((c) => {
        // Looks at own keys only, so a colour named like an inherited property, such as
        // "constructor", does not count as having a photo.
        const has = Object.hasOwn(f.colorPhotos, c);
        return (
          <div key={c} className={styles.colorLine} role="group" aria-label={c}>
            <span className={styles.colorThumb}>{has ? <AppPicture src={f.colorPhotos[c]} fit="cover" iconSize={18} /> : <IonIcon icon={imageOutline} aria-hidden="true" />}</span>
            <span className={styles.colorName}>{c}</span>
            <button type="button" className={styles.textBtn} disabled={ctx.busy} aria-label={`${has ? 'Change' : 'Add photo'} for ${c}`} onClick={() => void addColorPhoto(ctx, c)}>
              {has ? 'Change' : 'Add photo'}
            </button>
          </div>
        );
      })}
    </Card>
  );
}

/**
 * Keeps the links as one raw text while typing. prefillEdit fills it with one link per line, and
 * the text is split into links only at the save.
 */
export function Spin360Card({ f, set }: CardProps) {
  return (
    <Card label="360° View">
      <SectionTitle icon={syncOutline} color="#0EA5E9" title="360° View Images (optional)" />
      <Field value={f.spin} onChange={(v) => set({ spin: v })} label="Spin shot URLs — one per line" hint={'https://example.com/shot-01.jpg\nhttps://example.com/shot-02.jpg'} maxLines={4} />
      <p className={styles.muted}>Add 4–12 shots of the product turning one full circle. Customers drag the image on the product page to spin it.</p>
    </Card>
  );
}

export function VideoCard({ f, set }: CardProps) {
  return (
    <Card label="Demo Video">
      <SectionTitle icon={videocamOutline} color="#DC2626" title="Demo Video URL (optional)" />
      <Field value={f.video} onChange={(v) => set({ video: v })} label="YouTube / Instagram Reel / .mp4 link" hint="https://www.youtube.com/watch?v=…" />
      <p className={styles.muted}>Plays as a background preview on the product slide.</p>
    </Card>
  );
}
