import { createAnimation, IonContent, IonPage, type AnimationBuilder } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { close as closeIcon } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { navKey, useNavEntry } from '../../core/nav/nav';
import { AppPicture } from '../../core/views/app_picture';
import { ZoomBox } from './zoom_box';
import styles from './product.module.css';

/** The full-screen viewers fade in over the page, which stays under them. */
const fadeIn180: AnimationBuilder = (_base, opts: { enteringEl: HTMLElement }) =>
  createAnimation().addElement(opts.enteringEl).duration(180).easing('ease-out').fromTo('opacity', '0', '1');

const clampTo = (i: number, n: number) => Math.min(Math.max(0, i), n - 1);

function CloseButton() {
  const entry = useNavEntry();
  return (
    <button type="button" className={styles.viewerClose} aria-label="Close" onClick={() => void entry?.close()}>
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  );
}

/** A horizontal pager of photos that starts on `start` and reports the page shown. */
function Pager({ photos, start, onPage, children }: { photos: readonly string[]; start: number; onPage?: (i: number) => void; children: (src: string, i: number) => ReactNode }) {
  return (
    <div
      className={styles.viewerPager}
      ref={(el) => {
        // Placed once, before the first paint of the page.
        if (el && el.dataset.placed !== '1') {
          el.dataset.placed = '1';
          el.scrollLeft = start * el.clientWidth;
        }
      }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth > 0) onPage?.(Math.round(el.scrollLeft / el.clientWidth));
      }}
    >
      {photos.map((src, i) => (
        <div key={src + i} className={styles.viewerPage}>
          {children(src, i)}
        </div>
      ))}
    </div>
  );
}

/** The black full-screen gallery: a pager of zoomable photos, a close button and a counter. */
export function FullscreenGallery({ photos, index }: { photos: readonly string[]; index: number }) {
  const [current, setCurrent] = useState(index);
  return (
    <IonPage id="photo-viewer-page">
      <IonContent className={styles.viewer} scrollY={false}>
        <Pager photos={photos} start={index} onPage={setCurrent}>
          {(src, i) => (
            <ZoomBox maxScale={5} label={`Photo ${i + 1} of ${photos.length}`}>
              <AppPicture src={src} fit="contain" />
            </ZoomBox>
          )}
        </Pager>
        <CloseButton />
        <span className={styles.viewerCount}>{`${current + 1} / ${photos.length}`}</span>
      </IonContent>
    </IonPage>
  );
}

/** The simple full-screen pager of a review's photos: pinch only, no counter. */
export function PhotoPager({ photos, index }: { photos: readonly string[]; index: number }) {
  return (
    <IonPage id="review-photos-page">
      <IonContent className={styles.viewer} scrollY={false}>
        <Pager photos={photos} start={index}>
          {(src, i) => (
            <ZoomBox maxScale={4} doubleTap={false} label={`Photo ${i + 1} of ${photos.length}`}>
              <AppPicture src={src} fit="contain" />
            </ZoomBox>
          )}
        </Pager>
        <CloseButton />
      </IonContent>
    </IonPage>
  );
}

/** Opens the full-screen gallery at `index`; nothing for an empty list. */
export function showViewer(photos: readonly string[], index: number): void {
  if (photos.length === 0) return;
  void navKey.push(FullscreenGallery, { photos, index: clampTo(index, photos.length) }, { animation: fadeIn180 });
}

/** Opens the review photos' pager at `index`. */
export function viewPhoto(photos: readonly string[], index: number): void {
  if (photos.length === 0) return;
  void navKey.push(PhotoPager, { photos, index: clampTo(index, photos.length) });
}
