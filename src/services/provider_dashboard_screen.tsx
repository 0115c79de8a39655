/*
 * Fills the shared dashboard stub with the provider's wording, icon and role, and keeps no state
 * of its own. The role is given twice, as DkRole.provider and as a word in the roles list, so a
 * change has to touch both.
 */
import { constructOutline } from 'ionicons/icons';
import { DashboardStub } from '../account/dashboard_stub';
import { DkRole } from '../account/dashboard_kit/dk_rules';

/** The service provider's dashboard; for now its gates and its payouts. */
export function ProviderDashboardScreen() {
  return (
    <DashboardStub
      pageId="provider-dashboard-page"
      title="Provider Dashboard"
      role={DkRole.provider}
      roles={['provider']}
      icon={constructOutline}
      loginTitle="Login to manage your services"
      loginText="Provider tools need your account."
      roleTitle="Provider account needed"
      roleText=". Register as Service Provider on the login screen to offer services — the dashboard then works right here in the app."
      registerLabel="Register as Provider"
      payoutsTitle="Service payouts"
    />
  );
}
