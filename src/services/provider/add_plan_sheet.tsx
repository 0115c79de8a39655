/*
 * Collects the fields of a new service plan and hands the finished record to the caller, which
 * does the sending. The whole form is one state object that the fields patch. Submitting builds
 * the record first, and only a valid one locks the button, shows the spinner and reaches the
 * callback after a short wait.
 */
import { IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import type { JsonMap } from '../../core/net/json';
import { Ui } from '../../core/ui/ui';
import { BILLING_CYCLES, PLAN_DEFAULTS, PLAN_TIERS, PLAN_TYPES, planRecord, planTypeLabel, type PlanForm } from './provider_forms';
import { Row, SheetColumn, SheetField, SheetHead, SheetSelect } from './sheet_fields';
import styles from './sheets.module.css';

/** The new-plan form; it sends nothing itself and hands its record to `onDone`. */
export function AddPlanSheet({ onDone }: { onDone: (plan: JsonMap) => void }) {
  const [f, setF] = useState<PlanForm>(PLAN_DEFAULTS);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas saving shows up with the next render; a second tap in between
  // would otherwise hand over the plan twice.
  const running = useRef(false);
  // Merges into the latest state through the updater, so two patches made before a render both
  // survive.
  const set = (patch: Partial<PlanForm>) => setF((old) => ({ ...old, ...patch }));

  const submit = async () => {
    // No record means the form was refused. This comes before the lock, so the user can correct
    // the fields and submit again.
    const plan = planRecord(f);
    if (!plan) {
      Ui.snack('Name and a positive price are required');
      return;
    }
    if (running.current) return;
    // Not released again in this component: one mounted form hands over at most one plan, and the
    // caller is expected to close it.
    running.current = true;
    setSaving(true);
    // A short pause lets the spinner show before the sheet goes.
    await new Promise((r) => setTimeout(r, 60));
    onDone(plan);
  };

  return (
    <SheetColumn>
      <SheetHead title="New AMC / Service Plan" line="Goes into the admin approval queue — live once approved." />
      <SheetField label="Plan name (e.g. Home Care AMC — 4 visits)" value={f.name} onChange={(name) => set({ name })} capitalize />
      <Row>
        <SheetField label="Price (₹)" value={f.price} onChange={(price) => set({ price })} inputMode="decimal" />
        <SheetField label="Months" value={f.months} onChange={(months) => set({ months })} inputMode="numeric" />
        <SheetField label="Visits" value={f.visits} onChange={(visits) => set({ visits })} inputMode="numeric" />
      </Row>
      <Row>
        <SheetSelect label="Plan type" value={f.planType} options={PLAN_TYPES.map((v) => ({ value: v, label: planTypeLabel(v) }))} onChange={(planType) => set({ planType })} />
        <SheetSelect label="Tier" value={f.tier} options={PLAN_TIERS.map((v) => ({ value: v, label: v }))} onChange={(tier) => set({ tier })} />
      </Row>
      <SheetSelect label="Billing cycle" value={f.billingCycle} options={BILLING_CYCLES.map((v) => ({ value: v, label: v }))} onChange={(billingCycle) => set({ billingCycle })} />
      <SheetField label="What the plan covers" value={f.description} onChange={(description) => set({ description })} multiline />
      <button type="button" className={styles.submit} disabled={saving} onClick={() => void submit()}>
        {saving ? <IonSpinner name="crescent" style={{ color: '#fff', width: 18, height: 18 }} aria-label="Submitting" /> : 'Submit Plan'}
      </button>
    </SheetColumn>
  );
}
