/*
 * Checks two sheets by rendering their bodies directly. The plan sheet is driven by a small
 * notifier standing for the busy state, to show that its button follows the flag and that a tap
 * respects it. The Quickmend sheet is fed from the fake picker's queue, to pin down the six-photo
 * limit, removal, what is handed over on sending, and refusal of incomplete requests. Photo names
 * carry their index, so tests can tell which ones survived.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../core/notifier';
import { fakeFile } from '../platform/picker/fake';
import { fakes } from '../testing/platform';
import { QuickmendSheet } from './quickmend_flow';
import { PlanDetailsBody } from './service_plan_sheets';
import { ServicePlanItem } from './service_plan_item';
import { QUICKMEND_TEXT, type QuickmendForm } from './help_rules';
import { Ui } from '../core/ui/ui';

setupIonicReact({ mode: 'md' });

/**
 * Setting through set changes the flag and notifies; writing busy directly changes it silently.
 * The tests use both, to separate the redraw from the check made at the tap.
 */
class Busy extends ChangeNotifier {
  busy = false;
  set(v: boolean) {
    this.busy = v;
    this.notifyListeners();
  }
}

describe('plan details sheet', () => {
  const plan = new ServicePlanItem({ id: 7, name: 'Home AMC', price: 499, plan_type: 'home' });
  // Renders the sheet and returns its spies. The button is looked up afresh at each call, so
  // assertions see the current element.
  const show = (state: Busy) => {
    const act = { state, subscribe: vi.fn(), provider: vi.fn() };
    // Runs the given action immediately, so a tap's effect on subscribe can be asserted without
    // waiting.
    const choose = vi.fn((run: () => void) => run());
    render(<PlanDetailsBody plan={plan} act={act} choose={choose} />);
    return { act, choose, button: () => screen.getByRole('button', { name: 'Subscribe to this plan' }) };
  };

  it('follows the busy flag while it is open, both ways', () => {
    const state = new Busy();
    const { button } = show(state);
    expect(button()).toBeEnabled();
    // Wrapped in act so that the redraw caused by the notification is finished before the next
    // assertion.
    act(() => state.set(true));
    expect(button()).toBeDisabled();
    act(() => state.set(false));
    expect(button()).toBeEnabled();
  });

  it('a tap subscribes once when idle, and not at all once a subscribe has started', () => {
    const state = new Busy();
    // Renamed on the way out, because act is already the testing library's function in this scope.
    const { act: actions, choose, button } = show(state);
    fireEvent.click(button());
    expect(actions.subscribe).toHaveBeenCalledExactlyOnceWith(plan);
    // Busy set without a notification yet: the tap itself must still refuse.
    state.busy = true;
    fireEvent.click(button());
    // Still one call from the first tap: the second was refused before choose, not merely before
    // subscribe.
    expect(choose).toHaveBeenCalledTimes(1);
    expect(actions.subscribe).toHaveBeenCalledTimes(1);
  });

  it('opens as disabled when a subscribe is already running', () => {
    const state = new Busy();
    // Set before rendering and without a notification, so the disabled state has to come from the
    // first read of the flag.
    state.busy = true;
    expect(show(state).button()).toBeDisabled();
  });
});

