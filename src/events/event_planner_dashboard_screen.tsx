import { balloonOutline } from 'ionicons/icons';
import { RolePage } from '../core/ui/role_page';

export function EventPlannerDashboardScreen() {
  return (
    <RolePage id="event-planner-dashboard-page" title="Planner Dashboard" icon={balloonOutline} roles={['event_planner']} signedOutText="Login to open your planner dashboard" otherRoleText="This dashboard is for event planner accounts" />
  );
}
