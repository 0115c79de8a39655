/*
 * Runs the support page, the ticket thread and the assistant against a local HTTP server, so
 * requests, bodies and rendered text are checked together. One handler answers from variables that
 * are set back before each test; a test changes them first and then renders. Snack messages and
 * navigation are replaced by spies, so they are checked by their calls, not on the page. What was
 * sent is read back from the server's log of requests.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { Ui } from '../core/ui/ui';
import { resetApi, signIn } from '../testing/api_state';
import { json, startTestServer, type TestServer } from '../testing/http_server';
import { ChatScreen } from './chat_screen';
import { SupportScreen } from './support_screen';
import { TicketThread } from './ticket_thread';

let server: TestServer;
let snack: ReturnType<typeof vi.spyOn>;
/**
 * The handler reads this flag and the two variables below at the time of each request, so a test
 * can change the answer between two requests of the same page.
 */
let ticketsDown = false;
let tickets: unknown[];
/**
 * While hold is pending the assistant's answer is kept back, which lets a test look at the waiting
 * state.
 */
let chat: { status: number; body: unknown; hold?: Promise<void> };

// Animations are switched off so that the tests don't have to wait for transitions.
beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await startTestServer();
});
afterAll(() => server.close());
// The server is shared by the whole run, so its log, its data and the spies are set up afresh
// here; otherwise requests of one test would be counted in the next.
beforeEach(() => {
  resetApi(server.url);
  server.seen.length = 0;
  tickets = [];
  ticketsDown = false;
  chat = { status: 200, body: { reply: 'Open Orders and tap Track.' } };
  server.handler = async (req, res) => {
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: 'c' });
    // The path holds the query string, so the "?" tells the list request apart from the create
    // request below, which goes to the bare path.
    if (req.path.startsWith('/api/support/tickets?')) return ticketsDown ? json(res, 500, { error: 'Tickets are resting' }) : json(res, 200, { tickets });
    if (req.path === '/api/support/tickets') return json(res, 201, { ticket: { id: 41 } });
    if (req.path.endsWith('/replies')) return json(res, 200, { replies: [{ user_id: 42, message: 'Mine' }, { user_id: 1, message: 'Theirs', created_at: '2026-12-27T10:36:41.343Z' }, { user_id: 2, user_name: 'Care &amp; Help', message: 'Refund &amp; pickup' }] });
    if (req.path.endsWith('/user-reply')) return json(res, 200, { success: true });
    if (req.path === '/api/chatbot/message') {
      // Without a hold this awaits undefined and goes on at once.
      await chat.hold;
      return json(res, chat.status, chat.body);
    }
    return json(res, 404, { error: 'Not found' });
  };
  // Replaces the real snack, so a message is found in the spy's calls and not in the document.
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  // Resolves at once, so opening a thread counts as finished immediately and the page goes on to
  // reload its tickets.
  vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Leaves out the token request, which isn't what the tests are about, so that expected lists name
 * only the calls a page makes for its own data.
 */
const apiSeen = () => server.seen.filter((r) => r.path !== '/api/auth/csrf-token').map((r) => `${r.method} ${r.path}`);
/**
 * Takes the first request with exactly this path. If none was sent, the lookup throws and the test
 * fails there.
 */
const bodyOf = (path: string) => JSON.parse(server.seen.find((r) => r.path === path)!.body.toString()) as unknown;

