import { navKey, type ScreenRef } from '../../app/nav';
import { screens } from '../../app/screens';
import { config } from '../../core/net/config';

export const PLANNER_WEB_PATH = '/src/app/dashboard/event-planner-dashboard.html';

/** Opens the planner's page of the website in the in-app website panel. */
export function openPlannerWebsite(title: string): void {
  // The panel registers itself under this name; until it does there is nothing to open.
  const panel = (screens as unknown as Record<string, ScreenRef<{ url: string; title: string }>>)['DashboardWebScreen'];
  if (panel) void navKey.push(panel, { url: config.apiBase + PLANNER_WEB_PATH, title });
}
