import { storefrontOutline } from 'ionicons/icons';
import { RolePage } from '../core/ui/role_page';

export function RetailerDashboardScreen() {
  return (
    <RolePage id="retailer-dashboard-page" title="Seller Dashboard" icon={storefrontOutline} roles={['retailer', 'vendor']} signedOutText="Login to open your seller dashboard" otherRoleText="This dashboard is for seller accounts" />
  );
}
