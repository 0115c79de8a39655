import { navKey, type ScreenRef } from '../core/nav/nav';
import { screens } from '../app/screens';

/** The dashboard of each role word; the words are compared exactly, case and blanks included. */
export const ROLE_DASHBOARDS: Readonly<Record<string, () => ScreenRef<object>>> = {
  retailer: () => screens.RetailerDashboardScreen,
  vendor: () => screens.RetailerDashboardScreen,
  provider: () => screens.ProviderDashboardScreen,
  delivery: () => screens.DeliveryDashboardScreen,
  event_planner: () => screens.EventPlannerDashboardScreen,
  admin: () => screens.AdminConsoleScreen,
};

/** The dashboard a role opens, or none ("user" and every other word). */
export function dashboardFor(role: string): ScreenRef<object> | null {
  return Object.hasOwn(ROLE_DASHBOARDS, role) ? ROLE_DASHBOARDS[role]() : null;
}

/**
 * Pushes the role's dashboard on the root navigator after the next frame, so that it lands above
 * the shell once the sign-in page has closed. Nothing happens for a role without one, or when the
 * navigator is gone by then.
 */
export function openRoleDashboard(role: string): void {
  const screen = dashboardFor(role);
  if (!screen) return;
  requestAnimationFrame(() => {
    if (!navKey.live) return;
    void navKey.push(screen, {});
  });
}
