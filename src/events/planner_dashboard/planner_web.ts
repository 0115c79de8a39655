import { navKey } from '../../core/nav/nav';
import { screens } from '../../app/screens';
import { config } from '../../core/net/config';

export const PLANNER_WEB_PATH = '/src/app/dashboard/event-planner-dashboard.html';

/** Opens the planner's page of the website in the in-app website panel. */
export function openPlannerWebsite(title: string): void {
  void navKey.push(screens.DashboardWebScreen, { url: config.apiBase + PLANNER_WEB_PATH, title });
}
