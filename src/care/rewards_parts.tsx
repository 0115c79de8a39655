/*
 * Draws the cards of the rewards page from JSON records the caller has already read: a titled list
 * of coin rows, the referral code box and the explanation of rules and tiers. The components keep
 * no state and make no requests; records come in as props and button presses go back out through
 * callbacks. Wording and number formatting come mostly from rewards_rules, so a coin row reaches
 * the markup as finished text plus a flag that picks its colour.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { checkmarkCircleOutline, shareSocialOutline, trophyOutline } from 'ionicons/icons';
import { readText, type JsonMap } from '../core/net/json';
import { referralLine, SECTION_ROWS, tierLine, type CoinRow } from './rewards_rules';
import { UnknownFigure } from '../core/ui/load_failure';
import styles from './care.module.css';

/**
 * Lists up to SECTION_ROWS items, each turned into display text by the row function, so one card
 * serves history, earners and gifts. The count in the heading is items.length before the cut: 20
 * transactions show 20 above ten rows. With failed set, the count becomes an unknown mark and the
 * empty text says the load failed, because a failed read also arrives as an empty list.
 */
export function SectionCard({ title, icon, items, row, failed = false }: { title: string; icon: string; items: JsonMap[]; row: (r: JsonMap) => CoinRow; failed?: boolean }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.row} style={{ marginBottom: 6 }}>
        <IonIcon icon={icon} className={styles.purple} aria-hidden="true" />
        <h2 className={`${styles.heading} ${styles.grow}`} style={{ margin: 0 }}>
          {title}
        </h2>
        <span className={styles.small} data-testid="section-count">
          {failed ? <UnknownFigure label={title} /> : items.length}
        </span>
      </div>
      {items.length === 0 ? (
        <div className={styles.row}>
          <IonIcon icon={icon} aria-hidden="true" />
          <span className={styles.small}>{failed ? `Couldn't load ${title.toLowerCase()}.` : 'Nothing here yet — it fills up as you shop, review and refer.'}</span>
        </div>
      ) : (
        items.slice(0, SECTION_ROWS).map((item, i) => {
          // The mapper does the field reading, so this markup needs no raw keys. The sign is
          // already part of c.amount; c.negative only selects the colour class.
          const c = row(item);
          return (
            <div key={i} className={styles.row} style={{ padding: '6px 0' }} data-testid="coin-row">
              <div className={styles.grow}>
                <div className={styles.oneLine} style={{ fontWeight: 700 }}>
                  {c.title}
                </div>
                <div className={styles.small}>{c.sub}</div>
              </div>
              <span className={c.negative ? styles.minus : styles.purple} style={{ fontWeight: 700 }}>
                {c.amount}
              </span>
            </div>
          );
        })
      )}
    </section>
  );
}

/**
 * Shows either the code with Copy and Share, or the single Generate button. The choice rests on
 * stats alone, so the parent switches the card over by putting a referral_code into stats once
 * generation succeeds.
 */
export function ReferralCard({ stats, onGenerate, onCopy, onShare }: { stats: JsonMap; onGenerate: () => void; onCopy: (code: string) => void; onShare: (code: string) => void }) {
  // A missing code reads as an empty string, which is falsy and leads to the Generate button.
  const code = readText(stats, 'referral_code');
  return (
    <section className={styles.card} aria-label="Referral">
      <div className={styles.row} style={{ fontWeight: 700 }}>
        <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        Refer &amp; earn 100+ coins per friend
      </div>
      <div className={styles.row} style={{ margin: '10px 0', flexWrap: 'wrap' }}>
        {code ? (
          <>
            <span style={{ border: '1px dashed #7c3aed', borderRadius: 8, padding: '6px 12px', letterSpacing: 3, fontWeight: 700 }} data-testid="referral-code">
              {code}
            </span>
            <button type="button" className={styles.outlineButton} onClick={() => onCopy(code)}>
              Copy
            </button>
            <button type="button" className={styles.filledButton} onClick={() => onShare(code)}>
              Share
            </button>
          </>
        ) : (
          <button type="button" className={styles.filledButton} onClick={onGenerate}>
            Generate my referral code
          </button>
        )}
      </div>
      <div className={styles.small}>{referralLine(stats)}</div>
    </section>
  );
}

/**
 * Rules and tiers are independent: without rules a fixed sentence takes their place, while without
 * tiers the ladder and its heading are left out. The explicit length comparison matters there,
 * since React would print a bare 0.
 */
export function HowCoinsWork({ rules, tiers }: { rules: JsonMap[]; tiers: JsonMap[] }) {
  return (
    <section className={styles.card} aria-label="How coins work">
      <h2 className={styles.heading} style={{ marginTop: 0 }}>
        How coins work
      </h2>
      {rules.length ? (
        rules.map((r, i) => (
          <div key={i} className={styles.row} style={{ padding: '3px 0' }}>
            <IonIcon icon={checkmarkCircleOutline} style={{ color: '#059669' }} aria-hidden="true" />
            <span>{readText(r, ['description', 'activity'], 'Activity') + ' — coin reward automatic'}</span>
          </div>
        ))
      ) : (
        <div className={styles.small}>Coins credit automatically on orders, reviews and referrals (same scheme as the website).</div>
      )}
      {tiers.length > 0 && (
        <>
          <div style={{ fontWeight: 700, marginTop: 10 }}>Tier ladder</div>
          {tiers.map((t, i) => (
            <div key={i} className={styles.row} style={{ padding: '3px 0' }}>
              <IonIcon icon={trophyOutline} style={{ color: '#D97706' }} aria-hidden="true" />
              <span>{tierLine(t)}</span>
            </div>
          ))}
        </>
      )}
    </section>
  );
}
