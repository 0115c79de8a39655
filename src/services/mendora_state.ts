/*
 * Holds the state behind a sheet of help requests as two notifiers: a public board that can open
 * one request in detail, and the customer's own requests with their offers. Both start out
 * loading, fetch through Api, store the answer and notify their listeners. In the second,
 * expanding a request fetches its offers, and accepting an offer runs the payment and then reloads
 * the requests. Its notifications pass through one gate that goes quiet after detach, while its
 * messages depend on the tab instead.
 */
import { Api } from '../core/net/api';
import { isMap, pick, readText, type JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { ChangeNotifier } from '../core/notifier';
import { OnlinePayment } from '../core/pay/online_payment';
import { Ui } from '../core/ui/ui';
import { acceptAnswerOf, helpOffer, helpRequest, helpVerifyBody, objectsUnder } from './help_rules';

export const MENDORA_TEXT = {
  noGateway: 'Payment gateway is not configured on the server yet — the offer stays pending',
  paid: 'Offer accepted & paid ✓ — expert assigned',
  notPaid: 'Payment did not complete — the offer stays pending',
  offersFailed: 'Could not load offers — ',
} as const;

/** Whether messages may still show: the Services tab that opened the sheet is on screen. */
export interface TabShown {
  /**
   * Read at the moment a message is due, so it has to reflect the tab's present state, not a copy
   * taken when the sheet opened.
   */
  readonly shown: boolean;
}

/** The live board of one opening: the open requests and the one shown in detail. */
export class BoardState extends ChangeNotifier {
  loading = true;
  list: JsonMap[] = [];
  detail: JsonMap | null = null;

  async load(): Promise<void> {
    try {
      this.list = objectsUnder(await Api.get('/api/help/public/requests'), 'requests') ?? [];
    } catch {
      // The empty board shows; opening it again retries.
    }
    this.loading = false;
    this.notifyListeners();
  }

  async open(id: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const answer = await Api.get('/api/help/public/requests/' + id);
      // The request may sit under either key or be the whole answer; an answer that is no map
      // leaves the previous detail in place.
      const v = pick(answer, ['request', 'data']) ?? answer;
      if (isMap(v)) this.detail = v;
    } catch {
      // The list stays.
    }
    this.loading = false;
    this.notifyListeners();
  }
}

/** The customer's own requests of one opening, with their offers. */
export class MyRequestsState extends ChangeNotifier {
  loading = true;
  failed = false;
  list: JsonMap[] = [];
  offers = new Map<number, JsonMap[]>();
  offersLoading = new Set<number>();
  expanded = new Set<number>();
  accepting = new Set<number>();
  /** False once the sheet has closed: rebuilds are skipped. */
  open = true;

  constructor(readonly tab: TabShown) {
    super();
  }

  attach(): void {
    this.open = true;
    void this.load();
  }

  detach(): void {
    // Requests in flight still finish and write their fields; only the notification is dropped.
    this.open = false;
  }

  rebuild(): void {
    if (this.open) this.notifyListeners();
  }

  private snack(text: string): void {
    if (this.tab.shown) Ui.snack(text);
  }

  async load(): Promise<void> {
    try {
      this.list = objectsUnder(await Api.get('/api/help/my-requests'), 'requests') ?? [];
    } catch {
      this.failed = true;
    }
    this.loading = false;
    this.rebuild();
  }

  toggle(id: number): void {
    if (this.expanded.has(id)) this.expanded.delete(id);
    else {
      this.expanded.add(id);
      void this.loadOffers(id);
    }
    this.rebuild();
  }

  async loadOffers(id: number): Promise<void> {
    // Cached offers or a fetch under way end the call here, so folding and reopening a row sends
    // no second request.
    if (this.offers.has(id) || this.offersLoading.has(id)) return;
    this.offersLoading.add(id);
    this.rebuild();
    try {
      this.offers.set(id, objectsUnder(await Api.get(`/api/help/requests/${id}/offers`), 'offers') ?? []);
    } catch (e) {
      this.offers.set(id, []);
      this.snack(MENDORA_TEXT.offersFailed + Ui.errMsg(e));
    }
    this.offersLoading.delete(id);
    this.rebuild();
  }

  async acceptOffer(request: JsonMap, offer: JsonMap): Promise<void> {
    const rid = helpRequest(request).id;
    const oid = helpOffer(offer).id;
    // The negated form refuses NaN ids as well, since a comparison with NaN is false.
    if (!(rid > 0 && oid > 0)) return;
    this.accepting.add(rid);
    this.rebuild();
    let said = '';
    try {
      const a = acceptAnswerOf(await Api.post(`/api/help/requests/${rid}/offers/${oid}/accept`, {}));
      const key = (await OnlinePayment.keyId()) ?? '';
      // The accept call has already gone out, but a payment needs both the order and the key. The
      // early return still passes through finally, which clears the busy mark.
      if (a.orderId === '' || key === '') {
        this.snack(MENDORA_TEXT.noGateway);
        return;
      }
      const result = await OnlinePayment.payBoundOrder(
        a.paise,
        'Mendora repair offer',
        key,
        a.orderId,
        (o, p, s) => Api.post(`/api/help/requests/${rid}/payment/verify`, helpVerifyBody(a, o, p, s)),
        { phone: readText(Session.instance.user, 'phone') },
      );
      said = result.ok ? MENDORA_TEXT.paid : MENDORA_TEXT.notPaid;
      this.snack(said);
      const again = objectsUnder(await Api.get('/api/help/my-requests'), 'requests');
      // An answer without a list keeps the old requests on screen instead of emptying them.
      if (again) this.list = again;
      // With the cache entry gone, loadOffers fetches afresh when the row is next expanded. This
      // happens whether or not the payment went through.
      this.offers.delete(rid);
      this.expanded.delete(rid);
    } catch (e) {
      this.snack(Ui.errMsg(e));
    } finally {
      this.accepting.delete(rid);
      this.rebuild();
    }
  }
}
