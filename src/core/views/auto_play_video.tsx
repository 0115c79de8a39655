import { useEffect, useRef, useState } from 'react';
import { videocamOutline } from 'ionicons/icons';
import { lifecycle } from '../../platform/lifecycle';
import { useAnimationsEnabled } from '../ui/animations';
import { afterNextFreeFrame } from '../ui/idle';
import { AppPicture } from './app_picture';
import { SharedWatch } from './shared_watch';
import { VideoTurn } from './video_turn';
import { EMBED_LOAD_MS, FILE_INIT_MS, POSTER_MIN_MS, embedAddress, fileCandidates, isOnScreen, revealWaitMs } from './video_rules';
import styles from './auto_play_video.module.css';

export interface AutoPlayVideoProps {
  /** The video link: a file address, or a YouTube or Instagram link. */
  url: string;
  /** The poster picture (any picture text). */
  poster?: string | null;
  /** The poster's placeholder icon. */
  icon?: string;
}

/** What the view shows; the controller hands a fresh copy over whenever it changes. */
interface Look {
  failed: boolean;
  /** A file player exists (its <video> is in the box). */
  file: boolean;
  ready: boolean;
  embedUrl: string | undefined;
  /** The embedded player's frame is in the box (it is playing). */
  embedOn: boolean;
  embedShown: boolean;
  playing: boolean;
}

const FRESH: Look = { failed: false, file: false, ready: false, embedUrl: undefined, embedOn: false, embedShown: false, playing: false };
/** Every in-card video's box against the screen. */
const screenWatch = new SharedWatch({ threshold: [0, 0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1] });

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Resolves once the element has its first frame; fails on a media error or after `ms`. */
function firstFrame(el: HTMLVideoElement, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    if (el.readyState >= 2) return resolve();
    const done = (ok: boolean) => {
      clearTimeout(timer);
      el.removeEventListener('loadeddata', onData);
      el.removeEventListener('error', onError);
      if (ok) resolve();
      else reject(new Error('video did not load'));
    };
    const onData = () => done(true);
    const onError = () => done(false);
    const timer = setTimeout(() => done(false), ms);
    el.addEventListener('loadeddata', onData);
    el.addEventListener('error', onError);
  });
}

/** Lets the element go of its media (safe to call twice). */
function release(el: HTMLVideoElement | null): void {
  if (!el) return;
  try {
    el.pause();
    el.removeAttribute('src');
    el.load();
  } catch {
    // Nothing more to give back.
  }
}

/** The steps of one in-card video, from the poster to playing and pausing with the screen. */
class VideoCtl {
  look: Look = { ...FRESH };
  mounted = true;
  started = false;
  paused = false;
  background = false;
  inView = false;
  top = 0;
  enabled = true;
  /** Raised for every new file player, so a late one knows it is no longer current. */
  player = 0;
  playerReady = false;
  video: HTMLVideoElement | null = null;
  private waitingToStart: (() => void) | undefined;
  private readonly bornAt = performance.now();
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private embedTimeout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly url: string,
    private readonly show: (look: Look) => void,
  ) {}

  private set(patch: Partial<Look>): void {
    this.look = { ...this.look, ...patch };
    if (this.mounted) this.show(this.look);
  }

  private get onScreen(): boolean {
    return this.mounted && this.enabled && this.inView;
  }

  // A card seen while the page moves starts once it rests, if it is still on screen then: a fling
  // past it loads no player.
  checkVisible(): void {
    if (!this.mounted || this.started || !this.onScreen || this.waitingToStart) return;
    this.waitingToStart = afterNextFreeFrame(() => {
      this.waitingToStart = undefined;
      if (!this.mounted || this.started || !this.onScreen) return;
      this.started = true;
      this.start();
      this.sync(false);
    });
  }

  private start(): void {
    const link = this.url.trim();
    if (link === '') return this.set({ failed: true });
    const embed = embedAddress(link);
    if (embed !== undefined) {
      this.set({ embedUrl: embed });
      this.sync(true);
      return;
    }
    this.set({ file: true });
  }

  /** Tries the file's addresses in turn on the box's <video>; the poster stays when none plays. */
  async initFile(el: HTMLVideoElement): Promise<void> {
    const gen = ++this.player;
    const current = () => this.mounted && this.player === gen;
    for (const candidate of fileCandidates(this.url)) {
      try {
        el.muted = true;
        el.volume = 0;
        el.loop = true;
        el.src = candidate;
        el.load();
        await firstFrame(el, FILE_INIT_MS);
        if (!current()) return release(el);
        this.playerReady = true;
        this.sync(true);
        if (!this.paused) await el.play();
        const left = this.bornAt + POSTER_MIN_MS - performance.now();
        if (left > 0) await sleep(Math.floor(left));
        if (current()) this.set({ ready: true });
        return;
      } catch {
        release(el);
        this.playerReady = false;
        if (!current()) return;
      }
    }
    if (!current()) return;
    this.set({ failed: true, file: false });
    this.sync(false);
  }

  /** Plays while the view is on screen, the app in front and the turn is this view's; else pauses. */
  sync(force: boolean): void {
    if (!this.mounted) return;
    // A card about to start counts for the turn already: cards that come on screen together start
    // one by one, and the turn given out in between went to a lower card that happened to start
    // first, which then kept it.
    const wants = (this.started || this.waitingToStart !== undefined) && !this.look.failed && this.onScreen && !this.background;
    VideoTurn.instance.want(this, wants, this.top);
    const play = wants && this.started && VideoTurn.instance.holds(this);
    if (!force && this.paused === !play) return;
    this.paused = !play;
    if (this.look.embedUrl !== undefined) {
      if (play && !this.look.embedOn) this.mountEmbed();
      if (!play && this.look.embedOn) this.unmountEmbed();
    } else if (this.video && this.playerReady) {
      if (play) void this.video.play().catch(() => {});
      else this.video.pause();
    }
    if (this.look.playing !== play) this.set({ playing: play });
  }

  // A page in a frame from another site cannot be paused from here, so a paused embedded player
  // is taken out of the box and loads afresh when it plays again.
  private mountEmbed(): void {
    clearTimeout(this.embedTimeout);
    this.embedTimeout = setTimeout(() => {
      if (this.mounted && !this.look.embedShown) this.embedFailed();
    }, EMBED_LOAD_MS);
    this.set({ embedOn: true, embedShown: false });
  }

  private unmountEmbed(): void {
    clearTimeout(this.embedTimeout);
    clearTimeout(this.revealTimer);
    this.set({ embedOn: false, embedShown: false });
  }

  onEmbedLoaded(): void {
    clearTimeout(this.embedTimeout);
    clearTimeout(this.revealTimer);
    this.revealTimer = setTimeout(() => {
      if (this.mounted && this.look.embedOn) this.set({ embedShown: true });
    }, revealWaitMs(performance.now() - this.bornAt));
  }

  private embedFailed(): void {
    clearTimeout(this.embedTimeout);
    this.set({ embedUrl: undefined, embedOn: false, failed: true });
    this.sync(false);
  }

  attach(): void {
    this.mounted = true;
  }

  setBackground(background: boolean): void {
    this.background = background;
    this.sync(true);
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.checkVisible();
    this.sync(false);
  }

  /** What the screen watcher saw: whether enough of the box is on screen, and where its top is. */
  seen(inView: boolean, top: number): void {
    this.inView = inView;
    this.top = top;
    this.checkVisible();
    this.sync(false);
  }

  useVideo(el: HTMLVideoElement | null, hasFile: boolean): void {
    this.video = el;
    if (hasFile && el) void this.initFile(el);
  }

  dispose(): void {
    this.mounted = false;
    this.waitingToStart?.();
    this.waitingToStart = undefined;
    clearTimeout(this.revealTimer);
    clearTimeout(this.embedTimeout);
    VideoTurn.instance.want(this, false, 0);
    this.player++;
    release(this.video);
  }
}

