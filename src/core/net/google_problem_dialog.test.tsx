/*
 * Checks how a failed account picker is worded and how the dialog answers its buttons. The wording
 * cases call the pure function directly, each varying one shared set of facts. The rendering case
 * feeds that function's result into the view and reads the faked clipboard and the callback's
 * arguments.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../testing/platform';
import { GoogleProblemView, problemCopy } from './google_problem_dialog';

const facts = { code: 'canceled', detail: 'x', cancelled: true, sha1: 'AB:CD', project: '42' };

describe('problemCopy', () => {
  const cases = [
    { name: 'a detail naming reauth is the setup case', f: { ...facts, detail: 'AccountReauth failed', cancelled: false }, title: 'Google sign-in needs one setup step', copy: 'AB:CD', help: 'Owner fix: Google Cloud project 42 →' },
    { name: 'a closed picker', f: facts, title: 'Google sign-in didn’t finish', copy: null, help: 'Owner fix: Google Cloud project 42 →' },
    { name: 'any other refusal', f: { ...facts, code: 'clientConfigurationError', cancelled: false }, title: 'Google sign-in could not start', copy: null, help: 'Owner fix: check the Android OAuth client' },
  ];
  it.each(cases)('$name', ({ f, title, copy, help }) => {
    const c = problemCopy(f);
    expect(c.title).toBe(title);
    expect(c.copySha1).toBe(copy);
    // Only the start is compared, which is enough to tell the two help texts apart: the setup and
    // closed-picker cases share the console steps, the remaining case has its own.
    expect(c.ownerHelp.startsWith(help)).toBe(true);
  });

  it('names the code in the could-not-start body and never shows the client id', () => {
    const c = problemCopy({ ...facts, code: 'clientConfigurationError', cancelled: false });
    expect(c.body).toContain('(clientConfigurationError)');
    expect(c.details.join('\n')).not.toContain('googleusercontent');
  });
});

describe('GoogleProblemView', () => {
  it('copies the fingerprint and answers the chosen action', async () => {
    const onChoose = vi.fn();
    // The shared facts still say cancelled here, yet "reauth" in the detail wins, so the copy
    // button is present.
    render(<GoogleProblemView copy={problemCopy({ ...facts, detail: 'reauth' })} onChoose={onChoose} />);
    expect(screen.getByRole('dialog', { name: 'Google sign-in needs one setup step' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Copy SHA-1' }));
    // The status line appears only after the asynchronous clipboard write resolves, hence the
    // wait.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Signing SHA-1 copied'));
    expect(fakes().clipboard.copied).toEqual(['AB:CD']);
    fireEvent.click(screen.getByRole('button', { name: 'Continue in browser' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The view reports a choice without closing itself, so one rendering can take all three clicks
    // in turn.
    expect(onChoose.mock.calls.map((c) => c[0])).toEqual(['browser', 'retry', 'dismiss']);
  });
});
