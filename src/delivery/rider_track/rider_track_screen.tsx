/*
 * Draws one job's navigation page from a RiderTrackState made once per page, which holds the row,
 * position, road, events and busy keys. A render turns that state into stage, ETA, time strip,
 * actions and timeline through the functions of track_readings, and the layout places the results.
 * Taps go the other way: buttons call st.run with an action name, and the state asks back through
 * the dialog and camera callbacks given to it here. One effect mounts and unmounts the state, a
 * second starts and stops its timers. Calls, chats and directions leave the app through
 * openOutside.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonToolbar } from '../../core/ui/ion_toolbar';
import { IonIcon } from '../../core/ui/ion_icon';
import {
  bicycleOutline,
  callOutline,
  cashOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  homeOutline,
  keyOutline,
  logoWhatsapp,
  mapOutline,
  navigateOutline,
  ribbonOutline,
  storefrontOutline,
  timeOutline,
} from 'ionicons/icons';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { useDialog } from '../../account/account_dialog';
import { useListen } from '../../core/notifier';
import { useAnimationsEnabled } from '../../core/ui/animations';
import { BackButton } from '../../core/ui/placeholder_page';
import { Ui } from '../../core/ui/ui';
import { lifecycle } from '../../platform/lifecycle';
import type { DeliveryJob } from '../job_record';
import { takeProofPhoto } from '../proof_photo';
import { ReasonDialog } from '../workflow_dialogs';
import { openOutside } from './outside';
import { ReturnDialog } from '../workflow_dialogs';
import { TrackOtpDialog } from './track_dialogs';
import { TrackMap, trackLayers } from './track_map';
import {
  _busyOverlapping,
  _etaText,
  _metaRow,
  _stageActions,
  _stepIndex,
  _stepLabel,
  _timeStrip,
  _wa,
  directionLinks,
  targetOf,
  timelineRows,
  WHATSAPP_CHAT,
} from './track_readings';
import { RiderTrackState } from './track_state';
import styles from './rider_track.module.css';

/**
 * The position in this list is the stage number that _stepIndex gives, 0 to 4, and steps up to
 * that number are drawn as reached. An assigned job has stage 1, so both Assigned and At shop are
 * lit and At shop is the current step. Adding a step means changing _stepIndex and the i < 4 check
 * that leaves out the connector after the last one.
 */
const STEPS = [
  ['Assigned', bicycleOutline],
  ['At shop', storefrontOutline],
  ['Picked up', checkmarkCircleOutline],
  ['On the way', navigateOutline],
  ['Delivered', ribbonOutline],
] as const;

/**
 * The links are tried one after another, since openOutside answers false when nothing took the
 * link. The first success ends the loop, so one tap opens at most one app; an empty list gives
 * false.
 */
async function tryLinks(links: string[]): Promise<boolean> {
  for (const l of links) if (await openOutside(l)) return true;
  return false;
}

async function call(title: string, phone: string) {
  // An empty number is caught first, as a bare tel: link could still open an empty dialer and hide
  // that the order has no number.
  if (phone === '') return Ui.snack(title + ' has no phone number on this order');
  if (!(await openOutside('tel:' + phone))) Ui.snack('Could not open the dialer');
}

async function whatsapp(title: string, phone: string) {
  // _wa gives the digits with country code, or null when the number does not fit a chat:
  // 9876543210 becomes 919876543210, while the nine digits 987654321 end in the message below.
  const n = _wa(phone);
  if (n === null) return Ui.snack(title + ' has no WhatsApp-usable number');
  if (!(await openOutside(WHATSAPP_CHAT + n))) Ui.snack('Could not open WhatsApp');
}

interface StopProps {
  /**
   * Must be a six-digit hex colour such as #F97316: the chip appends 1A to it as the alpha byte,
   * 26 of 255 or about 10 percent, for its pale background.
   */
  color: string;
  icon: string;
  title: string;
  text: string;
  phone: string;
  chip: [string, string];
  onChip: () => void;
}

