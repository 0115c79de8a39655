/*
 * Builds the object of operations through which the dashboard's tabs change events, venues,
 * gallery items, bookings and requirements on the server. A change is described as an Action
 * holding a busy key, a request and a success message, and `run` hands it to `runAction` with one
 * shared environment. Where a form is needed, it opens first and its answer becomes the request
 * body. Viewing an agreement sends no change, so it bypasses that sequence and goes from the book
 * straight to a dialog.
 */
import type { ReactNode } from 'react';
import { Api, seg } from '../../core/net/api';
import type { JsonMap } from '../../core/net/json';
import { Session } from '../../core/net/session';
import { LocalNotify } from '../../core/alerts/local_notify';
import { Ui } from '../../core/ui/ui';
import { AgreementSheetModal } from './agreement_sheet';
import { EventFormDialog } from './event_form_dialog';
import { runAction, type Action, type AgreementBook, type BusyKeys } from './planner_actions';
import { ConfirmDialog } from '../../account/confirm_dialog';
import { txt } from './planner_rules';
import { acceptBody, bookingAsk, bookingDone, vendorAsk, type Ask } from './planner_steps';
import { GalleryFormDialog, VenueFormDialog } from './venue_gallery_dialogs';

/**
 * `close` may be called without a result, so callers must treat `undefined` as "no answer".
 */
type OpenDialog = <R>(render: (close: (result?: R) => void) => ReactNode) => Promise<R | undefined>;

/**
 * `busy` and `book` need to be the same objects the tabs render from: the cards look up the keys
 * set here, and the agreement strip reads the record that signing replaces.
 */
export interface OpsDeps {
  busy: BusyKeys;
  book: AgreementBook;
  openDialog: OpenDialog;
  alive: () => boolean;
  load: () => Promise<void>;
}

