import { shieldHalfOutline } from 'ionicons/icons';
import { RolePage } from '../core/ui/role_page';

/** The platform admin's console; its own work comes with the admin subsystem. */
export function AdminConsoleScreen() {
  return (
    <RolePage
      id="admin-console-page"
      title="Admin Console"
      icon={shieldHalfOutline}
      roles={['admin']}
      signedOutText="Login to open the admin console"
      otherRoleText="The admin console is for platform admins only"
    />
  );
}
