import { storefrontOutline } from 'ionicons/icons';
import { DashboardStub } from '../account/dashboard_stub';
import { DkRole } from '../account/dashboard_kit/dk_rules';

/** The seller's dashboard; for now its gates and its payouts. */
export function RetailerDashboardScreen() {
  return (
    <DashboardStub
      pageId="retailer-dashboard-page"
      title="Retailer Dashboard"
      role={DkRole.retailer}
      roles={['retailer', 'vendor']}
      icon={storefrontOutline}
      loginTitle="Login to manage your shop"
      loginText="Retailer tools need your account."
      roleTitle="Retailer account needed"
      roleText=". Register as Retailer / Seller on the login screen to start selling — the shop then works right here in the app."
      registerLabel="Register as Retailer"
      payoutsTitle="Shop payouts"
    />
  );
}
