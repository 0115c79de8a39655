/*
 * Sends a provider's changes to bookings, services and plans to the server and reports the outcome
 * in a snack. The hook takes the screen's reload, its still-mounted test and its dialog opener,
 * and hands back the actions with the sets of ids now in flight. An action marks its id, sends its
 * request, awaits the reload and then unmarks, so the id stays busy until the reload ends. Asking
 * for an OTP is the exception: it unmarks before its dialog and reloads only by way of the status
 * change.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Api, seg } from '../../core/net/api';
import { textOf, type JsonMap } from '../../core/net/json';
import { LocalNotify } from '../../core/alerts/local_notify';
import { Ui } from '../../core/ui/ui';
import { openBottomSheet } from '../../core/views/bottom_sheet';
import { AddPlanSheet } from './add_plan_sheet';
import { CodeSentDialog, CompleteDialog, PriceDialog } from './provider_dialogs';
import { isLive, priceEntry, serviceId } from './provider_listing_rules';
import { wordsOf } from './provider_rules';
import { otpToSend } from './provider_workflow';

/**
 * Resolves with what the dialog passed to close, or with undefined when it closed without a
 * result.
 */
type OpenDialog = <R>(render: (close: (result?: R) => void) => ReactNode) => Promise<R | undefined>;

/** A set kept in a ref (for the busy test at the moment of the tap) and mirrored into state. */
function useBusySet<T>(): [ReadonlySet<T>, (key: T) => boolean, (key: T) => void, (key: T) => boolean] {
  const ref = useRef(new Set<T>());
  const [shown, setShown] = useState<ReadonlySet<T>>(new Set());
  const add = useCallback((key: T) => {
    // Test and add run in one synchronous step on the ref, so of two taps before the next render
    // the second gets false and sends nothing.
    if (ref.current.has(key)) return false;
    ref.current.add(key);
    // A copy, because React compares state by identity: setting the same mutated set again would
    // not redraw.
    setShown(new Set(ref.current));
    return true;
  }, []);
  const remove = useCallback((key: T) => {
    ref.current.delete(key);
    setShown(new Set(ref.current));
  }, []);
  // Reads the ref, so a caller gets the present answer even after an await in an older render's
  // closure.
  const has = useCallback((key: T) => ref.current.has(key), []);
  return [shown, add, remove, has];
}

export interface ProviderActions {
  busyBookings: ReadonlySet<string>;
  busyServices: ReadonlySet<number>;
  busy: ReadonlySet<string>;
  status(id: string, target: string): Promise<void>;
  generateOtp(id: string): Promise<void>;
  completeWithOtp(id: string): Promise<void>;
  toggleService(service: JsonMap): Promise<void>;
  editPrice(service: JsonMap): Promise<void>;
  addPlan(): Promise<void>;
}

/** The dashboard's changes: each one request, then a full reload; failures show the server's words. */
export function useProviderActions(load: () => Promise<void>, alive: () => boolean, openDialog: OpenDialog): ProviderActions {
  const [busyBookings, markBooking, unmarkBooking, bookingBusy] = useBusySet<string>();
  const [busyServices, markService, unmarkService, serviceBusy] = useBusySet<number>();
  const [busy, mark, unmark] = useBusySet<string>();

  const status = async (id: string, target: string) => {
    if (!markBooking(id)) return;
    try {
      await Api.put('/api/services/bookings/' + seg(id) + '/status', { status: target });
      LocalNotify.action();
      if (alive()) Ui.snack(`Booking updated ✓ — customer notified (${wordsOf(target)})`);
      await load();
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    } finally {
      if (alive()) unmarkBooking(id);
    }
  };

  const generateOtp = async (id: string) => {
    if (!markBooking(id)) return;
    let sent = false;
    try {
      // Any code in the answer is ignored: only the customer may see it.
      await Api.post('/api/services/bookings/' + seg(id) + '/otp/generate', {});
      sent = true;
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    }
    // Released before the dialog, because status() below takes the same mark: were it still held,
    // markBooking would return false and the move to otp_pending would be dropped without a word.
    unmarkBooking(id);
    if (!sent || !alive()) return;
    const markPending = await openDialog<boolean>((close) => <CodeSentDialog close={close} />);
    if (markPending) void status(id, 'otp_pending');
  };

  const completeWithOtp = async (id: string) => {
    const code = otpToSend(await openDialog<string>((close) => <CompleteDialog close={close} />));
    // The booking may have become busy while the dialog stood open, so this is tested only now. No
    // await lies between the test and markBooking, which is why its result can be ignored.
    if (code === undefined || bookingBusy(id)) return;
    markBooking(id);
    try {
      await Api.put('/api/services/bookings/' + seg(id) + '/complete', { otp: code });
      if (alive()) Ui.snack('Service completed ✓ — coins credited!');
      await load();
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    } finally {
      if (alive()) unmarkBooking(id);
    }
  };

  const toggleService = async (service: JsonMap) => {
    const id = serviceId(service);
    if (id === 0 || !markService(id)) return;
    const live = isLive(service);
    try {
      // live was read before the request, so a shown service sends 0 and reports 'Service hidden',
      // a hidden one sends 1.
      await Api.put('/api/services/' + id, { is_active: live ? 0 : 1 });
      if (alive()) Ui.snack(live ? 'Service hidden' : 'Service live ✓');
      await load();
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    } finally {
      if (alive()) unmarkService(id);
    }
  };

  const editPrice = async (service: JsonMap) => {
    const id = serviceId(service);
    if (id === 0) return;
    const text = await openDialog<string>((close) => <PriceDialog initial={textOf(service['price']) ?? ''} close={close} />);
    // Dismissing the dialog ends quietly; text that priceEntry rejects gets a message instead.
    if (text === undefined) return;
    const price = priceEntry(text);
    if (price === undefined) {
      Ui.snack('Enter a valid price');
      return;
    }
    if (serviceBusy(id) || !markService(id)) return;
    try {
      await Api.put('/api/services/' + id, { price });
      if (alive()) Ui.snack('Price updated ✓');
      await load();
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    } finally {
      if (alive()) unmarkService(id);
    }
  };

  const addPlan = async () => {
    let plan: JsonMap | undefined;
    await openBottomSheet('New AMC / Service Plan', 'var(--korv-surface, #ffffff)', (close) => (
      <AddPlanSheet
        onDone={(p) => {
          plan = p;
          close();
        }}
      />
    ));
    // plan is still undefined when the sheet was dismissed. The fixed key 'plan' allows one
    // submission at a time.
    if (!plan || !mark('plan')) return;
    try {
      await Api.post('/api/service-plans', plan);
      if (alive()) Ui.snack('Plan submitted ✓ — live after admin approval, same as website');
      await load();
    } catch (e) {
      Ui.snack(Ui.errMsg(e));
    } finally {
      if (alive()) unmark('plan');
    }
  };

  return { busyBookings, busyServices, busy, status, generateOtp, completeWithOtp, toggleService, editPrice, addPlan };
}
