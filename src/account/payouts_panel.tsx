import { IonSpinner } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { cssColor } from '../core/design/colors';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { SlowReadSign } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { useDialog } from './account_dialog';
import type { DkRole } from './dashboard_kit/dk_rules';
import { DkState } from './dashboard_kit/dk_state';
import { AccountsCard } from './payouts_accounts';
import { SettlementCard } from './payouts_cycles';
import { PayoutHistory } from './payouts_history';
import { checkWithdrawal, cycleItemsOf, cyclesOf, objectAt, payoutNum } from './payouts_rules';
import { EscrowCard, SummaryCard, WindowChip } from './payouts_summary';
import { WithdrawDialog } from './payouts_withdraw';
import styles from './payouts.module.css';

/** The accounts record, or null when the read failed (the card then says so, not "none registered"). */
async function readAccounts(): Promise<JsonMap | null> {
  try {
    return await Api.get('/api/manual-payouts/my/accounts');
  } catch {
    return null;
  }
}

/** The settlement cycles; a failure or another shape gives none (no cycles card). */
async function readCycles(): Promise<JsonMap[]> {
  try {
    return cyclesOf(await Api.get('/api/payments/settlement-cycles'));
  } catch {
    return [];
  }
}

interface PanelRead {
  /** Absent when the summary failed: what was shown before stays. */
  fresh?: { summary: JsonMap; accounts: JsonMap | null; cycles: JsonMap[] };
  failure: string | null;
}

/** One load's three requests, one after another; the accounts and cycles only after a summary. */
async function readPanel(): Promise<PanelRead> {
  let summary: JsonMap;
  try {
    summary = await Api.get('/api/manual-payouts/my/summary');
  } catch (e) {
    return { failure: Ui.errMsg(e) };
  }
  return { fresh: { summary, accounts: await readAccounts(), cycles: await readCycles() }, failure: null };
}

export interface PayoutsPanelProps {
  /** The dashboard's palette. */
  role: DkRole;
  /** Opens the summary's subtitle ("Shop payouts"). */
  title: string;
}

/** The "Payouts" tab of the earning roles' dashboards: figures, accounts, cycles, history and withdrawal. */
export function PayoutsPanel({ role, title }: PayoutsPanelProps) {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [summary, setSummary] = useState<JsonMap>({});
  const [accounts, setAccounts] = useState<JsonMap | null>({});
  const [cycles, setCycles] = useState<JsonMap[]>([]);
  const [withdrawing, setWithdrawing] = useState(false);
  const [cyclesOpen, setCyclesOpen] = useState(false);
  // Lives as long as the panel, reloads included; a failure is kept too, so it is not asked again.
  const cycleCache = useRef(new Map<string, Promise<JsonMap[]>>());
  const alive = useRef(true);
  // The state flag redraws the button; this one holds at once, so a second tap cannot slip through.
  const busy = useRef(false);
  const [dialog, openDialog] = useDialog();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The requests of a load; the flags that open it are set by `load`, or by the state's start.
  const fetchAll = useCallback(async () => {
    const { fresh, failure } = await readPanel();
    if (!alive.current) return;
    if (fresh) {
      setSummary(fresh.summary);
      setAccounts(fresh.accounts);
      setCycles(fresh.cycles);
    }
    setError(failure);
    setLoading(false);
  }, []);

  const load = useCallback(() => {
    setLoading(true);
    setError(null);
    return fetchAll();
  }, [fetchAll]);

  useEffect(() => {
    // Its state changes all come after the requests' first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchAll();
  }, [fetchAll]);

  const cycleItems = useCallback((id: string): Promise<JsonMap[]> => {
    if (!id) return Promise.resolve([]);
    const cache = cycleCache.current;
    let items = cache.get(id);
    if (!items) {
      items = Api.get('/api/payments/settlement-cycles/' + seg(id)).then(cycleItemsOf, () => []);
      cache.set(id, items);
    }
    return items;
  }, []);

  const earnings = objectAt(summary, 'earnings');

  async function withdraw() {
    if (busy.current) return;
    busy.current = true;
    try {
      const balance = payoutNum(earnings['wallet_balance']);
      const text = await openDialog<string>((close) => <WithdrawDialog balance={balance} role={role} close={close} />);
      if (text === undefined) return;
      const check = checkWithdrawal(text, balance);
      if (!check.ok) {
        Ui.snack(check.message);
        return;
      }
      setWithdrawing(true);
      try {
        await Api.postOnce('withdrawal', '/api/payouts/request', { amount: check.amount });
        if (alive.current) {
          Ui.snack('Withdrawal requested ✓ — admin will transfer to your bank/UPI.');
          await load();
        }
      } catch (e) {
        if (alive.current) Ui.snack(Ui.errMsg(e));
      }
      if (alive.current) setWithdrawing(false);
    } finally {
      busy.current = false;
    }
  }

  if (loading) {
    return (
      <div className={styles.center}>
        <IonSpinner name="crescent" style={{ color: cssColor(role.accent) }} aria-label="Loading payouts" />
        <SlowReadSign loading />
      </div>
    );
  }
  if (Object.keys(summary).length === 0 && error !== null) {
    return <DkState icon={cashOutline} title="Payouts could not load" message={error} onRetry={() => void load()} color={role.accent} />;
  }
  return (
    <div className={styles.panel} data-testid="payouts-panel">
      <WindowChip summary={summary} />
      <SummaryCard role={role} title={title} summary={summary} earnings={earnings} withdrawing={withdrawing} onWithdraw={() => void withdraw()} />
      <EscrowCard earnings={earnings} />
      <AccountsCard accounts={accounts ?? {}} failed={accounts === null} onRetry={() => void load()} role={role} />
      <SettlementCard cycles={cycles} role={role} open={cyclesOpen} onToggle={setCyclesOpen} items={cycleItems} />
      <PayoutHistory summary={summary} role={role} />
      {dialog}
    </div>
  );
}