describe('the help and support page', () => {
  it('shows the login gate signed out, keeps the assistant button and asks nothing', async () => {
    render(<SupportScreen />);
    expect(await screen.findByText('Login to open trackable tickets')).toBeVisible();
    expect(screen.getByTitle('Chat with the Korvanel Assistant')).toBeInTheDocument();
    expect(apiSeen()).toEqual([]);
  });

  // The third entry is a plain text and must be dropped before counting, hence two cards and "My
  // tickets · 2". The style reads back as decimal: #F59E0B is rgb(245, 158, 11) and #059669 is
  // rgb(5, 150, 105).
  it('colours a ticket without status as an amber Open and a closed one green', async () => {
    signIn('tok', { id: 42, name: 'Asha' });
    tickets = [{ id: 1, title: 'Late' }, { id: 2, title: 'Done', status: 'CLOSED' }, 'not a ticket'];
    render(<SupportScreen />);
    const cards = await screen.findAllByTestId('ticket-card');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('My tickets · 2')).toBeInTheDocument();
    const [open, closed] = screen.getAllByTestId('ticket-status');
    expect(open).toHaveTextContent('Open');
    expect(open.style.color).toBe('rgb(245, 158, 11)');
    expect(closed.style.color).toBe('rgb(5, 150, 105)');
    expect(within(cards[0]).getByText('priority: medium')).toBeInTheDocument();
  });

  // The title button sits inside a card that opens the thread on a click as well. A click that
  // bubbled up would push twice, which the count of exactly one rules out.
  it("a ticket opens from its title button once, and the card's Reply is no button inside a button", async () => {
    signIn('tok', { id: 42, name: 'Asha' });
    tickets = [{ id: 5, title: 'Late parcel' }];
    render(<SupportScreen />);
    const card = await screen.findByTestId('ticket-card');
    expect(card).not.toHaveAttribute('role');
    fireEvent.click(within(card).getByRole('button', { name: '#5 · Late parcel' }));
    await waitFor(() => expect(navKey.push).toHaveBeenCalledTimes(1));
    expect(navKey.push).toHaveBeenCalledWith(TicketThread, { ticket: expect.objectContaining({ id: 5 }) });
  });

  // A count of 0 would claim that the user has no tickets, though the read failed and nothing is
  // known. Trying again must then replace the error with the real count.
  it('a failed tickets read shows the reason and Try again, not "No tickets yet" or a count of 0', async () => {
    signIn('tok', { id: 42 });
    ticketsDown = true;
    render(<SupportScreen />);
    expect(await screen.findByText('Tickets are resting')).toBeInTheDocument();
    expect(screen.queryByText('No tickets yet')).toBeNull();
    expect(screen.queryByText('My tickets · 0')).toBeNull();
    ticketsDown = false;
    tickets = [{ id: 1, title: 'Late' }];
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('My tickets · 1')).toBeInTheDocument();
  });

  it('sends nothing for a blank quick reply', async () => {
    signIn('tok', { id: 42 });
    tickets = [{ id: 'a/1', title: 'Late' }];
    render(<SupportScreen />);
    fireEvent.click(await screen.findByText('Reply'));
    fireEvent.change(screen.getByLabelText('Your reply'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send reply' }));
    // A request that must not happen can't be waited for, so a wrong one gets 50 ms to reach the
    // server before the log is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(apiSeen()).toEqual(['GET /api/support/tickets?limit=50']);
  });

  it('opens a ticket with the defaults order and medium, names the new id and reloads', async () => {
    signIn('tok', { id: 42 });
    render(<SupportScreen />);
    fireEvent.click(await screen.findByText('New ticket'));
    const open = screen.getByRole('button', { name: 'Open ticket' });
    // The form can't be sent until a title has been typed.
    expect(open).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Problem in one line (required)'), { target: { value: '  Parcel late ' } });
    expect(open).toBeEnabled();
    fireEvent.click(open);
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Ticket #41 created — team notified ✓'));
    expect(bodyOf('/api/support/tickets')).toEqual({ title: 'Parcel late', details: '', category: 'order', priority: 'medium', order_id: '' });
    // The first GET is the load on mount; the second one shows that the list was read again after
    // the ticket was created.
    await waitFor(() => expect(apiSeen().filter((p) => p.startsWith('GET'))).toHaveLength(2));
  });

  // Name and email are in the session and the message stays blank, so the refusal comes from the
  // form's own check, before any request.
  it('refuses a contact message without text and sends nothing', async () => {
    signIn('tok', { id: 42, name: 'Asha', email: 'a@k.test' });
    render(<SupportScreen />);
    fireEvent.click(await screen.findByText('Contact us'));
    expect(await screen.findByLabelText('Your name *')).toHaveValue('Asha');
    fireEvent.click(screen.getByRole('button', { name: 'Send message' }));
    expect(await screen.findByText('Name, email and message are required.')).toBeVisible();
    expect(apiSeen().some((p) => p.includes('/api/contact'))).toBe(false);
  });
});

describe('the ticket thread', () => {
  it.each([
    { name: 'an open ticket has the reply bar', status: undefined, bar: true, pill: 'Status: Open' },
    { name: 'a resolved one has none', status: 'resolved', bar: false, pill: 'Status: resolved' },
  ])('$name', async ({ status, bar, pill }) => {
    // The id is a text here while the served reply holds the number 42; "You" appears only if the
    // two are compared as text.
    signIn('tok', { id: '42' });
    render(<TicketThread ticket={{ id: 7, status }} />);
    expect(await screen.findByText('Theirs')).toBeInTheDocument();
    expect(screen.getByText(pill)).toBeInTheDocument();
    expect(screen.getByText('You')).toBeInTheDocument();
    // Only the reply without a name may fall back to this label: getByText fails on two matches,
    // so the named reply must show its own name.
    expect(screen.getByText('Support team')).toBeInTheDocument();
    // The served time is 10:36 in UTC and is expected in Indian time, five and a half hours later:
    // 16:06, or 4:06 pm.
    expect(screen.getByText('27 Dec 2026, 4:06 pm')).toBeInTheDocument();
    expect(screen.getByText('Care & Help')).toBeInTheDocument();
    expect(screen.getByText('Refund & pickup')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Write a reply…') !== null).toBe(bar);
  });
});

describe('the assistant', () => {
  it('sends a chip exactly, hides the chips while waiting and ignores a second send', async () => {
    // The "!" tells the compiler that this is assigned before use: the promise's executor runs at
    // once and sets it, which the compiler can't see.
    let release!: () => void;
    chat.hold = new Promise((r) => (release = r));
    render(<ChatScreen />);
    fireEvent.change(screen.getByLabelText('Your question'), { target: { value: 'typed' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel my order' }));
    expect(await screen.findByText('typing…')).toBeInTheDocument();
    // The half-typed question is cleared when the chip is sent, and the request list at the end
    // shows that it wasn't sent along.
    expect(screen.getByLabelText('Your question')).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Delivery charges' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Your question'), { target: { value: 'again' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    release();
    expect(await screen.findByText('Open Orders and tap Track.')).toBeInTheDocument();
    const asked = server.seen.filter((r) => r.path === '/api/chatbot/message');
    expect(asked.map((r) => JSON.parse(r.body.toString()) as unknown)).toEqual([{ message: 'Cancel my order' }]);
  });

  // The first case sends both keys, and the empty "reply" wins over "message". In the second the
  // server's error text is cut at its colon, so only 'Bot down' is shown.
  it.each([
    { name: 'an empty reply', status: 200, body: { reply: '' , message: 'ignored' }, text: "I didn't get that — try rephrasing." },
    { name: 'a failure', status: 500, body: { error: 'Bot down: try later' }, text: 'Connection issue — please retry in a moment. (Bot down)' },
  ])('answers $name in the conversation', async ({ status, body, text }) => {
    chat = { status, body };
    render(<ChatScreen />);
    fireEvent.change(screen.getByLabelText('Your question'), { target: { value: 'hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed question is answered inside the conversation, so it must not raise a snack as well.
    expect(snack).not.toHaveBeenCalled();
  });
});
