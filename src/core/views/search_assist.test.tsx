/*
 * Drives the search companion through a small host field against a real development server, so
 * that typing, requests, panel and stored history are tested together. Events go to the input, the
 * component reacts, and the assertions read both the page and the server's own request log. The
 * server is shared by the tests, while its state, the API state and the list of picks are renewed
 * before each one. Several checks wait, because suggestions and history arrive after the event
 * that asked for them.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/app';
import { devControl } from '../../../devserver/control';
import { resetApi, tick } from '../../testing/api_state';
import { SearchHistory } from '../search/behavior';
import { SearchAssist } from './search_assist';

// Fixing the mode keeps Ionic from choosing its look by the platform the tests run on.
setupIonicReact({ mode: 'md' });

let server: DevServer;
/**
 * The pick handler reads this variable when it is called, so giving it a new array before each
 * test also starts the picks afresh.
 */
let picked: string[];

/** A screen's search field with its companion under it. */
function Field({ withFocus = true, type, section, pool = ['Sandals', 'Sarees', 'Shoe Rack'] }: { withFocus?: boolean; type?: string; section?: string; pool?: string[] }) {
  // The field owns its text and hands the companion a new controller object on each render, so a
  // picked text comes back through the same state as a typed one.
  const [text, setText] = useState('');
  const ref = useRef<HTMLInputElement>(null);
  return (
    <div>
      <label>
        Search
        <input ref={ref} value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <SearchAssist
        controller={{ text, setText }}
        pool={pool}
        onPick={(t) => picked.push(t)}
        accent={0xff2563eb}
        label="Try"
        focusNode={withFocus ? ref : undefined}
        section={section}
        type={type}
      />
    </div>
  );
}

/**
 * Taken from the server's log, so it counts requests that really arrived. The prefix also matches
 * `/api/search/suggestions`, which lets one helper see both kinds of request.
 */
const searches = async () => (await devControl(server.url).requests()).filter((r) => r.path.startsWith('/api/search')).map((r) => `${r.path}?${r.query}`);
const field = () => screen.getByLabelText('Search') as HTMLInputElement;
/**
 * A query rather than a get, because a closed panel must give null instead of throwing.
 */
const panel = () => screen.queryByRole('listbox', { name: 'Live suggestions' });

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from the created
  // server.
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await devControl(server.url).reset();
  resetApi(server.url);
  picked = [];
});

describe('SearchAssist against the devserver', () => {
  it('typing "s", "sh", "sho", "shoe" quickly sends one request, for "shoe", and lists its live rows', async () => {
    render(<Field type="product" section="Shopping" />);
    fireEvent.focus(field());
    // The four changes follow one another without a pause, so "s", "sh" and "sho" are each
    // replaced before their request is due.
    for (const t of ['s', 'sh', 'sho', 'shoe']) fireEvent.change(field(), { target: { value: t } });
    // Checked without waiting: the panel and its search row must show before the server has
    // answered.
    expect(panel()).not.toBeNull();
    expect(within(panel()!).getByText('Search “shoe” in Shopping')).toBeInTheDocument();
    await waitFor(() => expect(within(panel()!).getByText('Live catalogue')).toBeInTheDocument());
    expect(await searches()).toEqual(['/api/search?q=shoe&type=product&limit=4']);
    expect(within(panel()!).getByText('Shoe Cleaning Kit')).toBeInTheDocument();
    // The pool's "Shoe Rack" matches "shoe" and gives the section its own row; without such a row
    // this heading would not be drawn.
    expect(within(panel()!).getByText('In Shopping')).toBeInTheDocument();
  });

  it('one character and a pause asks for suggestions; a server name with "&amp;" is shown and picked decoded', async () => {
    render(<Field />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 't' } });
    await waitFor(() => expect(within(panel()!).getByText('Tea & Snacks Hamper')).toBeInTheDocument());
    expect(await searches()).toEqual(['/api/search/suggestions?q=t']);
    fireEvent.click(within(panel()!).getByText('Tea & Snacks Hamper'));
    expect(field().value).toBe('Tea & Snacks Hamper');
    expect(picked).toEqual(['Tea & Snacks Hamper']);
    expect(panel()).toBeNull();
    // The click gives nothing to await, so a short wait lets the pick reach the stored history
    // before it is read.
    await tick(10);
    expect(await SearchHistory.read()).toEqual(['Tea & Snacks Hamper']);
  });

  it('a failed request shows the offline note and the no-match line; chips keep working', async () => {
    await devControl(server.url).addFault({ path: '/api/search', status: 500, body: { error: 'down' } });
    render(<Field pool={['Kurta']} />);
    fireEvent.focus(field());
    // Two characters go to `/api/search`, the path given the fault, and no name in the pool
    // matches "zz", so both notes can show together.
    fireEvent.change(field(), { target: { value: 'zz' } });
    await waitFor(() => expect(screen.getByText('Live suggestions are offline — section matches still work.')).toBeInTheDocument());
    expect(screen.getByText(/^No name matches “zz” in the live catalogue\./)).toBeInTheDocument();
    expect(screen.getByText('Search all sections for “zz”')).toBeInTheDocument();
  });

  it('without a focus node there is no panel and no request; the chips pick as everywhere', async () => {
    render(<Field withFocus={false} />);
    fireEvent.change(field(), { target: { value: 'sa' } });
    const chips = within(screen.getByRole('group', { name: 'Search suggestions' }));
    expect(chips.getAllByRole('button').map((b) => b.textContent)).toEqual(['sa', 'Sandals', 'Sarees']);
    fireEvent.click(chips.getByRole('button', { name: 'Sarees' }));
    expect(field().value).toBe('Sarees');
    // A delayed request needs time to show itself; without this wait the empty log below would
    // prove little.
    await act(() => tick(400));
    expect(panel()).toBeNull();
    expect(await searches()).toEqual([]);
  });

  it('"Clear" shows only with an empty field and a recent search, and empties them', async () => {
    // Recorded before rendering, because the component loads the history when it mounts.
    await SearchHistory.record('bangles');
    render(<Field withFocus={false} />);
    const clear = await screen.findByRole('button', { name: 'Clear' });
    fireEvent.change(field(), { target: { value: 'b' } });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    // The button is looked up again: the one found first left the page when "b" was typed, and a
    // new one was built once the field was empty.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'bangles' })).toBeNull());
    expect(clear).not.toBeInTheDocument();
    expect(await SearchHistory.read()).toEqual([]);
  });

  it('losing the focus closes the panel; regaining it opens it again', async () => {
    // Frame callbacks do not run in this test, so closing and reopening the panel must work
    // without waiting for a frame.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    render(<Field />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'kurta' } });
    expect(panel()).not.toBeNull();
    act(() => void fireEvent.blur(field()));
    expect(panel()).toBeNull();
    fireEvent.focus(field());
    expect(panel()).not.toBeNull();
    // Waiting for the live rows shows that the answer still arrives after the focus was lost and
    // regained.
    await waitFor(() => expect(within(panel()!).getByText('Live catalogue')).toBeInTheDocument());
  });
});