/** Every change the tabs make, each through the shared action sequence. */
export function plannerOps({ busy, book, openDialog, alive, load }: OpsDeps) {
  // Comparing with `true` makes a dialog closed without an answer count as a refusal.
  const confirm = async (ask: Ask) => (await openDialog<boolean>((close) => <ConfirmDialog ask={ask} close={close} />)) === true;
  const env = { busy, confirm, alive, load, snack: (t: string) => Ui.snack(t), errMsg: (e: unknown) => Ui.errMsg(e), sound: () => LocalNotify.action() };
  const run = (a: Action) => runAction(a, env);

  /** A form dialog first; its answer, when there is one, is sent. The busy test follows the dialog. */
  async function viaDialog(render: (close: (out?: JsonMap) => void) => ReactNode, a: (body: JsonMap) => Action) {
    const body = await openDialog<JsonMap>(render);
    // Only a missing answer stops here; an empty object is truthy and would still be sent.
    if (!body) return;
    await run(a(body));
  }

  const deleteAsk = (title: string, text: string): Ask => ({ title, text, no: 'Keep it', yes: 'Delete', color: 0xfff97316 });

  return {
    // The prefix keeps this key apart from a vendor booking with the same number. For id "17" and
    // "completed" the key is "bk-17", the question "Mark completed?" and the body `{ status:
    // 'completed' }`.
    bookingStatus: (id: string, to: string) =>
      run({ key: 'bk-' + id, ask: bookingAsk(to), send: () => Api.put(`/api/events/bookings/${seg(id)}/status`, { status: to }), sound: true, message: bookingDone(to) }),

    vendorBookingStatus: (id: string, to: string) =>
      run({ key: 'vb-' + id, ask: vendorAsk(to), send: () => Api.put(`/api/event-vendors/bookings/${seg(id)}/status`, { status: to }), sound: true, message: 'Vendor booking updated ✓' }),

    // There is no id before the server creates the event, so additions share one fixed key.
    addEvent: () =>
      viaDialog(
        (close) => <EventFormDialog initial={null} close={close} />,
        (body) => ({ key: 'add-ev', send: () => Api.post('/api/events', body), message: 'Event added ✓ — live on the Events hub' }),
      ),

    editEvent: (event: JsonMap) => {
      // Read from the event being edited, so the path and key don't depend on what the form
      // returns.
      const id = txt(event, 'id');
      return viaDialog(
        (close) => <EventFormDialog initial={event} close={close} />,
        (body) => ({ key: 'edit-ev-' + id, send: () => Api.put('/api/events/' + seg(id), body), message: 'Event updated ✓' }),
      );
    },

    deleteEvent: (event: JsonMap) => {
      const id = txt(event, 'id');
      return run({
        key: 'del-ev-' + id,
        askFirst: true,
        ask: deleteAsk('Delete event?', txt(event, 'name', 'Event') + ' will be removed from the marketplace everywhere (app + website).'),
        send: () => Api.delete('/api/events/' + seg(id), {}),
        message: 'Event deleted ✓',
      });
    },

    addVenue: () =>
      viaDialog(
        (close) => <VenueFormDialog close={close} />,
        (body) => ({ key: 'add-ve', send: () => Api.post('/api/event-venues/', body), message: 'Venue added ✓ — pending admin approval for booking pages' }),
      ),

    deleteVenue: (venue: JsonMap) => {
      const id = txt(venue, 'id');
      return run({
        key: 'del-ve-' + id,
        askFirst: true,
        ask: deleteAsk('Delete venue?', txt(venue, 'name', 'Venue') + ' is removed from booking pages.'),
        send: () => Api.delete('/api/event-venues/' + seg(id), {}),
        message: 'Venue deleted ✓',
      });
    },

    addGallery: () =>
      viaDialog(
        (close) => <GalleryFormDialog close={close} />,
        (body) => ({ key: 'add-gl', send: () => Api.post('/api/event-gallery', body), message: 'Added to gallery ✓' }),
      ),

    // Unlike event and venue deletion, this action carries no question.
    deleteGallery: (item: JsonMap) => {
      const id = txt(item, 'id');
      return run({ key: 'del-gl-' + id, send: () => Api.delete('/api/event-gallery/' + seg(id), {}), message: 'Gallery item removed ✓' });
    },

    // Accepting and cancelling share the "rq-" key, so either one in progress disables both
    // buttons of that requirement's card.
    acceptRequirement: (id: string) =>
      run({
        key: 'rq-' + id,
        ask: {
          title: 'Accept this event?',
          text: `Planning job #${id} is reserved for you. The customer then gets the Trust Agreement to sign — the booking is confirmed once you both sign.`,
          no: 'Back',
          yes: 'Accept',
          color: 0xffec4899,
        },
        // The session user is read when the request is sent, not when the question opens.
        send: () => Api.put(`/api/event-requirements/${seg(id)}/accept`, acceptBody(Session.instance.user)),
        sound: true,
        message: "Accepted ✓ — waiting for the customer's signature.",
      }),

    cancelRequirement: (id: string) =>
      run({
        key: 'rq-' + id,
        ask: { title: 'Cancel this requirement?', text: `Requirement #${id} will be marked cancelled for any planner or vendor watching it.`, no: 'Back', yes: 'Cancel it' },
        send: () => Api.put(`/api/event-requirements/${seg(id)}/cancel`, {}),
        message: 'Requirement cancelled ✓',
      }),

    // The success message says both have signed. That holds because the Sign button appears only
    // at stage "planner_turn", when the customer's signature is already recorded.
    signAgreement: (agreementId: string, reqId: string) =>
      run({
        key: 'sig-' + agreementId,
        send: () => Api.put(`/api/event-requirements/agreement/${seg(agreementId)}/sign`, { role: 'planner' }),
        message: 'Signed ✓ — customer notified. You both signed: booking confirmed.',
        // Only the strip reads again; the dashboard stays as it is.
        instead: async () => {
          // The unsigned record must go before the load, so that the strip gets the agreement with
          // the new signature.
          book.forget(reqId);
          await book.load(reqId);
        },
      }),

    viewAgreement: async (agreementId: string, reqId: string) => {
      await book.load(reqId);
      const agreement = book.agreements.get(reqId) ?? {};
      // The dashboard may have gone away during the load, so this test has to come after the await
      // and before the dialog opens.
      if (!alive()) return;
      // Not awaited: the operation ends once the dialog is opened, not when it is closed.
      void openDialog<void>((close) => <AgreementSheetModal agreement={agreement} agreementId={agreementId} close={() => close()} />);
    },
  };
}

/**
 * Derived from the returned object, so an operation added or changed there reaches the tabs' types
 * without a second declaration.
 */
export type PlannerOps = ReturnType<typeof plannerOps>;
