/*
 * Keeps the data of a plans page and runs its loading, buying and cancelling flows. Attaching
 * starts a load, which reads the plans, then the user's subscriptions when signed in, and then may
 * open the plan the page was asked for. Those flows wait on the network or on dialogs, so they
 * look at `shown` again after waiting, before they touch state or show a message. Listeners hear
 * of new state through one gate that stays silent while the page is detached.
 */
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api } from '../core/net/api';
import { isMap, pick, readInt, readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { ChangeNotifier } from '../core/notifier';
import { OnlinePayment } from '../core/pay/online_payment';
import { pushLoginScreen } from '../core/ui/login_gate';
import { Ui } from '../core/ui/ui';
import { ServicePlanItem, activePlanIds, canCheckout, planOrderOf, subscribeBody, subscribedText, subscriptionsOf, type SocietyDetails } from './service_plan_item';

export const PLAN_TEXT = {
  payStart: 'Payment could not start — try again.',
  notPaid: 'Payment not completed — plan not subscribed (nothing was activated).',
  payHint: 'If a payment already went through, keep its payment id and contact support — the subscription was not activated.',
  cancelled: 'Subscription cancelled',
  noProvider: 'Provider details are not linked to this plan yet.',
} as const;

/** The sheets and dialogs the flows open; tests answer them directly. */
export interface PlanDialogs {
  /**
   * An undefined answer ends the purchase before anything is sent.
   */
  society(phone: string): Promise<SocietyDetails | undefined>;
  confirmCancel(): Promise<boolean | undefined>;
  details(plan: ServicePlanItem): void;
}

/** The state of one plans page; a class so the flows read the latest values after each await. */
export class ServicePlansState extends ChangeNotifier {
  plans: ServicePlanItem[] = [];
  mine: JsonMap[] = [];
  loading = true;
  busy = false;
  loadError: string | null = null;
  type = 'all';
  /**
   * Derived from `mine` by activePlanIds; loadMine replaces both together so that they agree.
   */
  subscribed = new Set<number>();
  /**
   * Set once the wanted plan was found, so a later load does not open it again.
   */
  initialHandled = false;
  shown = true;

  constructor(
    readonly initialPlanId: number | undefined,
    readonly dialogs: PlanDialogs,
  ) {
    super();
  }

  /** How many plans the server listed; none when no list ever came (a failed first read). */
  get planCount(): number | null {
    // A failed reload that still holds earlier plans gives their count; a read that succeeded with
    // an empty list gives 0.
    return this.loadError !== null && this.plans.length === 0 ? null : this.plans.length;
  }

  attach(): void {
    // Must come before load, which drops its answers while this is false.
    this.shown = true;
    void this.load();
  }

  detach(): void {
    this.shown = false;
  }

  changed(): void {
    if (this.shown) this.notifyListeners();
  }

  setType(key: string): void {
    this.type = key;
    this.changed();
  }

  /** A tap on a type tile: the highlighted one goes back to every plan. */
  toggleTile(key: string): void {
    this.setType(this.type === key ? 'all' : key);
  }

  /**
   * A failed plans read keeps the earlier plans and still goes on to the subscriptions; `loading`
   * ends after both.
   */
  async load(): Promise<void> {
    this.loading = true;
    this.loadError = null;
    this.changed();
    try {
      const answer = await Api.get('/api/service-plans');
      if (!this.shown) return;
      const v = pick(answer, ['plans', 'data']);
      this.plans = Array.isArray(v) ? v.filter(isMap).map((m) => new ServicePlanItem(m)) : [];
    } catch (e) {
      if (!this.shown) return;
      this.loadError = Ui.errMsg(e);
    }
    if (Session.instance.signedIn) await this.loadMine();
    if (!this.shown) return;
    this.loading = false;
    this.changed();
    this.maybeOpenInitialPlan();
  }

  async loadMine(): Promise<void> {
    try {
      const list = subscriptionsOf(await Api.get('/api/service-plans/my-subscriptions'));
      // A null list leaves the earlier subscriptions in place, just as a failed read does.
      if (!this.shown || list === null) return;
      this.mine = list;
      this.subscribed = activePlanIds(list);
      this.changed();
    } catch {
      // The earlier subscriptions stay.
    }
  }

  maybeOpenInitialPlan(): void {
    const id = this.initialPlanId;
    // Written as !(id > 0) so that NaN is turned away too.
    if (this.initialHandled || !this.shown || id === undefined || !(id > 0)) return;
    const plan = this.plans.find((p) => p.id === id);
    if (!plan) return;
    this.initialHandled = true;
    requestAnimationFrame(() => {
      // The page may have been detached between the load and this frame.
      if (!this.shown) return;
      if (this.subscribed.has(plan.id)) this.dialogs.details(plan);
      else void this.subscribe(plan);
    });
  }

  async openProvider(plan: ServicePlanItem): Promise<void> {
    const providerId = plan.providerId;
    if (providerId > 0) await navKey.push(screens.ServiceProviderProfileScreen, { providerId });
    else Ui.snack(PLAN_TEXT.noProvider);
  }

  private setBusy(v: boolean): void {
    this.busy = v;
    this.changed();
  }

  async subscribe(plan: ServicePlanItem): Promise<void> {
    if (!Session.instance.signedIn) await pushLoginScreen();
    // Asked again because the user can leave the login screen without signing in.
    if (!Session.instance.signedIn || !this.shown) return;
    const phone = readText(Session.instance.user, 'phone');
    let details: SocietyDetails | null = null;
    if (plan.planType === 'society') {
      details = (await this.dialogs.society(phone)) ?? null;
      if (!details || !this.shown) return;
    }
    this.setBusy(true);
    try {
      let paid = null;
      // A plan priced 0 skips order and payment, and `paid` stays null in the subscribe body.
      if (plan.price > 0) {
        const answer = await Api.postOnce('payment-order', `/api/service-plans/${plan.id}/create-order`, {});
        const order = planOrderOf(answer, await OnlinePayment.keyId());
        if (!canCheckout(order)) {
          if (this.shown) Ui.snack(readText(answer, 'error') || PLAN_TEXT.payStart);
          // The finally block still runs on this return and clears `busy`.
          return;
        }
        // The server checks the signature when subscribing, so the checkout's own step has nothing to ask.
        const result = await OnlinePayment.payBoundOrder(order.amount, 'Plan: ' + plan.name, order.key, order.orderId, async () => ({ approved_for_binding: true }), { phone });
        if (!result.ok || !result.hasTriple) {
          if (this.shown) Ui.snack(PLAN_TEXT.notPaid);
          return;
        }
        paid = { orderId: result.orderId, paymentId: result.paymentId, signature: result.signature };
      }
      // `shown` is not asked before this request: a user who leaves the page after paying still
      // gets the plan subscribed.
      const answer = await Api.postOnce('plan-subscription', `/api/service-plans/${plan.id}/subscribe`, subscribeBody(details, paid));
      if (this.shown) Ui.snack(subscribedText(answer));
      await this.loadMine();
    } catch (e) {
      // Failures from before the payment land here too, which is why the hint starts with "If".
      if (this.shown) Ui.snack(Ui.errMsg(e) + '\n' + PLAN_TEXT.payHint);
    } finally {
      if (this.shown) this.setBusy(false);
    }
  }

  async cancel(sub: JsonMap): Promise<void> {
    const id = readInt(sub, 'id');
    if (!(id > 0)) return;
    const yes = await this.dialogs.confirmCancel();
    // A dismissed dialog (undefined) counts as no.
    if (yes !== true || !this.shown) return;
    this.setBusy(true);
    try {
      await Api.post(`/api/service-plans/subscription/${id}/cancel`, {});
      if (!this.shown) return;
      Ui.snack(PLAN_TEXT.cancelled);
      // Awaited inside the try, so `busy` lasts until the list is fresh.
      await this.loadMine();
    } catch (e) {
      if (this.shown) Ui.snack(Ui.errMsg(e));
    } finally {
      if (this.shown) this.setBusy(false);
    }
  }
}
