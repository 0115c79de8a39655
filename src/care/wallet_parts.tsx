/*
 * Draws two pieces of the wallet: the dialog that asks for a top-up amount and the monthly chart
 * of credit and debit. The dialog only returns the amount through close and starts no payment. The
 * chart takes fractions from summaryBars and scales them to SVG units, with the month labels in an
 * HTML grid below.
 */
import { useId, useState } from 'react';
import { AccountDialog, dialogButton } from '../account/account_dialog';
import type { JsonMap } from '../core/net/json';
import { num, summaryBars } from './wallet_rules';
import styles from './care.module.css';

const GREEN = '#059669';
const RED = '#DC2626';

/** The Add Money dialog; closes with {"amount": the typed number} or nothing. */
export function AddMoneyDialog({ close }: { close: (r?: JsonMap) => void }) {
  // Kept as text so the field can be empty or half typed; num converts it only on Proceed. '250.5'
  // closes with amount 250.5 and unreadable text with 0, whereas Cancel and dismissing close with
  // nothing.
  const [text, setText] = useState('500');
  const id = useId();
  return (
    <AccountDialog
      title="Add money to wallet"
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={dialogButton.filled} onClick={() => close({ amount: num(text.trim()) })}>
            Proceed
          </button>
        </>
      }
    >
      <div className={styles.field}>
        <label htmlFor={id}>Amount</label>
        <div className={styles.row}>
          <span aria-hidden="true">₹ </span>
          <input id={id} className={styles.grow} inputMode="decimal" value={text} onChange={(e) => setText(e.target.value)} aria-describedby={id + '-help'} />
        </div>
        <span id={id + '-help'} className={styles.small}>
          Min ₹10 · Max ₹50,000
        </span>
      </div>
    </AccountDialog>
  );
}

/** Credit and debit bars of up to twelve months, drawn as SVG. */
export function SummaryBars({ months }: { months: JsonMap[] }) {
  // At most twelve entries, oldest first if the input is, with credit and debit already between
  // 0.02 and 1. The drawing below relies on that range to stay inside the bar area.
  const bars = summaryBars(months);
  const H = 74;
  const labelH = 14;
  // 74 - 14 leaves 60 units for the bars, so a fraction of 0.5 is 30 units high.
  const barArea = H - labelH;
  // Each month gets a slot 100 units wide, so twelve months make 1200. The SVG stretches that
  // width to the card because preserveAspectRatio is none; labels drawn inside it would be
  // distorted too. With no months the width is 0 and no bars are drawn, while the label grid still
  // asks for one column because repeat(0) is invalid CSS.
  const W = 100 * bars.length;
  return (
    <div className={styles.card} data-testid="wallet-summary">
      <div style={{ fontWeight: 700 }}>Monthly summary (12 months)</div>
      <div className={styles.row} style={{ fontSize: 12, margin: '4px 0 8px' }}>
        <span style={{ width: 10, height: 10, background: GREEN, display: 'inline-block' }} /> Credit
        <span style={{ width: 10, height: 10, background: RED, display: 'inline-block', marginLeft: 8 }} /> Debit
      </div>
      <svg width="100%" height={H} viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none" role="img" aria-label="Credit and debit by month">
        {bars.map((b, i) => {
          const x = i * 100;
          const w = 28;
          const gap = 4;
          // Centres the pair in its slot: for the first month 0 + 50 - 28 - 2 = 20, so credit
          // spans 20 to 48 and debit 52 to 80, around the middle at 50. SVG y grows downwards, so
          // each bar starts at 60 * (1 - fraction) and ends on the shared base line at 60.
          const left = x + 50 - w - gap / 2;
          return (
            <g key={i} data-testid="wallet-bar">
              <rect x={left} y={barArea * (1 - b.credit)} width={w} height={barArea * b.credit} fill={GREEN} data-frac={b.credit} />
              <rect x={left + w + gap} y={barArea * (1 - b.debit)} width={w} height={barArea * b.debit} fill={RED} data-frac={b.debit} />
            </g>
          );
        })}
      </svg>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${Math.max(1, bars.length)}, 1fr)`, fontSize: 10, textAlign: 'center' }}>
        {bars.map((b, i) => (
          <span key={i} className={styles.oneLine}>
            {b.label}
          </span>
        ))}
      </div>
    </div>
  );
}