function Player({ url, poster, icon = videocamOutline }: AutoPlayVideoProps) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const enabled = useAnimationsEnabled();
  const [look, setLook] = useState<Look>(FRESH);
  const [ctl] = useState(() => new VideoCtl(url, setLook));

  // Watches the box against the screen; nothing loads before it is seen.
  useEffect(() => {
    ctl.attach();
    const el = box.current;
    const offLife = [lifecycle().onPause(() => ctl.setBackground(true)), lifecycle().onResume(() => ctl.setBackground(false))];
    const onTurn = () => ctl.sync(false);
    VideoTurn.instance.addListener(onTurn);
    const unwatch = el ? screenWatch.watch(el, (e) => ctl.seen(e.isIntersecting && isOnScreen(e.intersectionRect, window.innerWidth, window.innerHeight), e.boundingClientRect.top)) : () => {};
    return () => {
      unwatch();
      VideoTurn.instance.removeListener(onTurn);
      for (const off of offLife) off();
      ctl.dispose();
    };
  }, [ctl]);

  // A hidden tab or a covering page pauses the view; showing again lets it go on.
  useEffect(() => {
    ctl.setEnabled(enabled);
  }, [ctl, enabled]);

  useEffect(() => {
    ctl.useVideo(video.current, look.file);
  }, [ctl, look.file]);

  const state = look.failed ? 'failed' : look.embedUrl ? 'embed' : look.ready ? 'ready' : look.file ? 'loading' : 'poster';
  return (
    <div ref={box} className={styles.box} data-video={state} data-playing={look.playing ? 'true' : 'false'}>
      <div className={styles.layer}>
        <AppPicture src={poster} fit="cover" icon={icon} iconSize={40} />
      </div>
      {look.file && !look.failed && (
        <video
          ref={video}
          className={`${styles.video} ${look.ready ? styles.shown : ''}`}
          muted
          loop
          playsInline
          preload="auto"
          disablePictureInPicture
          aria-hidden="true"
        />
      )}
      {look.embedUrl !== undefined && look.embedOn && (
        <iframe
          className={`${styles.embed} ${look.embedShown ? styles.shown : ''}`}
          src={look.embedUrl}
          title="Video"
          tabIndex={-1}
          aria-hidden="true"
          // The player runs in its own site's origin, never in the app's, and may only run its scripts.
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="autoplay; encrypted-media; picture-in-picture"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => ctl.onEmbedLoaded()}
        />
      )}
    </div>
  );
}

/** The muted, looping video of a card: a poster until seen, then playing only while on screen. */
export function AutoPlayVideo(props: AutoPlayVideoProps) {
  // A new link starts over from the poster; a new poster alone keeps the video going.
  return <Player key={props.url.trim()} {...props} />;
}
