// Saving what the two zone sheets return: the zone choice on the server, the work location on the phone.
import { Api } from '../core/net/api';
import { safePrefs } from '../core/net/safe_prefs';
import { Ui } from '../core/ui/ui';
import { PREF } from './dashboard_load';
import type { DeliveryDashboardState } from './dashboard_state';
import { myZoneSavedText, sameZones, zonesSavedText, type MyZoneResult } from './zones';

const ZONES = 'zones';

const postZones = (ids: readonly number[]) => Api.post('/api/rider-gigs/zones/select', { zone_ids: ids });

/** The zones sheet's choice: sent only when it changed and no other zone save runs. */
export async function saveZones(st: DeliveryDashboardState, ids: number[] | undefined): Promise<void> {
  if (ids === undefined || sameZones(ids, st.myZoneIds) || st.isBusy(ZONES)) return;
  st.markBusy(ZONES);
  try {
    await postZones(ids);
    if (st.mounted) {
      Ui.snack(zonesSavedText(ids));
      await st.load();
    }
  } catch (e) {
    if (st.mounted) Ui.snack(Ui.errMsg(e));
  } finally {
    st.freeBusy(ZONES);
  }
}

/** Writes the work location; a store that fails part way keeps the writes made so far. */
async function writeWorkPrefs(r: MyZoneResult): Promise<void> {
  try {
    const store = await safePrefs();
    if (!store) return;
    await store.setBool(PREF.autoLoc, r.autoLoc);
    await store.setString(PREF.radius, String(r.radiusKm));
    if (r.pinLat === null || r.pinLng === null) {
      await store.remove(PREF.manualLat);
      await store.remove(PREF.manualLng);
    } else {
      await store.setString(PREF.manualLat, String(r.pinLat));
      await store.setString(PREF.manualLng, String(r.pinLng));
    }
    await store.setString(PREF.manualLabel, r.label);
  } catch {
    // The next load reads back whatever did get written.
  }
}

/** The work-location sheet's result: zones first when they changed, then the location, then a reload. */
export async function saveMyZone(st: DeliveryDashboardState, r: MyZoneResult | undefined): Promise<void> {
  if (r === undefined || !st.mounted || st.isBusy(ZONES)) return;
  st.markBusy(ZONES);
  let zoneError: string | null = null;
  if (!sameZones(r.zoneIds, st.myZoneIds)) {
    try {
      await postZones(r.zoneIds);
    } catch (e) {
      zoneError = Ui.errMsg(e);
    }
  }
  await writeWorkPrefs(r);
  if (!st.mounted) return;
  st.set(() => {
    st.prefs = { ...st.prefs, autoLoc: r.autoLoc, manualLat: r.pinLat, manualLng: r.pinLng, manualLabel: r.label, radiusKm: r.radiusKm };
    if (zoneError === null) st.myZoneIds = [...r.zoneIds];
  });
  st.freeBusy(ZONES);
  Ui.snack(myZoneSavedText(r.radiusKm, zoneError));
  await st.load();
}
