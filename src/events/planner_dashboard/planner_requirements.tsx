/*
 * Renders the planner's requirements as cards, with the buttons that fit each one's status. A card
 * derives its id and status from the raw record; once accepted, it also shows a strip that reads
 * the agreement from the shared book. The components hold no state of their own: clicks go to
 * `ops`, and progress comes back through `busy` and `book`. The key prefixes looked up here must
 * therefore match those used by the operations.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { checkmarkCircle, clipboardOutline, createOutline, handLeftOutline, hammerOutline, shieldOutline } from 'ionicons/icons';
import { DkButton } from '../../account/dashboard_kit/dk_buttons';
import type { JsonMap } from '../../core/net/json';
import { keysOf } from '../../core/views/list_keys';
import type { AgreementBook, BusyKeys } from './planner_actions';
import { CardList, EmptyPanel, VendorStatusChip } from './planner_bits';
import type { PlannerOps } from './planner_ops';
import { txt } from './planner_rules';
import { AGREEMENT_LINES, agreementStage, requirementDetails, requirementId } from './planner_steps';
import styles from './planner.module.css';

/**
 * Shared by the tab, the card and the strip, which pass these three on unchanged and each add
 * their own data.
 */
interface TabProps {
  busy: BusyKeys;
  ops: PlannerOps;
  book: AgreementBook;
}

/** The agreement of an accepted requirement: its signing state, View, and Sign when it is the planner's turn. */
function AgreementStrip({ reqId, busy, ops, book }: TabProps & { reqId: string }) {
  // Asked for again on every render, by requirement id and not agreement id, since the agreement's
  // own id is known only from the record that comes back. `value` is used only once `done` is
  // true.
  const read = book.future(reqId);
  if (!read.done) {
    return (
      <div className={`${styles.info} ${styles.strip}`} role="status">
        <IonSpinner name="crescent" style={{ width: 14, height: 14 }} />
        <span className={styles.muted}>Checking agreement…</span>
      </div>
    );
  }
  const a = read.value;
  // A record without any keys gives "none"; past that return, `stage` is narrowed to the stages
  // that have a text in `AGREEMENT_LINES`. For example, `{ agreement_id: 'A1', user_signed_at:
  // '2026-04-20' }` gives "planner_turn", the one stage that shows Sign.
  const stage = agreementStage(a);
  if (stage === 'none') {
    return (
      <div className={`${styles.info} ${styles.strip}`}>
        <IonIcon icon={shieldOutline} style={{ color: '#ec4899' }} aria-hidden="true" />
        <span className={styles.muted}>Agreement not generated yet — it appears once accepted.</span>
      </div>
    );
  }
  const agreementId = txt(a, 'agreement_id');
  // Must be the same key `signAgreement` uses, "sig-A1" for agreement "A1". While it is set, Sign
  // has no handler, but View stays usable.
  const signing = busy.has('sig-' + agreementId);
  return (
    <section className={styles.stripBox} aria-label="Trust Agreement">
      <div className={styles.stripHead}>
        <span className={styles.gavel}>
          <IonIcon icon={hammerOutline} aria-hidden="true" />
        </span>
        <span>Trust Agreement {agreementId}</span>
      </div>
      <div className={styles.info} role="status">
        {stage === 'both' ? (
          <>
            <IonIcon icon={checkmarkCircle} style={{ color: '#16a34a' }} aria-hidden="true" />
            <span className={styles.confirmed}>{AGREEMENT_LINES.both}</span>
          </>
        ) : (
          <>
            <IonSpinner name="crescent" style={{ width: 14, height: 14 }} />
            <span>{AGREEMENT_LINES[stage]}</span>
          </>
        )}
      </div>
      <div className={styles.stripButtons}>
        <button type="button" className={styles.viewBtn} onClick={() => void ops.viewAgreement(agreementId, reqId)}>
          View
        </button>
        {stage === 'planner_turn' && (
          <DkButton
            label="Sign"
            icon={createOutline}
            color={0xffec4899}
            color2={0xffa855f7}
            height={36}
            onPressed={signing ? undefined : () => void ops.signAgreement(agreementId, reqId)}
          />
        )}
      </div>
    </section>
  );
}

function RequirementCard({ r, busy, ops, book }: TabProps & { r: JsonMap }) {
  // This one text serves as the busy key's suffix, the id in the request paths and the book's
  // lookup key.
  const id = requirementId(r);
  // A record without a status is treated as pending and so offers both Accept and Cancel. The
  // tests below compare exact words: "Pending" with a capital would show neither button and no
  // strip.
  const status = txt(r, 'status', 'pending');
  const title = txt(r, 'title', 'Requirement');
  // Set by accepting as well as by cancelling. During either, the cancel button shows a spinner
  // and the accept button reads "Accepting…", and neither can be pressed.
  const isBusy = busy.has('rq-' + id);
  return (
    <article className={styles.card} aria-label={title}>
      <div className={styles.cardTop}>
        <div className={`${styles.grow} ${styles.title} ${styles.oneLine}`}>{title}</div>
        <VendorStatusChip status={status} />
      </div>
      <div className={styles.details}>
        {requirementDetails(r).map((d, i) => (
          <span key={i} className={styles.muted}>
            {d}
          </span>
        ))}
      </div>
      {(status === 'pending' || status === 'accepted') && (
        <button type="button" className={styles.cancelReq} disabled={isBusy} onClick={() => void ops.cancelRequirement(id)}>
          {isBusy ? <IonSpinner name="crescent" style={{ width: 14, height: 14 }} aria-label="Working" /> : 'Cancel requirement'}
        </button>
      )}
      {status === 'pending' && (
        <DkButton
          label={isBusy ? 'Accepting…' : 'Accept requirement'}
          icon={handLeftOutline}
          color={0xffec4899}
          color2={0xffa855f7}
          height={46}
          onPressed={isBusy ? undefined : () => void ops.acceptRequirement(id)}
        />
      )}
      {status === 'accepted' && <AgreementStrip reqId={id} busy={busy} ops={ops} book={book} />}
    </article>
  );
}

/**
 * Cards appear in the order of the list given; nothing is sorted or filtered here. `keys` is
 * matched to the requirements by index, so any reordering would have to happen before the keys are
 * computed.
 */
export function RequirementsTab({ requirements, busy, ops, book }: TabProps & { requirements: JsonMap[] }) {
  if (requirements.length === 0) {
    return <EmptyPanel top={26} icon={clipboardOutline} title="No requirements yet" message="Requirements you post from the app or website appear here with their status." />;
  }
  // By requirement: one posted on top leaves each card below, its agreement strip with it.
  const keys = keysOf(requirements, requirementId);
  return (
    <CardList label="Requirements">
      {requirements.map((r, i) => (
        <RequirementCard key={keys[i]} r={r} busy={busy} ops={ops} book={book} />
      ))}
    </CardList>
  );
}
