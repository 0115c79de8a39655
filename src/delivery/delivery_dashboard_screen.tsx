import { bicycleOutline } from 'ionicons/icons';
import { RolePage } from '../core/ui/role_page';

/** The delivery partner's dashboard; its own work comes with the delivery subsystem. */
export function DeliveryDashboardScreen() {
  return (
    <RolePage
      id="delivery-dashboard-page"
      title="Delivery Dashboard"
      icon={bicycleOutline}
      roles={['delivery']}
      signedOutText="Login to open your delivery dashboard"
      otherRoleText="This dashboard is for delivery partner accounts"
    />
  );
}
