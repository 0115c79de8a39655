/*
 * Builds the two tracker sheets: the live board of open requests and the customer's own requests
 * with their offers. Each sheet creates one state object when it mounts, listens to it and renders
 * from it; clicks call methods on that state, whose changes bring the next render. The rows
 * themselves hold no state, so what is open, loading or being accepted is looked up by request id.
 * The board opens for anyone, while the own list asks for sign-in first.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { checkmarkCircle, close as closeIcon, cloudOfflineOutline, fileTrayOutline, hammerOutline, imageOutline, radioOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor } from '../core/design/colors';
import { readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { roundHalfAway } from '../core/records/product';
import { Ui } from '../core/ui/ui';
import { AppPicture } from '../core/views/app_picture';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { keysOf } from '../core/views/list_keys';
import { helpOffer, helpRequest, helpStatusColor, helpUrgencyLabel, offerCountText, requestSummary } from './help_rules';
import { BoardState, MyRequestsState, type TabShown } from './mendora_state';
import { ensureLogin } from './service_booking_flow';
import styles from './help.module.css';

/**
 * The close callback comes from the bottom sheet and is passed down unchanged, so the button
 * closes the sheet that contains it.
 */
function Header({ icon, title, close }: { icon: string; title: string; close: () => void }) {
  return (
    <div className={styles.headRow}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: '#6d28d9' }} />
      <h2 className={styles.grow}>{title}</h2>
      <button type="button" className={styles.iconButton} aria-label="Close" onClick={close}>
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
    </div>
  );
}

const Spin = () => (
  <div className={styles.spin}>
    <IonSpinner name="crescent" aria-label="Loading" />
  </div>
);

function Frame({ children }: { children: ReactNode }) {
  // The content scrolls inside a fixed 86vh. border-box counts any padding within that height, so
  // the sheet does not grow beyond it.
  return (
    <div className={styles.sheet} style={{ height: '86vh', boxSizing: 'border-box', overflowY: 'auto' }}>
      {children}
    </div>
  );
}

function BoardDetail({ m }: { m: JsonMap }) {
  const r = helpRequest(m);
  // Each entry is wrapped in an object because readText reads a value by key. Blank entries are
  // dropped, and a photos value that is not a list gives no pictures.
  const photos = Array.isArray(m.photos) ? m.photos.map((p) => readText({ p }, 'p')).filter((p) => p !== '') : [];
  return (
    <div>
      <h3 style={{ fontSize: 20, margin: '12px 0 4px' }}>{r.item}</h3>
      <div className={styles.grey}>{(r.category !== '' ? r.category + ' · ' : '') + helpUrgencyLabel(r.urgency) + ' · ' + (readText(m, 'status') || 'open')}</div>
      <p>{r.description}</p>
      {photos.map((p, i) => (
        <div key={i} className={styles.photo}>
          <AppPicture src={p} alt={`${r.item} photo ${i + 1}`} icon={imageOutline} />
        </div>
      ))}
    </div>
  );
}

function Board({ close }: { close: () => void }) {
  // The initialiser function makes one BoardState for the life of the sheet; building it directly
  // in the body would create a new one on each render.
  const [st] = useState(() => new BoardState());
  useListen(st);
  // void makes the effect return nothing. React would otherwise take the returned promise for a
  // cleanup function.
  useEffect(() => void st.load(), [st]);
  // By id: a reload with a newer request on top keeps the rows below it.
  const boardKeys = keysOf(st.list, (m) => readText(m, 'id'));
  return (
    <Frame>
      <Header icon={radioOutline} title="Live repair board" close={close} />
      <p className={styles.grey}>Open requests across Korvanel — names stay private, experts bid with a price.</p>
      {st.loading ? (
        <Spin />
      ) : st.detail ? (
        <BoardDetail m={st.detail} />
      ) : st.list.length === 0 ? (
        Ui.emptyState(radioOutline, 'Nothing on the board right now', 'Open repair requests appear here live.')
      ) : (
        st.list.map((m, i) => {
          const r = helpRequest(m);
          // The click only asks the state to open the request. The detail view replaces the list
          // once st.detail is set, and loading is tested before both.
          return (
            <button key={boardKeys[i]} type="button" className={`${styles.request} ${styles.requestHead}`} onClick={() => void st.open(r.id)}>
              <div className={styles.requestTop}>
                <b className={`${styles.grow} ${styles.one}`}>{r.item}</b>
                <span className={styles.grey}>{offerCountText(r.offerCount)}</span>
              </div>
              <div className={`${styles.grey} ${styles.one}`}>{requestSummary(m, 'board')}</div>
            </button>
          );
        })
      )}
    </Frame>
  );
}

export const openHelpBoard = () => openBottomSheet('Live repair board', '#ffffff', (close) => <Board close={close} />);

