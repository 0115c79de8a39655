/*
 * Checks which screen a role word leads to and when the push happens. The table cases go through
 * dashboardFor alone, while the later two tests replace navKey's live getter and push with spies,
 * so no real navigator is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { dashboardFor, openRoleDashboard } from './open_role_dashboard';

/**
 * Frame callbacks run in the order they were requested, so one requested after openRoleDashboard's
 * resolves once that push has had its turn.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

describe('the role dispatch', () => {
  const cases = [
    { role: 'retailer', screen: 'RetailerDashboardScreen' },
    { role: 'vendor', screen: 'RetailerDashboardScreen' },
    { role: 'provider', screen: 'ProviderDashboardScreen' },
    { role: 'delivery', screen: 'DeliveryDashboardScreen' },
    { role: 'event_planner', screen: 'EventPlannerDashboardScreen' },
    { role: 'admin', screen: 'AdminConsoleScreen' },
    { role: 'user', screen: null },
    { role: 'Retailer', screen: null },
    { role: ' retailer', screen: null },
    { role: 'service_provider', screen: null },
    { role: '', screen: null },
    { role: 'toString', screen: null },
  ];
  it.each(cases)('"$role" opens $screen', ({ role, screen }) => {
    // The "toString" row passes only while inherited object keys are not taken for roles.
    expect(dashboardFor(role)?.name ?? null).toBe(screen);
  });

  it('pushes the dashboard on the root navigator only after the next frame', async () => {
    vi.spyOn(navKey, 'live', 'get').mockReturnValue(true);
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    openRoleDashboard('vendor');
    expect(push).not.toHaveBeenCalled();
    await frame();
    expect(push).toHaveBeenCalledWith(screens.RetailerDashboardScreen, {});
  });

  it('pushes nothing for a customer, or when the navigator is gone by then', async () => {
    const live = vi.spyOn(navKey, 'live', 'get').mockReturnValue(false);
    const push = vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
    openRoleDashboard('admin');
    // The live flag is read inside the frame callback, so the admin push is stopped by the false
    // set last, while "user" queues no callback at all.
    live.mockReturnValue(true);
    openRoleDashboard('user');
    live.mockReturnValue(false);
    await frame();
    expect(push).not.toHaveBeenCalled();
  });
});
