import { balloonOutline } from 'ionicons/icons';
import { DashboardStub } from '../account/dashboard_stub';
import { DkRole } from '../account/dashboard_kit/dk_rules';

/** The event planner's dashboard; for now its gates and its payouts. */
export function EventPlannerDashboardScreen() {
  return (
    <DashboardStub
      pageId="event-planner-dashboard-page"
      title="Event Planner Dashboard"
      role={DkRole.planner}
      roles={['event_planner']}
      icon={balloonOutline}
      loginTitle="Login to see your planner insights"
      loginText="Planner tools need your account."
      roleTitle="Event Planner account needed"
      roleText=". Register as Event Planner on the login screen — the dashboard then opens natively right here."
      registerLabel="Register as Event Planner"
      payoutsTitle="Planner payouts"
    />
  );
}