function OfferRow({ st, request, offer }: { st: MyRequestsState; request: JsonMap; offer: JsonMap }) {
  const r = helpRequest(request);
  const o = helpOffer(offer);
  // Accepting is tracked by request, not by offer, so while one offer is being accepted the
  // buttons of all offers on that request are disabled.
  const busy = st.accepting.has(r.id);
  // The offer's own status decides first. The button appears only for an undecided offer on an
  // open request; an undecided offer on an assigned request gets nothing at its end.
  let end: ReactNode = null;
  if (o.status === 'accepted') end = <IonIcon icon={checkmarkCircle} aria-label="Accepted" style={{ color: '#059669', fontSize: 22 }} />;
  else if (o.status === 'rejected') end = <span className={styles.grey}>declined</span>;
  else if (r.status === 'open') {
    // The whole request and offer are handed over as read from the server; the state takes the ids
    // from them and runs the payment.
    end = (
      <button type="button" className={styles.accept} disabled={busy} onClick={() => void st.acceptOffer(request, offer)}>
        {busy ? <IonSpinner name="crescent" aria-label="Accepting" style={{ width: 16, height: 16, color: '#ffffff' }} /> : 'Accept & Pay'}
      </button>
    );
  }
  return (
    <div className={styles.offer} role="group" aria-label={'Offer from ' + o.expert}>
      <div className={styles.grow}>
        <div>
          {o.expert} · <b>₹{roundHalfAway(o.price)}</b>
        </div>
        {o.message.trim() !== '' && <div className={styles.grey}>{o.message}</div>}
      </div>
      {end}
    </div>
  );
}

function RequestCard({ st, m }: { st: MyRequestsState; m: JsonMap }) {
  const r = helpRequest(m);
  const color = cssColor(helpStatusColor(r.status));
  const open = st.expanded.has(r.id);
  // This is undefined until the offers have been loaded, and again after a paid acceptance, when
  // the state drops them. An undefined list and an empty one show the same text below.
  const offers = st.offers.get(r.id);
  // By id: an offer that comes in or is withdrawn leaves the other offers' rows as they were.
  const offerKeys = keysOf(offers ?? [], (o) => readText(o, 'id'));
  return (
    <article className={styles.request} aria-label={r.item}>
      <button type="button" className={styles.requestHead} aria-expanded={open} onClick={() => st.toggle(r.id)}>
        <div className={styles.requestTop}>
          <b className={`${styles.grow} ${styles.one}`}>{r.item}</b>
          <span className={styles.pill} style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}>
            {r.status}
          </span>
        </div>
        <div className={`${styles.grey} ${styles.one}`}>{requestSummary(m, 'mine')}</div>
      </button>
      {open && (
        <div>
          {r.description.trim() !== '' && <p className={styles.grey}>{r.description}</p>}
          {st.offersLoading.has(r.id) ? (
            <Spin />
          ) : !offers || offers.length === 0 ? (
            <p className={styles.grey}>No offers yet — experts were notified{r.status === 'open' ? '; check back soon.' : '.'}</p>
          ) : (
            offers.map((o, i) => <OfferRow key={offerKeys[i]} st={st} request={m} offer={o} />)
          )}
        </div>
      )}
    </article>
  );
}

function MyRequests({ tab, close }: { tab: TabShown; close: () => void }) {
  // The tab is read only at the first render; a different tab passed later would not reach this
  // state.
  const [st] = useState(() => new MyRequestsState(tab));
  useListen(st);
  // attach and detach are a pair tied to the life of the sheet, so the state is released when the
  // sheet closes.
  useEffect(() => {
    st.attach();
    return () => st.detach();
  }, [st]);
  let body: ReactNode;
  // The order matters: a failed load can also leave the list empty, and testing for failure first
  // keeps it from being shown as having no requests.
  if (st.loading) body = <Spin />;
  else if (st.failed) body = Ui.emptyState(cloudOfflineOutline, 'Could not load your requests', 'Pull down and retry.');
  else if (!st.list.length) body = Ui.emptyState(hammerOutline, 'No repair requests yet', 'Snap a broken item — offers from verified experts land here.');
  else {
    // By id: a request posted on top keeps each card below it, its open offers with it.
    const keys = keysOf(st.list, (m) => readText(m, 'id'));
    body = st.list.map((m, i) => <RequestCard key={keys[i]} st={st} m={m} />);
  }
  return (
    <Frame>
      <Header icon={fileTrayOutline} title="My Mendora requests" close={close} />
      {body}
    </Frame>
  );
}

/** The signed-in customer's own repair requests; asks for sign-in first. */
export async function openMyHelpRequests(tab: TabShown): Promise<void> {
  await ensureLogin();
  // Both conditions are checked after the wait, because the customer may have left the login
  // screen without signing in, or moved to another tab in the meantime. In either case no sheet
  // opens.
  if (!Session.instance.signedIn || !tab.shown) return;
  await openBottomSheet('My Mendora requests', '#ffffff', (close) => <MyRequests tab={tab} close={close} />);
}
