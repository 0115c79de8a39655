/*
 * Lists the identity submissions from the console's data and sends an administrator's decision on
 * one of them. A row passes through `kycView` into a card, whose buttons call one of two senders
 * built on `act`. Both senders use the key 'kyc-' plus the submission's id, which is also what the
 * card reads to disable its buttons and show the ring.
 */
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { act } from './admin_act';
import { kycView } from './admin_rows';
import { avatarLetter } from './admin_values';
import { AdminEmpty, ColorPill, DEEP_RED, OutlineBtn, Ring, TabList, TextBtn, type TabProps } from './admin_parts';
import styles from './admin.module.css';

/** The pill colour of a submission's status, compared exactly. */
export function kycColor(status: string): number {
  if (status === 'verified') return 0xff059669;
  if (status === 'rejected') return 0xffdc2626;
  // Any other status lands here, such as 'pending' or 'resubmit', and so does 'Verified' with a
  // capital letter.
  return 0xffd97706;
}

/** The fourth tab: pending identity submissions and the four decisions on each. */
export function KycTab({ data, busy, host }: TabProps) {
  // The status word goes into both the request and the message, so 'resubmit' is shown as 'KYC
  // resubmit ✓ — user notified'.
  const kycVerify = (id: string, status: string) =>
    void act(host, {
      key: 'kyc-' + id,
      send: () => Api.put(`/api/kyc/admin/verify/${seg(id)}`, { status }),
      done: `KYC ${status} ✓ — user notified`,
    });
  // Sends an empty body: unlike `kycVerify`, no status is chosen here.
  const kycAutoVerify = (id: string) =>
    void act(host, {
      key: 'kyc-' + id,
      send: () => Api.put(`/api/kyc/admin/auto-verify/${seg(id)}`, {}),
      done: 'Auto-verified ✓',
    });

  const tile = (row: JsonMap, i: number) => {
    const v = kycView(row);
    // One flag for all four buttons, so a second decision cannot be started from the card while
    // the first holds the key.
    const held = busy.has('kyc-' + v.id);
    return (
      <div key={v.id + ':' + i} role="listitem" aria-label={v.name} className={`${styles.card} ${styles.r12}`}>
        <div className={styles.row}>
          <div className={`${styles.avatar} ${styles.av15}`} aria-hidden="true">
            {avatarLetter(v.name)}
          </div>
          <div className={styles.grow}>
            <span className={`${styles.title13} ${styles.oneLine}`}>{v.name}</span>
            <span className={`${styles.meta105} ${styles.oneLine}`}>{v.meta}</span>
          </div>
          <ColorPill text={v.status} color={kycColor(v.status)} />
        </div>
        <div className={styles.meta105} style={{ marginTop: 6 }}>{`Docs attached: ${v.docs}`}</div>
        <div className={styles.actions}>
          <OutlineBtn label="Verify" color={0xff059669} disabled={held} onClick={() => kycVerify(v.id, 'verified')} />
          <OutlineBtn label="Ask resubmit" color={0xffd97706} disabled={held} onClick={() => kycVerify(v.id, 'resubmit')} />
          <OutlineBtn label="Reject" color={DEEP_RED} disabled={held} onClick={() => kycVerify(v.id, 'rejected')} />
          <TextBtn label="Auto-verify" color={0xff2563eb} disabled={held} onClick={() => kycAutoVerify(v.id)} />
          {held && <Ring />}
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page540}>
      <TabList rows={data.kyc} gap={8} empty={<AdminEmpty icon={shieldCheckmarkOutline} title="No KYC submissions" text="Submissions land here the moment a user completes the form." />} card={tile} />
    </div>
  );
}