describe('Quickmend sheet photos', () => {
  const start: QuickmendForm = { category: 'Plumbing', urgency: 'medium', gps: false, item: '', description: '', address: '' };
  // The offset keeps names distinct across picks: photos(4, 4) gives p4.jpg to p7.jpg.
  const photos = (n: number, from = 0) => Array.from({ length: n }, (_, i) => fakeFile(`p${from + i}.jpg`, 'image/jpeg'));
  const snap = () => screen.getByRole('button', { name: 'Snap' });
  const counted = (n: number) => screen.getByText(`Photos (${n}/6) — clear shots help experts quote correctly`);

  beforeEach(() => {
    // Emptied in place before each test, so files queued or requests recorded by an earlier one
    // cannot leak in.
    fakes().picker.queue.length = 0;
    fakes().picker.asked.length = 0;
  });

  it.each([
    { name: 'six at once', picks: [6], held: 6 },
    { name: 'four then four keeps six', picks: [4, 4], held: 6 },
    { name: 'eight at once keeps six', picks: [8], held: 6 },
  ])('$name: Snap is disabled at six and removing one enables it again', async ({ picks, held }) => {
    render(<QuickmendSheet start={start} done={vi.fn()} />);
    // Counts the files offered so far, which may exceed the number the sheet keeps.
    let from = 0;
    for (const n of picks) {
      fakes().picker.queue.push(photos(n, from));
      from += n;
      fireEvent.click(snap());
      // Waits for each pick to land before the next. For picks of 4 and 4 it waits for 4 and then
      // for 6, since min(8, 6) is 6.
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^Remove / }).length).toBeGreaterThanOrEqual(Math.min(from, held)));
    }
    expect(counted(held)).toBeInTheDocument();
    expect(snap()).toBeDisabled();
    // p2.jpg is among the first six in each case, so it is held whichever way the photos arrived.
    fireEvent.click(screen.getByRole('button', { name: 'Remove p2.jpg' }));
    expect(counted(held - 1)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Remove p2.jpg' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Remove / })).toHaveLength(held - 1);
    expect(snap()).toBeEnabled();
  });

  it('five photos leave Snap enabled; a disabled Snap asks the picker nothing', async () => {
    render(<QuickmendSheet start={start} done={vi.fn()} />);
    fakes().picker.queue.push(photos(5));
    fireEvent.click(snap());
    await waitFor(() => expect(counted(5)).toBeInTheDocument());
    expect(snap()).toBeEnabled();
    // Named from index 5, so the sixth photo does not repeat a name from the first five.
    fakes().picker.queue.push(photos(1, 5));
    fireEvent.click(snap());
    await waitFor(() => expect(counted(6)).toBeInTheDocument());
    fireEvent.click(snap());
    // Three clicks but two recorded requests: the last click met a disabled button.
    expect(fakes().picker.asked).toHaveLength(2);
  });

  it('the photos sent with the request are the ones still held', async () => {
    const done = vi.fn();
    // The text fields are filled through start, so the request passes the sheet's checks and the
    // photos are what is tested.
    render(<QuickmendSheet start={{ ...start, item: 'Kitchen tap', description: 'Drips all night', address: 'FC Road, Pune' }} done={done} />);
    fakes().picker.queue.push(photos(3));
    fireEvent.click(snap());
    await waitFor(() => expect(counted(3)).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Remove p0.jpg' }));
    fireEvent.click(screen.getByRole('button', { name: 'Request a Repair' }));
    // Reads the first argument of the first done call; the remaining two also keep their picking
    // order.
    expect(done.mock.calls[0][0].photos.map((p: { name: string }) => p.name)).toEqual(['p1.jpg', 'p2.jpg']);
  });

  it.each([
    { name: 'no address and no GPS', address: '', description: 'Drips all night', says: QUICKMEND_TEXT.needPlace },
    { name: 'no issue text', address: 'FC Road, Pune', description: ' ', says: QUICKMEND_TEXT.needLines },
  ])('a request with $name is refused in the sheet, which keeps what was typed and picked', async ({ address, description, says }) => {
    const done = vi.fn();
    // Replaced with an empty function so the message can be asserted without being displayed.
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    render(<QuickmendSheet start={start} done={done} />);
    fireEvent.change(screen.getByLabelText('Item name (specific product, brand)'), { target: { value: 'Kitchen tap' } });
    fireEvent.change(screen.getByLabelText('What happened? (describe the issue)'), { target: { value: description } });
    fireEvent.change(screen.getByLabelText('Pickup / repair address'), { target: { value: address } });
    fakes().picker.queue.push(photos(2));
    fireEvent.click(snap());
    await waitFor(() => expect(counted(2)).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Request a Repair' }));
    expect(snack).toHaveBeenCalledWith(says);
    // The refusal must leave the sheet in charge: done stays uncalled, and the fields and both
    // photos are checked afterwards.
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Item name (specific product, brand)')).toHaveValue('Kitchen tap');
    expect(screen.getByLabelText('What happened? (describe the issue)')).toHaveValue(description);
    expect(counted(2)).toBeInTheDocument();
    snack.mockRestore();
  });
});
