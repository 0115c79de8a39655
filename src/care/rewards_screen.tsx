/*
 * Loads six coin and referral reads together for a signed-in user and shows them as one scrolling
 * page. load stores the result of loadAll as a single Loaded value, and the render picks one of
 * four bodies from it: login prompt, skeleton, full failure or the cards. Each failed read is
 * remembered by name, and those names decide which figures and sections show as unknown.
 * Generating a code changes only the stored stats, while copying and sharing leave the page data
 * alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { giftOutline, receiptOutline, trophyOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAlive } from '../account/use_alive';
import { Api } from '../core/net/api';
import { mapsOf, pick, readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { FadeUp } from '../core/ui/fade_up';
import { UiSkeleton } from '../core/ui/skeleton';
import { LoadFailure, PartialFailure, UnknownFigure } from '../core/ui/load_failure';
import { Ui } from '../core/ui/ui';
import { clipboard } from '../platform/clipboard';
import { shareSheet } from '../platform/share';
import { pushLoginScreen } from '../core/ui/login_gate';
import { CareBar } from './care_bar';
import { HowCoinsWork, ReferralCard, SectionCard } from './rewards_parts';
import { earnerRow, giftRow, historyRow, n, progressOf, referralLink, referralShareText } from './rewards_rules';
import styles from './care.module.css';

/**
 * One round of reads. load replaces it as a whole, so the lists and the failed names on screen
 * belong to the same round.
 */
interface Loaded {
  balance: JsonMap;
  stats: JsonMap;
  history: JsonMap[];
  top: JsonMap[];
  gifts: JsonMap[];
  rules: JsonMap[];
  tiers: JsonMap[];
  /** The reads that failed, by name; their sections show as not loaded rather than empty. */
  failed: string[];
}

/**
 * Every field has a usable empty value, so the render code needs no null checks before the first
 * load ends.
 */
const EMPTY: Loaded = { balance: {}, stats: {}, history: [], top: [], gifts: [], rules: [], tiers: [], failed: [] };
/**
 * Must equal the number of get calls in loadAll. The screen compares it with failed.length to tell
 * a total failure from a partial one.
 */
const READS = 6;

/** The six reads at once, each failing on its own into an empty section, and named. */
async function loadAll(): Promise<Loaded> {
  const failed: string[] = [];
  // Catches its own error, so one rejected request cannot reject the Promise.all below and discard
  // the other five replies.
  const get = (path: string, name: string) =>
    Api.get(path).catch(() => {
      // Names are added in the order the requests fail, which varies from load to load.
      failed.push(name);
      return {} as JsonMap;
    });
  // The destructuring follows the order of the calls, so a new read has to be added at the same
  // position on both sides.
  const [balance, stats, history, top, gifts, rules] = await Promise.all([
    get('/api/coin/balance', 'coins'),
    get('/api/coin/referral-stats', 'referrals'),
    get('/api/coin/history?limit=20', 'coin history'),
    get('/api/coin/leaderboard?limit=10', 'top earners'),
    get('/api/coin/my-gifts', 'gifts'),
    get('/api/coin/rules', 'coin rules'),
  ]);
  // Restores a fixed order for the failure message. These strings must match the names given to
  // get, because a name absent here is filtered out of failed and its section would look empty
  // instead of not loaded.
  const order = ['coins', 'referrals', 'coin history', 'top earners', 'gifts', 'coin rules'];
  // A missing key or a value that is not an array gives an empty list, and that includes the empty
  // object left by a failed read. The rules reply is used twice, once for rules and once for
  // tiers.
  const list = (a: JsonMap, key: string) => (Array.isArray(a[key]) ? mapsOf(a[key] as unknown[]) : []);
  return {
    balance,
    stats,
    history: list(history, 'transactions'),
    top: list(top, 'leaderboard'),
    gifts: list(gifts, 'gifts'),
    rules: list(rules, 'rules'),
    tiers: list(rules, 'tiers'),
    failed: order.filter((name) => failed.includes(name)),
  };
}

