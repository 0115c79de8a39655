/*
 * Turns a claim into an outcome the dialog can show as it is. Signed-out users and failed requests
 * get a message instead of an exception, so the caller needs no error handling.
 */
import { SiteDesign } from '../core/design/site_design';
import { Api } from '../core/net/api';
import { pick, textOf } from '../core/net/json';
import { Session } from '../core/net/session';

export interface MysteryOutcome {
  won: boolean;
  coins: number;
  message: string;
}

export const CLAIM_FAILED = 'Could not open the surprise right now. Please try again.';

/** Asks the server to open one surprise on `page`; the server decides. Never fails. */
export async function claimMystery(page: string): Promise<MysteryOutcome> {
  const design = SiteDesign.instance;
  if (!Session.instance.signedIn) {
    return { won: false, coins: 0, message: `Log in from the Profile tab to collect ${design.mysteryCoins} Korvanel coins.` };
  }
  try {
    const res = await Api.post('/api/coin/mystery-claim', { page });
    const won = res['won'] === true;
    const given = res['coins'];
    // A win of 25.9 gives 25, and a win whose count is missing or not a finite number gives the
    // design's amount. Without a win the count is 0, whatever the server sent.
    const coins = won ? (typeof given === 'number' && Number.isFinite(given) ? Math.trunc(given) : design.mysteryCoins) : 0;
    let message = textOf(pick(res, ['message', 'line'])) ?? design.line();
    const remaining = pick(res, 'remaining');
    if (remaining !== undefined) message += ` (${textOf(remaining)} left today)`;
    return { won, coins, message };
  } catch {
    return { won: false, coins: 0, message: CLAIM_FAILED };
  }
}
