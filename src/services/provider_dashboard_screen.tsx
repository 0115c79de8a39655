import { constructOutline } from 'ionicons/icons';
import { RolePage } from '../core/ui/role_page';

export function ProviderDashboardScreen() {
  return (
    <RolePage id="provider-dashboard-page" title="Provider Dashboard" icon={constructOutline} roles={['provider', 'service_provider']} signedOutText="Login to open your provider dashboard" otherRoleText="This dashboard is for service provider accounts" />
  );
}
