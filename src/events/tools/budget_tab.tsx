/*
 * Renders the budget tab from state the caller holds: a total, a proportional bar, an allocated
 * line and a slider row for each preset and custom line. Every render parses the budget text again
 * and derives amounts and segments from it, so no computed figure is stored. Edits travel back
 * through `set` as partial updates, and the new state comes down again as `s`.
 */
import { IonIcon } from '../../core/ui/ion_icon';
import { addOutline, star } from 'ionicons/icons';
import { Fragment, useId, type CSSProperties } from 'react';
import { _budgetVal, allocatedLine, barSegments, BUDGET_LINES, CUSTOM_COLOR, customShare, lineAmount, nextCustomName, type Split } from './budget_rules';
import styles from './tools.module.css';

export interface BudgetState {
  /**
   * Kept exactly as typed, so "5,00,000" stays in the input while the sums use 500000.
   */
  budgetText: string;
  /**
   * Shares are keyed by line name. A preset without an entry reads as 0, while a custom line
   * without one shows 5 and is left out of the allocated percentage.
   */
  split: Split;
  /**
   * These names serve as React keys and as keys into `split`, so they must stay unique. The next
   * name comes from the list's length, which works while lines are only appended: removing "Custom
   * 1" from two lines would make the next one "Custom 2" again.
   */
  customLines: string[];
}

/**
 * One slider row, holding no state of its own: moving the slider reports the new share through
 * `onShare`, and the row changes once the parent passes that share back.
 */
function Row({ name, share, budget, color, mark, onShare }: { name: string; share: number; budget: number; color: string; mark: 'swatch' | 'star'; onShare(v: number): void }) {
  const id = useId();
  // Rounded for the label and the spoken value only. The amount is worked out from the unrounded
  // share, so the rupees do not inherit this rounding.
  const pct = Math.round(share);
  return (
    <div className={styles.lineRow}>
      {mark === 'swatch' ? <span className={styles.swatch} style={{ background: color }} aria-hidden="true" /> : <IonIcon icon={star} style={{ color }} aria-hidden="true" />}
      <label htmlFor={id} className={styles.lineName}>
        {/* A name like "Makeup/Hairstyling" may break after its slash, never inside a word. */}
        {name.split('/').map((part, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <>
                /<wbr />
              </>
            )}
            {part}
          </Fragment>
        ))}
      </label>
      <input
        id={id}
        className={styles.slider}
        type="range"
        min={0}
        max={100}
        step={1}
        value={Math.min(100, Math.max(0, share))}
        aria-valuetext={`${pct}%`}
        style={{ '--fill': color, '--pct': `${Math.min(100, Math.max(0, share))}%` } as CSSProperties}
        onChange={(e) => onShare(Number(e.target.value))}
      />
      <span className={styles.amount} style={{ color: mark === 'star' ? CUSTOM_COLOR : color }}>
        ₹{lineAmount(budget, share)}
        <small>{pct}%</small>
      </span>
    </div>
  );
}

/** The split of one total budget over the preset and custom lines. */
export function BudgetTab({ s, set }: { s: BudgetState; set(next: Partial<BudgetState>): void }) {
  const totalId = useId();
  const budget = _budgetVal(s.budgetText);
  // Empty when the budget is 0, negative or unreadable, which hides the bar while the rows stay
  // usable at their shares.
  const segments = barSegments(budget, s.split);
  // Copies the map before changing it, so the previous state is left untouched and React sees a
  // new reference. For a custom line the first move also creates its entry, and from then on the
  // line counts towards the allocated percentage.
  const setShare = (name: string, v: number) => set({ split: new Map(s.split).set(name, v) });
  return (
    <div className={styles.body}>
      <section className={styles.card}>
        <label htmlFor={totalId} className={styles.cardTitle}>
          Total Budget
        </label>
        <div className={styles.money}>
          <span aria-hidden="true">₹ </span>
          <div className={styles.field}>
            <input id={totalId} inputMode="numeric" value={s.budgetText} onChange={(e) => set({ budgetText: e.target.value })} />
          </div>
        </div>
      </section>
      {segments.length > 0 && (
        <div className={styles.bar} role="img" aria-label="Budget split">
          {segments.map((g) => (
            <span key={g.name} data-line={g.name} style={{ flex: g.weight, background: g.color }} />
          ))}
        </div>
      )}
      <p className={styles.muted}>{allocatedLine(budget, s.split)}</p>
      {BUDGET_LINES.map((l) => (
        <Row key={l.name} name={l.name} share={s.split.get(l.name) ?? 0} budget={budget} color={l.color} mark="swatch" onShare={(v) => setShare(l.name, v)} />
      ))}
      {s.customLines.map((name) => (
        <Row key={name} name={name} share={customShare(s.split, name)} budget={budget} color={CUSTOM_COLOR} mark="star" onShare={(v) => setShare(name, v)} />
      ))}
      <button type="button" className={styles.textButton} onClick={() => set({ customLines: [...s.customLines, nextCustomName(s.customLines)] })}>
        <IonIcon icon={addOutline} aria-hidden="true" /> Add custom category
      </button>
    </div>
  );
}
