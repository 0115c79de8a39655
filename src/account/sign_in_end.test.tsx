/*
 * Drives landSignedIn over a navigation stack of first page, tools page and sign-in page, then
 * checks what is left. The resume flag decides whether the sign-in page registers itself: if it
 * does, it closes alone and tools remains, otherwise the stack is popped to the first page.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navKey, RootNav, useNavEntry } from '../core/nav/nav';
import { Ui } from '../core/ui/ui';
import { landSignedIn, returnAfterSignIn } from './sign_in_end';

function Page({ label }: { label: string }) {
  return <div className="ion-page">{label}</div>;
}

/** Stands in for the sign-in page: marks itself as a resuming one when asked to. */
function SignIn({ resume }: { resume: boolean }) {
  const entry = useNavEntry();
  // The undo returned by returnAfterSignIn becomes the effect's cleanup, so unmounting takes the
  // page off the shared list and the next case starts without it.
  useLayoutEffect(() => (resume && entry ? returnAfterSignIn(entry) : undefined), [resume, entry]);
  return <div className="ion-page">sign-in</div>;
}

describe('the end of a sign-in', () => {
  beforeAll(() => setupIonicReact({ animated: false }));

  it.each([
    { name: 'asked for by an action that goes on, returns to that page', resume: true, pageStays: true },
    { name: 'from a plain gate, goes back to the first page', resume: false, pageStays: false },
  ])('$name', async ({ resume, pageStays }) => {
    vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    render(
      <IonApp>
        <RootNav root={() => <Page label="first" />} animated={false} />
      </IonApp>,
    );
    await screen.findByText('first');
    await act(async () => {
      void navKey.push(Page, { label: 'tools' }, { animation: null });
    });
    await screen.findByText('tools');
    let signIn: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept without awaiting, because this promise settles when the page closes, which
      // landSignedIn brings about further down.
      signIn = navKey.push(SignIn, { resume }, { animation: null });
    });
    await screen.findByText('sign-in');
    await act(async () => {
      await landSignedIn('Welcome!', 'user');
    });
    await signIn;
    expect(screen.queryByText('sign-in')).toBeNull();
    expect(screen.queryByText('tools') !== null).toBe(pageStays);
    expect(await navKey.canGoBack()).toBe(pageStays);
  });
});
