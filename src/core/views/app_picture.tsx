import { IonIcon } from '../ui/ion_icon';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssColor, withAlpha, type Argb } from '../design/colors';
import { config } from '../net/config';
import { _B64Cache, type InlinePicture } from './b64_cache';
import { pictureSource } from './picture_source';
import { awaitAhead } from './pictures_ahead';
import styles from './app_picture.module.css';

export const PICTURE_ICON_COLOR: Argb = 0xff94a3b8;

export interface AppPictureProps {
  /** Any picture text the server sends: data address, bare base64 with its type, path or web address. */
  src?: string | null;
  fit?: 'cover' | 'contain';
  /** The placeholder icon (an outlined picture unless told). */
  icon?: string;
  iconSize?: number;
  iconColor?: Argb;
  /** Pictures beside their own name text stay silent to screen readers. */
  alt?: string;
  /**
   * The picture a screen opens on, its largest: fetched at once and ahead of the others, where a
   * lazy one would wait a frame for its place on screen and then queue behind every other picture.
   */
  priority?: boolean;
}

/** The placeholder: the icon, centred. */
function Ph({ icon, size, color, loading }: { icon: string; size: number; color: Argb; loading?: boolean }) {
  const px = loading ? size * 0.8 : size;
  const tint = loading ? withAlpha(color, 0.45) : color;
  return (
    <span className={styles.ph} data-picture={loading ? 'loading' : 'placeholder'}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: `${px}px`, color: cssColor(tint) }} />
    </span>
  );
}

/** False while the element still shows (or reports on) the picture of its previous address. */
const holdsOwn = (el: HTMLImageElement) => !el.currentSrc || el.currentSrc === el.src;

/** Holds an inline picture while this view shows it. */
function useInline(pic: InlinePicture | undefined): void {
  useEffect(() => {
    if (!pic) return;
    pic.retain();
    return () => pic.release();
  }, [pic]);
}

/** The one picture view: always shows something, a picture or a quiet placeholder icon. */
export function AppPicture({ src, fit = 'cover', icon = imageOutline, iconSize = 34, iconColor = PICTURE_ICON_COLOR, alt = '', priority = false }: AppPictureProps) {
  const source = useMemo(() => pictureSource(src, config.apiBase), [src]);
  const inline = useMemo(() => (source.kind === 'inline' ? _B64Cache.picture(source.payload, source.type) : undefined), [source]);
  useInline(inline);
  const url = source.kind === 'network' ? source.url : inline?.url;
  const [state, setState] = useState<{ url?: string; phase: 'loading' | 'shown' | 'failed' }>({ phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  const img = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Set once the page asks for this picture ahead of the browser's own lazy loading. An inline
  // picture needs no fetch, but left lazy it would still be decoded and land under a fling.
  const [ahead, setAhead] = useState(false);
  const waits = (source.kind === 'network' || source.kind === 'inline') && phase === 'loading' && !ahead && !priority;

  useEffect(() => {
    const el = box.current;
    if (!waits || !el) return;
    return awaitAhead(el, () => setAhead(true));
  }, [waits, url]);

  // A picture the browser already holds is complete before any load event: show it at once. A
  // reused <img> still holds the last picture until the new one takes over, so it must be its own.
  useLayoutEffect(() => {
    const el = img.current;
    if (url && el && holdsOwn(el) && el.complete && el.naturalWidth > 0) setState({ url, phase: 'shown' });
  }, [url]);

  const ph = <Ph icon={icon} size={iconSize} color={iconColor} />;
  if (!url) return <div className={styles.box}>{ph}</div>;
  if (phase === 'failed') return <div className={styles.box}>{ph}</div>;
  return (
    <div ref={box} className={styles.box}>
      {phase === 'loading' && source.kind === 'network' && <Ph icon={icon} size={iconSize} color={iconColor} loading />}
      <img
        ref={img}
        className={`${styles.img} ${fit === 'contain' ? styles.contain : styles.cover} ${phase === 'shown' ? '' : styles.hidden}`}
        src={url}
        alt={alt}
        decoding="async"
        loading={ahead || priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        draggable={false}
        onLoad={(ev) => {
          if (holdsOwn(ev.currentTarget)) setState({ url, phase: 'shown' });
        }}
        onError={(ev) => {
          if (holdsOwn(ev.currentTarget)) setState({ url, phase: 'failed' });
        }}
      />
    </div>
  );
}