/** Rewards & Coins: tier, coins, referral code, history, top earners, gifts and how it works. */
export function RewardsScreen() {
  const [data, setData] = useState<Loaded>(EMPTY);
  // Starts true so that a signed-in user sees the skeleton on the first render rather than zeros
  // from EMPTY.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const alive = useAlive();

  // Serves the first load, the retry buttons and pull to refresh. It returns a promise so that the
  // refresher can be completed when the work ends.
  const load = async () => {
    // Without a session no request is sent, and the render shows the login prompt.
    if (!Session.instance.signedIn) {
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    const fresh = await loadAll();
    // The screen may have been left while the requests ran; in that case the results are dropped
    // before any state is set.
    if (!alive.current) return;
    setData(fresh);
    setLoading(false);
    // Tests for an empty balance rather than a failed name, so a successful reply with no fields
    // raises the message too.
    if (Object.keys(fresh.balance).length === 0) setError('Coins could not load — retry shortly.');
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks the server for a code and shows it without reloading the page. An empty code in the reply
  // changes nothing.
  const generateCode = async () => {
    try {
      const code = readText(await Api.post('/api/referral/generate', {}), 'code');
      if (code === '' || !alive.current) return;
      // Merges into the latest state, so the other sections and stats survive. Once referral_code
      // is filled, ReferralCard swaps its Generate button for Copy and Share.
      setData((d) => ({ ...d, stats: { ...d.stats, referral_code: code } }));
      Ui.snack('Your referral code: ' + code);
    } catch (e) {
      if (alive.current) Ui.snack(Ui.errMsg(e));
    }
  };

  const copy = async (code: string) => {
    try {
      await clipboard().copyText(code);
      Ui.snack('Referral code copied ✓');
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    }
  };

  // Tries the share sheet with the full sentence first. If that rejects for whatever reason, the
  // fallback goes to the clipboard.
  const share = async (code: string) => {
    try {
      await shareSheet().share({ title: 'Join Korvanel', text: referralShareText(code) });
    } catch {
      // The fallback copies the bare link, not the whole message. The inner catch keeps a
      // clipboard error from escaping, since callers discard this promise with void.
      await clipboard()
        .copyText(referralLink(code))
        .catch(() => {});
      if (alive.current) Ui.snack('Share unavailable — referral link copied ✓');
    }
  };

  const { balance, stats } = data;
  let body;
  // The order of these branches matters. The session is tested first because a signed-out user has
  // no data to wait for, and loading comes before the failure test so that a retry shows the
  // skeleton instead of the old failure. One to five failed reads still reach the cards.
  if (!Session.instance.signedIn)
    body = (
      <div className={styles.list} style={{ alignItems: 'center', textAlign: 'center', paddingTop: 48 }}>
        <IonIcon icon={giftOutline} style={{ fontSize: 56, color: '#7c3aed' }} aria-hidden="true" />
        <div style={{ fontWeight: 700 }}>Login to see your coins</div>
        <div className={styles.small}>Earn on every order, review and referral — same as the website.</div>
        <button type="button" className={styles.filledButton} onClick={() => void pushLoginScreen()}>
          Login / Register
        </button>
      </div>
    );
  else if (loading)
    body = (
      <div className={styles.list}>
        {UiSkeleton.panel(150)}
        {UiSkeleton.panel(90)}
        {UiSkeleton.lines(3)}
      </div>
    );
  else if (data.failed.length === READS) body = <LoadFailure title="Couldn't load your rewards" onRetry={() => void load()} />;
  else {
    // Null when the balance did not load, since an empty balance has no next tier; the bar is then
    // left out.
    const progress = progressOf(balance);
    // False means balance is only a placeholder, so its numbers must not be shown as real.
    const coinsIn = !data.failed.includes('coins');
    // Keeps a failed read from looking like a zero. An empty balance would format as '0 coins', so
    // an unknown mark is drawn instead whenever known is false.
    const figure = (known: boolean, value: string, label: string) => (known ? value : <UnknownFigure label={label} />);
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.list}>
          {error && <div className={styles.orangeBox}>{error}</div>}
          <PartialFailure names={data.failed} onRetry={() => void load()} />
          <FadeUp index={0}>
            <div className={styles.card} style={{ background: 'linear-gradient(135deg, #6d28d9, #4c1d95)', color: '#ffffff' }} data-testid="coin-card">
              <div className={styles.row}>
                <span className={styles.pill} style={{ background: 'rgba(255,255,255,0.2)' }}>
                  {readText(balance, 'tier', 'None') + ' tier'}
                </span>
                <span className={styles.grow} />
                <span style={{ fontSize: 12 }}>Korvanel Coins</span>
              </div>
              <div style={{ fontSize: 30, fontWeight: 800, margin: '8px 0 4px' }}>{figure(coinsIn, n(pick(balance, 'available_coins')) + ' coins', 'Coins')}</div>
              {coinsIn && <div style={{ fontSize: 13 }}>{`Lifetime earned ${n(balance['lifetime_earned'])} · redeemed ${n(balance['lifetime_redeemed'])}`}</div>}
              {progress && (
                <div style={{ marginTop: 10 }}>
                  <div role="progressbar" aria-label="Tier progress" aria-valuenow={Math.round(progress.value * 100)} aria-valuemin={0} aria-valuemax={100} style={{ height: 8, borderRadius: 4, background: 'rgba(255,255,255,0.25)' }}>
                    <div style={{ width: `${progress.value * 100}%`, height: '100%', borderRadius: 4, background: '#fbbf24' }} />
                  </div>
                  <div style={{ fontSize: 12, marginTop: 4 }}>{progress.line}</div>
                </div>
              )}
            </div>
          </FadeUp>
          <FadeUp index={1}>
            <ReferralCard stats={stats} onGenerate={() => void generateCode()} onCopy={(c) => void copy(c)} onShare={(c) => void share(c)} />
          </FadeUp>
          <div className={styles.row} style={{ alignItems: 'stretch' }}>
            {(
              [
                ['Earned', figure(coinsIn, n(balance['lifetime_earned']), 'Earned')],
                ['Redeemed', figure(coinsIn, n(balance['lifetime_redeemed']), 'Redeemed')],
                ['Referred', figure(!data.failed.includes('referrals'), n(stats['total_referred']), 'Referred')],
              ] as const
            ).map(([label, value]) => (
              <div key={label} className={styles.card} style={{ flex: 1, textAlign: 'center' }}>
                <div style={{ fontWeight: 800, fontSize: 18 }}>{value}</div>
                <div className={styles.small}>{label}</div>
              </div>
            ))}
          </div>
          <SectionCard title="Coin history" icon={receiptOutline} items={data.history} row={historyRow} failed={data.failed.includes('coin history')} />
          <SectionCard title="Top earners" icon={trophyOutline} items={data.top} row={earnerRow} failed={data.failed.includes('top earners')} />
          <SectionCard title="Your gifts" icon={giftOutline} items={data.gifts} row={giftRow} failed={data.failed.includes('gifts')} />
          <HowCoinsWork rules={data.rules} tiers={data.tiers} />
        </div>
      </>
    );
  }

  // The title bar sits outside body and stays in place whichever state is shown.
  return (
    <IonPage id="rewards-page">
      <CareBar title="Rewards & Coins" />
      <IonContent className={`${styles.page} ${styles.themedCards}`}>{body}</IonContent>
    </IonPage>
  );
}
