/*
 * Draws a page of three tabs and holds the state of all of them itself, because only the chosen
 * tab is mounted and typed text must survive a switch. The guest list is loaded once, merged with
 * anything added meanwhile, and written back after each change, with a ref beside the state as the
 * newest copy. A requirement is checked, sent through sign-in if needed, and then posted. The
 * alive ref keeps late answers from touching a screen that has gone.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { calculatorOutline, checkboxOutline, peopleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api } from '../core/net/api';
import { textOf } from '../core/net/json';
import { Session } from '../core/net/session';
import { useListen } from '../core/notifier';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { BudgetTab, type BudgetState } from './tools/budget_tab';
import { defaultSplit } from './tools/budget_rules';
import { bulkGuests, mergeLoaded, newGuest, type Guest } from './tools/guest_codec';
import { readStoredGuests, writeStoredGuests } from './tools/guest_store';
import { GuestsTab, type GuestForm } from './tools/guests_tab';
import { emptyReqForm, reqProblem, requirementBody, requirementResult, type ReqField, type ReqForm } from './tools/requirement_rules';
import { RequirementTab } from './tools/requirement_tab';
import styles from './tools/tools.module.css';

const TABS: readonly [string, string][] = [
  ['Budget', calculatorOutline],
  ['Guest List', peopleOutline],
  ['Requirement', checkboxOutline],
];

/** The Planner Tools: budget split, the guest list kept on the phone, and a requirement post. */
export function EventToolsScreen({ initialTab }: { initialTab: number }) {
  const session = useListen(Session.instance);
  // Any number is brought to a valid tab: 1.9 gives 1, 7 gives 2, -3 gives 0, and NaN falls to 0
  // through the `|| 0`. The 2 has to follow the last index of TABS.
  const [tab, setTab] = useState(() => Math.min(2, Math.max(0, Math.trunc(initialTab) || 0)));
  const [budget, setBudget] = useState<BudgetState>(() => ({ budgetText: '500000', split: defaultSplit(), customLines: [] }));
  const [guests, setGuestsState] = useState<Guest[]>([]);
  // nameOf holds the nameKey under which the name was typed. It starts empty, which equals no key,
  // so the name counts as blank until something is typed.
  const [guestForm, setGuestForm] = useState<GuestForm & { nameOf: string }>({ name: '', nameOf: '', phone: '', group: 'Family', meal: 'Veg', rsvp: 'Pending', bulk: '' });
  const [req, setReq] = useState<ReqForm>(emptyReqForm);
  const [reqCategory, setReqCategory] = useState('all');
  const [posting, setPosting] = useState(false);
  const [reqMessage, setReqMessage] = useState<string | null>(null);
  const alive = useRef(true);
  // Updated at once, while the state waits for a render. Two quick changes built on the state
  // could both start from the same old list, and the second would undo the first.
  const guestsRef = useRef<Guest[]>([]);
  // Kept as a promise so that saves can queue behind it.
  const loaded = useRef<Promise<void> | null>(null);
  const swipeFrom = useRef<number | null>(null);

  const setGuests = (next: Guest[]) => {
    guestsRef.current = next;
    setGuestsState(next);
  };

  const _loadGuests = () =>
    readStoredGuests().then(
      (stored) => {
        if (!alive.current) return;
        // Guests added while the stored list was on its way go after it.
        setGuests(mergeLoaded(stored, guestsRef.current));
      },
      () => {
        // An unreadable store leaves the list as it is.
      },
    );

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and an effect that runs again
    // on the same instance needs it back. The `??=` below then reuses the first load instead of
    // merging the stored guests twice.
    alive.current = true;
    loaded.current ??= _loadGuests();
    return () => {
      alive.current = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The writer gets a function and not the list, so it can read the ref when it writes and pick up
  // changes made after the save was asked for.
  const _saveGuests = () => {
    // After the stored list is in, so a quick first add never writes over it.
    void (loaded.current ?? Promise.resolve())
      .then(() => writeStoredGuests(() => guestsRef.current))
      .catch(() => {
        // The list stays in memory; the next change writes it again.
      });
  };

  // Edits to the list go through here. The ref must be replaced before the save, which reads from
  // it.
  const change = (next: Guest[]) => {
    setGuests(next);
    _saveGuests();
  };

  const userId = textOf(session.user?.['id']);
  // User id 12 gives "guest-12". Signed out, or without an id, the key is "me".
  const nameKey = session.signedIn && userId !== undefined ? `guest-${userId}` : 'me';
  // The name typed belongs to the user who typed it.
  const shownForm = guestForm.nameOf === nameKey ? guestForm : { ...guestForm, name: '' };

  // The name is taken from shownForm, so one typed under another user counts as blank and nothing
  // is added. Group, meal and RSVP stay chosen for the next guest.
  const _addGuest = () => {
    const g = newGuest(shownForm.name, guestForm.phone, guestForm.group, guestForm.meal, guestForm.rsvp);
    if (!g) return;
    setGuestForm((f) => ({ ...f, name: '', phone: '' }));
    change([...guestsRef.current, g]);
  };

  // Pasted guests share the group and meal now chosen in the form, but the form's RSVP is not
  // passed on.
  const _bulkAdd = () => {
    change([...guestsRef.current, ...bulkGuests(guestForm.bulk, guestForm.group, guestForm.meal)]);
    setGuestForm((f) => ({ ...f, bulk: '' }));
  };

  const _submitRequirement = async () => {
    // Checked before the sign-in, so nobody is sent there with a form that would be refused
    // afterwards.
    const problem = reqProblem(req);
    if (problem) return setReqMessage(problem);
    if (!Session.instance.signedIn) {
      // The sign-in returns here, and the same press goes on to send what was typed.
      await navKey.push(screens.LoginScreen, { resume: true });
      // Both can have changed during the wait: the user may have come back without signing in, or
      // this screen may have been closed.
      if (!Session.instance.signedIn || !alive.current) return;
    }
    // Raised only once the request is about to leave, so an abandoned sign-in leaves the form as
    // it was.
    setPosting(true);
    setReqMessage(null);
    try {
      const answer = await Api.post('/api/event-requirements', requirementBody(req, reqCategory));
      if (!alive.current) return;
      setPosting(false);
      setReqMessage(requirementResult(answer));
    } catch (e) {
      if (!alive.current) return;
      setPosting(false);
      setReqMessage(Ui.errMsg(e));
    }
  };

  // A finger going from 300 to 200 moves one tab forward, from 200 to 300 one back, and from 300
  // to 250 nowhere, being under 60 pixels. The first and last tab do not wrap round. The start is
  // cleared each time, so an end without its own start does nothing.
  const onSwipeEnd = (x: number) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (from === null || Math.abs(x - from) < 60) return;
    setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + (x < from ? 1 : -1))));
  };

  return (
    <IonPage id="event-tools-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Planner Tools</IonTitle>
        </IonToolbar>
        <div className={styles.tabs} role="tablist">
          {TABS.map(([label, icon], i) => (
            <button key={label} id={`tools-tab-${i}`} type="button" role="tab" aria-selected={i === tab} className={styles.tab} onClick={() => setTab(i)}>
              <IonIcon icon={icon} aria-hidden="true" /> {label}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent>
        <div
          role="tabpanel"
          aria-labelledby={`tools-tab-${tab}`}
          onTouchStart={(e) => (swipeFrom.current = e.touches[0]?.clientX ?? null)}
          onTouchEnd={(e) => onSwipeEnd(e.changedTouches[0]?.clientX ?? 0)}
        >
          {tab === 0 && <BudgetTab s={budget} set={(n) => setBudget((b) => ({ ...b, ...n }))} />}
          {tab === 1 && (
            <GuestsTab
              guests={guests}
              form={shownForm}
              nameKey={nameKey}
              setForm={(n) => setGuestForm((f) => ({ ...f, ...n, ...(n.name !== undefined ? { nameOf: nameKey } : {}) }))}
              onAdd={_addGuest}
              onBulk={_bulkAdd}
              onDelete={(i) => change(guestsRef.current.filter((_, j) => j !== i))}
            />
          )}
          {tab === 2 && (
            <RequirementTab
              form={req}
              category={reqCategory}
              posting={posting}
              message={reqMessage}
              setField={(f: ReqField, v: string) => setReq((r) => ({ ...r, [f]: v }))}
              setCategory={setReqCategory}
              onSend={() => void _submitRequirement()}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
