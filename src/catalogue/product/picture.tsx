import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { isUsablePicture, resolveMedia } from '../../core/net/json';
import styles from './product.module.css';

export interface PictureProps {
  src?: string | null;
  fit?: 'cover' | 'contain';
  alt?: string;
}

/**
 * The page's pictures until the shared picture view lands: data addresses, server paths and web
 * addresses, and a quiet placeholder icon when there is none or it fails. Same props as it.
 */
export function Picture({ src, fit = 'cover', alt = '' }: PictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const url = isUsablePicture(src) ? resolveMedia(src!) : undefined;
  if (!url || failed === url) {
    return (
      <span className={styles.picPh} data-picture="placeholder">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  }
  return <img className={fit === 'contain' ? styles.picContain : styles.picCover} src={url} alt={alt} draggable={false} onError={() => setFailed(url)} />;
}