function StopCard({ color, icon, title, text, phone, chip, onChip }: StopProps) {
  return (
    <section className={styles.stop} aria-label={title}>
      <div className={styles.stopHead}>
        <span className={styles.stopIcon} style={{ background: color }}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <div className={styles.stopText}>
          <div className={styles.stopTitle}>{title}</div>
          <div className={styles.stopSub}>{text}</div>
        </div>
        <button type="button" className={styles.otpChip} style={{ color, background: color + '1A' }} title="Ping a fresh OTP to this stop" onClick={onChip}>
          <IonIcon icon={keyOutline} aria-hidden="true" />
          <span>
            <strong>{chip[0]}</strong>
            <small>{chip[1]}</small>
          </span>
        </button>
      </div>
      <div className={styles.stopButtons}>
        <button type="button" className={styles.callButton} onClick={() => void call(title, phone)}>
          <IonIcon icon={callOutline} aria-hidden="true" /> Call
        </button>
        <button type="button" className={styles.waButton} onClick={() => void whatsapp(title, phone)}>
          <IonIcon icon={logoWhatsapp} aria-hidden="true" /> WhatsApp
        </button>
      </div>
    </section>
  );
}

/** The navigation page of one job: the live map, its road and ETA, the steps and the stage's actions. */
export function RiderTrackScreen({ job }: { job: DeliveryJob }) {
  const [dialog, openDialog] = useDialog();
  // The initialiser runs on the first render alone, so the state survives redraws with its timers,
  // fix and busy keys. A different job passed to a page that is already mounted is not picked up;
  // it needs a new page instance.
  const [st] = useState(
    () =>
      new RiderTrackState(job, {
        // Resolves with the trimmed code, or undefined when the rider cancels, which the actions
        // treat as no request.
        askOtp: (pickup) => openDialog<string>((close) => <TrackOtpDialog pickup={pickup} close={close} />),
        chooseReason: () => openDialog<string>((close) => <ReasonDialog close={close} />),
        // Anything but true, such as the undefined of a dialog closed without an answer, counts as
        // a refusal.
        confirmReturn: async (id) => (await openDialog<boolean>((close) => <ReturnDialog note={`Mark order #${id} as return_required — retailer and customer are notified. Use after an unsuccessful drop.`} close={close} />)) === true,
        takePhoto: takeProofPhoto,
      }),
  );
  // The render below reads mutable fields of st, so this subscription is what brings the page up
  // to date when the state changes.
  useListen(st);
  const showing = useAnimationsEnabled();
  const [foreground, setForeground] = useState(true);

  // React runs a component's effects in the order they are written, so st is mounted before the
  // effect below first resumes its timers. The cleanup takes off both lifecycle listeners before
  // it unmounts the state, so no late pause or resume event reaches a page that is gone.
  useEffect(() => {
    st.mount();
    const l = lifecycle();
    const offPause = l.onPause(() => setForeground(false));
    const offResume = l.onResume(() => setForeground(true));
    return () => {
      offPause();
      offResume();
      st.unmount();
    };
  }, [st]);

  // Both timers run only while the page is on top and the app is in front.
  useEffect(() => {
    // Another page on top or the app in the background is enough to pause. When the app comes back
    // while the page is still covered, the timers stay stopped.
    if (showing && foreground) st.resume();
    else st.pause();
  }, [st, showing, foreground]);

  const r = st.r;
  const stage = _stepIndex(r.status);
  // Has no value when the stop being headed for has no pin; the Navigate button then says so
  // instead of opening a map.
  const target = targetOf(r);
  // Keyed on st.row in place of r, together with the fix, the road and the stage, so a clock tick
  // or a busy key alone does not build the layers again.
  const layers = useMemo(() => trackLayers(r, st.fix, st.road, stage), [st.row, st.fix, st.road, stage]); // eslint-disable-line react-hooks/exhaustive-deps
  const hasPins = r.pickupPoint !== null || r.dropPoint !== null || st.fix !== null;
  // Rider, shop and customer, with absent points dropped. The list is new on each render, but
  // TrackMap uses it for its first fit only.
  const fitTo = [st.fix, r.pickupPoint, r.dropPoint].filter((p) => p !== null);
  const eta = _etaText(r, st.fix, st.road, st.pingAt);
  const strip = _timeStrip(st.row, r.status, st.now);
  const actions = _stageActions(r);
  const timeline = timelineRows(st.events);

  const directions = async () => {
    if (!target) return Ui.snack('No GPS pin on this order yet');
    // directionLinks puts the navigation link first, then geo, then the web directions, so the web
    // page serves as the fallback when no map app takes the first two.
    if (!(await tryLinks(directionLinks(r, target)))) Ui.snack('No maps app installed');
  };

  return (
    <IonPage id="rider-track-page">
      <IonHeader>
        <IonToolbar className={styles.bar}>
          <BackButton />
          <div className={styles.barTitle}>
            <h1>{`Order #${r.orderId}`}</h1>
            <p>{_stepLabel(r.status)}</p>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.layout}>
          <div className={styles.mapPart}>
            {hasPins ? (
              <>
                <TrackMap layers={layers} fitTo={fitTo} label={`Map of order ${r.orderId}`} />
                <div className={styles.eta} role="status">
                  <strong>{eta.title}</strong>
                  <small>{eta.subtitle}</small>
                </div>
                <span className={styles.routeChip}>{st.road ? 'Road route' : 'Approx line'}</span>
                <span className={styles.attribution}>Map © OpenStreetMap</span>
                <button type="button" className={styles.navigate} onClick={() => void directions()}>
                  <IonIcon icon={navigateOutline} aria-hidden="true" /> Navigate
                </button>
              </>
            ) : (
              <div className={styles.noPins}>
                {Ui.emptyState(mapOutline, 'No route pins yet', 'This order has no GPS coordinates — positions will appear once the shop adds location data.')}
              </div>
            )}
          </div>
          <div className={styles.sheet}>
            <ol className={styles.stepper} aria-label="Steps">
              {STEPS.map(([label, icon], i) => (
                <Fragment key={label}>
                  <li className={styles.step} data-reached={i <= stage ? 'true' : 'false'} aria-current={i === stage ? 'step' : undefined}>
                    <span className={styles.stepDot}>
                      <IonIcon icon={icon} aria-hidden="true" />
                    </span>
                    <span className={styles.stepLabel}>{label}</span>
                  </li>
                  {i < 4 && <li aria-hidden="true" className={styles.connector} data-on={i < stage ? 'true' : 'false'} />}
                </Fragment>
              ))}
            </ol>
            {strip && (
              <div className={styles.strip} data-tone={strip.tone}>
                <IonIcon icon={strip.tone === 'done' ? checkmarkCircleOutline : timeOutline} aria-hidden="true" />
                <span>{strip.text}</span>
                <span className={styles.stripSide}>{strip.side}</span>
              </div>
            )}
            {r.status === 'cancelled' && (
              <div className={styles.cancelled}>
                <IonIcon icon={closeCircleOutline} aria-hidden="true" /> This order was cancelled. No action needed.
              </div>
            )}
            {actions.length > 0 && (
              <div className={styles.actions}>
                {actions.map((a) =>
                  a.note ? (
                    <p key={a.act} className={styles.note}>
                      {a.note}
                    </p>
                  ) : (
                    <button
                      key={a.act}
                      type="button"
                      className={a.fill ? styles.primary : styles.secondary}
                      disabled={_busyOverlapping(a.act, st.busy)}
                      onClick={() => void st.run(a.act)}
                    >
                      {a.label}
                    </button>
                  ),
                )}
              </div>
            )}
            {r.codDue && (
              <div className={styles.cod}>
                <IonIcon icon={cashOutline} aria-hidden="true" />
                <span>{`Collect ₹${r.totalRs.toFixed(0)} cash on delivery`}</span>
                <span className={styles.codTag}>COD</span>
              </div>
            )}
            <StopCard
              color="#F97316"
              icon={storefrontOutline}
              title={r.shopName}
              text={'Pickup · ' + (r.shopAddr || 'address on map')}
              phone={r.shopPhone}
              chip={['Get Pickup OTP', 'from shop · tap to ping']}
              onChip={() => void st.run('ping_shop')}
            />
            <StopCard
              color="#E11D48"
              icon={homeOutline}
              title={r.custName}
              text={'Drop · ' + (r.custAddr || 'address on map')}
              phone={r.custPhone}
              chip={['Get Delivery OTP', 'from customer · tap to ping']}
              onChip={() => void st.run('ping_dest')}
            />
            <dl className={styles.meta}>
              {_metaRow(r, st.fix, st.pingAt).map((c) => (
                <div key={c.caption} className={styles.metaCell}>
                  <dt>{c.caption}</dt>
                  <dd>
                    <strong>{c.value}</strong>
                    <small>{c.note}</small>
                  </dd>
                </div>
              ))}
            </dl>
            <h2 className={styles.heading}>Milestones</h2>
            {timeline.length === 0 ? (
              <div className={styles.emptyTimeline}>Live updates will appear here</div>
            ) : (
              <ol className={styles.timeline} aria-label="Milestones">
                {timeline.map((e, i) => (
                  <li key={i} className={styles.event}>
                    <span className={styles.eventDot} style={{ background: e.done ? '#059669' : '#CBD5E1' }} />
                    <span className={styles.eventLabel}>{e.label}</span>
                    <span className={styles.eventAt}>{e.at}</span>
                  </li>
                ))}
              </ol>
            )}
          </div>
        </div>
      </IonContent>
      {dialog}
    </IonPage>
  );
}
