/*
 * Checks the two gates in front of a role's dashboard and what a permitted role sees behind them.
 * Each case goes through show(), which calls resetApi(), sets the user if there is one and only
 * then renders, so the first render already meets the wanted session. The props are those of a
 * retailer dashboard that also admits vendors.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { storefrontOutline } from 'ionicons/icons';
import { beforeAll, describe, expect, it } from 'vitest';
import { Session } from '../core/net/session';
import { resetApi } from '../testing/api_state';
import { DkRole } from './dashboard_kit/dk_rules';
import { DashboardStub } from './dashboard_stub';

beforeAll(() => setupIonicReact({ animated: false }));

function show(user: Record<string, unknown> | null) {
  // Nothing is listening: the panel only loads once its tab is opened.
  resetApi('http://127.0.0.1:9');
  // A null user skips this, which is how the signed-out case is made.
  if (user) Session.instance.setUser(user, 'tok');
  render(
    <IonApp>
      <DashboardStub
        pageId="retailer-dashboard-page"
        title="Retailer Dashboard"
        role={DkRole.retailer}
        roles={['retailer', 'vendor']}
        icon={storefrontOutline}
        loginTitle="Login to manage your shop"
        loginText="Retailer tools need your account."
        roleTitle="Retailer account needed"
        roleText=". Register as Retailer / Seller on the login screen to start selling."
        registerLabel="Register as Retailer"
        payoutsTitle="Shop payouts"
      />
    </IonApp>,
  );
}

describe('placeholder dashboard gates', () => {
  it('signed out shows the login gate without a button', () => {
    show(null);
    expect(screen.getByText('Login to manage your shop')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Register as Retailer' })).toBeNull();
  });

  // The match is exact, so neither case nor blanks are forgiven, and the sentence quotes the word
  // just as it is stored.
  it.each([
    { name: 'a capitalised role word', role: 'Retailer', quoted: '"Retailer"' },
    { name: 'a role with a blank', role: ' retailer', quoted: '" retailer"' },
    { name: 'no role, as a customer', role: undefined, quoted: '"customer"' },
  ])('$name meets the role gate', ({ role, quoted }) => {
    // For undefined the key is left out altogether, as in the record of an account without a role.
    show(role === undefined ? { id: 2 } : { id: 2, role });
    expect(screen.getByRole('heading', { name: 'Retailer account needed' })).toBeInTheDocument();
    expect(screen.getByText(`Your account role is ${quoted}. Register as Retailer / Seller on the login screen to start selling.`)).toBeInTheDocument();
  });

  it('lets a vendor in, with the payouts as the last tab', () => {
    // vendor is in the roles list although the role prop is retailer, so the gate opens.
    show({ id: 3, role: 'vendor', name: 'Meera' });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Overview', 'Payouts']);
    expect(screen.getByRole('button', { name: 'Payout bank' })).toBeEnabled();
  });
});
