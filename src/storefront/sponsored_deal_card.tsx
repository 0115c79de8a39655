import { IonIcon } from '../core/ui/ion_icon';
import { bagHandleOutline, megaphoneOutline, play, ribbonOutline } from 'ionicons/icons';
import { memo, useState } from 'react';
import { tabJump } from '../app/tab_jump';
import { pick, textOf, type JsonMap } from '../core/net/json';
import { AutoPlayVideo } from '../core/views/auto_play_video';
import styles from './sponsored_deal_card.module.css';

/** The first present key's text, trimmed; none when that text is empty. */
function dealText(deal: JsonMap, keys: readonly string[]): string | undefined {
  const t = textOf(pick(deal, keys))?.trim();
  return t ? t : undefined;
}

export const dealTitle = (d: JsonMap) => dealText(d, ['title', 'name', 'deal_title']);
export const dealImage = (d: JsonMap) => dealText(d, ['image', 'photo', 'image_url']);
export const dealVideo = (d: JsonMap) => dealText(d, ['video_url', 'videoUrl', 'video']);

// The picture is taken as a network address as it stands: a server path is not one, and fails.
const isNetworkAddress = (s: string) => /^(https?:|data:image)/i.test(s);

function Placeholder() {
  return (
    <div className={styles.placeholder} data-testid="deal-placeholder">
      <IonIcon icon={megaphoneOutline} aria-hidden="true" />
    </div>
  );
}

/** Keyed by its address where used: a failed picture must not stick to the next deal in a reused slot. */
function DealPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(!isNetworkAddress(src));
  if (failed) return <Placeholder />;
  return <img className={styles.picture} src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}

/** One sponsored deal between the product cards; its button always leads to the Shopping tab. */
export const SponsoredDealCard = memo(function SponsoredDealCard({ deal }: { deal: JsonMap }) {
  const title = dealTitle(deal);
  const image = dealImage(deal);
  const video = dealVideo(deal);
  return (
    <article className={styles.card} aria-label={title ?? 'Sponsored deal'}>
      <div className={styles.media}>
        {video ? (
          <>
            <AutoPlayVideo url={video} poster={image} icon={bagHandleOutline} />
            <span className={styles.playCircle} aria-hidden="true">
              <IonIcon icon={play} aria-hidden="true" />
            </span>
          </>
        ) : image ? (
          <DealPicture key={image} src={image} />
        ) : (
          <Placeholder />
        )}
        <div className={styles.shade} aria-hidden="true" />
        <span className={styles.pill}>
          <IonIcon icon={ribbonOutline} aria-hidden="true" />
          Sponsored
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.title}>{title ?? 'Sponsored deal'}</div>
        <button type="button" className={styles.button} onClick={() => (tabJump.value = 1)}>
          {video ? 'Watch Now' : 'Shop Now'}
        </button>
      </div>
    </article>
  );
});
