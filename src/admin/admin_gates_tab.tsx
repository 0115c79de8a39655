/*
 * Switches the site-wide gates and manages the served cities, with two ways of bringing a change
 * back to the screen. A gate change puts a new map into the console's data through `setGates` and
 * does not reload. A city's switch reloads the console after the server accepts it, while adding
 * and removing a city are handed to `act`. Gates, cities and the add request use separate busy
 * keys, so work on one city leaves the others usable.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { IonToggle } from '../core/ui/ion_toggle';
import { basketOutline, constructOutline, locationOutline, mapOutline, businessOutline, shieldCheckmarkOutline, sparklesOutline, toggleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AccountDialog, DialogField, dialogButton } from '../account/account_dialog';
import { DkStatusBadge } from '../account/dashboard_kit/dk_badges';
import { DkCard, DkSectionHead } from '../account/dashboard_kit/dk_card';
import { dkGradient, DkRole } from '../account/dashboard_kit/dk_rules';
import { DkState } from '../account/dashboard_kit/dk_state';
import { Api, seg } from '../core/net/api';
import { isMap, type JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { act } from './admin_act';
import { GATES, _flagOn, cityView, newCityBody } from './admin_gate_rules';
import { Ring, TextBtn, confirm, type OpenDialog, type TabProps } from './admin_parts';
import styles from './admin.module.css';
import own from './admin_settings.module.css';

/**
 * Keyed by the `key` values of `CITY_FLAGS`. The type accepts any string, so the compiler does not
 * report a flag that is added there without an icon here.
 */
const FLAG_ICONS: Record<string, string> = { service_avail: constructOutline, grocery_food_avail: basketOutline, event_avail: sparklesOutline, is_active: toggleOutline };

/**
 * The text exactly as typed; trimming and the check for blanks happen later, in `newCityBody`.
 */
interface CityForm {
  city: string;
  state: string;
  pincodes: string;
}

/**
 * Reports through `close`: with the form for Add, with nothing for Cancel or a dismissal. The
 * caller tells the two apart by that value alone. The dialog does not validate, so Add also closes
 * it when the fields are blank.
 */
function AddCityDialog({ close }: { close: (f?: CityForm) => void }) {
  const [f, setF] = useState<CityForm>({ city: '', state: '', pincodes: '' });
  return (
    <AccountDialog
      title="Add city"
      onDismiss={() => close()}
      actions={
        <>
          <button type="button" className={dialogButton.text} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={dialogButton.filled} onClick={() => close(f)}>
            Add
          </button>
        </>
      }
    >
      <DialogField label="City" value={f.city} onChange={(city) => setF({ ...f, city })} autoFocus />
      <DialogField label="State" value={f.state} onChange={(state) => setF({ ...f, state })} />
      <DialogField label="Pincodes (comma separated, optional)" value={f.pincodes} onChange={(pincodes) => setF({ ...f, pincodes })} />
    </AccountDialog>
  );
}

/**
 * Gates need this extra setter because their switch shows its result without fetching the console
 * again.
 */
export interface GatesTabProps extends TabProps {
  /** Puts a gate map in the console's data without a reload. */
  setGates: (gates: JsonMap) => void;
}

/** The eleventh tab: the three site-wide gates and the served cities with their switches. */
export function CityGatesTab({ data, busy, host, openDialog, setGates }: GatesTabProps) {
  // A refused change leaves the map's reading as it was: a fresh switch shows it again.
  const [rev, setRev] = useState(0);
  // Sends one gate's new position and then writes the outcome into the gate map. Each gate has its
  // own busy key, so two different gates can be in flight together.
  const gateSwitch = async (key: string, title: string, v: boolean) => {
    const bk = 'gate-' + key;
    if (!busy.take(bk)) return;
    try {
      const reply = await Api.put('/api/city-availability/gates', { [key]: v });
      // The base is the server's map when the reply has one, else a copy of the map already shown;
      // copying keeps the existing object unchanged. The value just sent is then written over it.
      // With no map in the reply, `{ service: 1, event: 0 }` and events switched on give `{
      // service: 1, event: true }`.
      const gates = isMap(reply['gates']) ? { ...reply['gates'] } : { ...data.gates };
      gates[key] = v;
      setGates(gates);
      if (host.alive()) Ui.snack(`${title} ${v ? 'opened' : 'closed'} site-wide`);
    } catch (e) {
      // The switch had moved to `v`, so its earlier position was `!v`. Restoring the map alone
      // would leave `checked` unchanged and the toggle where the user put it, hence the new `rev`,
      // which is part of its React key.
      setGates({ ...data.gates, [key]: !v });
      setRev((r) => r + 1);
      if (host.alive()) Ui.snack(Ui.errMsg(e));
    } finally {
      busy.release(bk);
    }
  };
  // `shown` is the state the chip displays now, and the opposite is sent: a chip reading 'Grocery
  // on' sends `grocery_food_avail: false`. The four chips and the removal of a city share one key,
  // so one change per city runs at a time.
  const cityFlag = async (id: string, key: string, shown: boolean) => {
    const bk = 'city-' + id;
    if (!busy.take(bk)) return;
    try {
      await Api.put(`/api/city-availability/${seg(id)}`, { [key]: !shown });
      // Waiting here keeps the key until the new rows are in. Released earlier, a second press
      // could negate the old reading and send the same value again.
      if (host.alive()) await host.reload();
    } catch (e) {
      if (host.alive()) Ui.snack(Ui.errMsg(e));
    } finally {
      busy.release(bk);
    }
  };
  // Uses the same key as the city's chips, so `held` disables them while a removal holds it.
  const deleteCity = (id: string, city: string) =>
    void act(host, {
      key: 'city-' + id,
      ask: () =>
        confirm(openDialog, { title: 'Remove city?', text: `${city} stops being served immediately (orders in flight stay valid).`, no: 'Cancel', yes: 'Remove', yesColor: 0xffdc2626 }),
      send: () => Api.delete(`/api/city-availability/${seg(id)}`),
      done: `${city} removed`,
    });
  const addCity = async () => {
    // This only looks at the key and does not take it, so filling in the dialog does not count as
    // a running request. The key is passed to `act` once there is a body to send.
    if (busy.has('city-new')) return;
    const f = await (openDialog as OpenDialog)<CityForm>((close) => <AddCityDialog close={close} />);
    if (!f) return;
    const body = newCityBody(f.city, f.state, f.pincodes);
    // A null body means the city or the state was blank after trimming, so nothing is sent. The
    // dialog has already given its result, and the typed text is not kept for another try.
    if (!body) {
      Ui.snack('City and state are required.');
      return;
    }
    await act(host, { key: 'city-new', send: () => Api.post('/api/city-availability', body), done: 'City added ✓ — live everywhere.' });
  };

  // Built once and placed in both branches below, so a city can be added whether or not the list
  // has rows.
  const addButton = (
    <div className={own.endRow}>
      <button type="button" className={own.addBtn} disabled={busy.has('city-new')} onClick={() => void addCity()}>
        Add city
      </button>
    </div>
  );

  const cityCard = (row: JsonMap, i: number) => {
    const v = cityView(row);
    // Disables the card's chips and its remove button together, and shows the ring beside the
    // status.
    const held = busy.has('city-' + v.id);
    return (
      <div key={v.id + ':' + i} role="listitem" aria-label={v.city}>
        <DkCard padding={14} margin="0 0 10px">
          <div className={styles.row}>
            <span className={own.tile}>
              <IonIcon icon={locationOutline} aria-hidden="true" />
            </span>
            <div className={styles.grow}>
              <span className={own.bold}>{v.city}</span>
              <span className={`${styles.meta11} ${styles.oneLine}`}>{v.sub}</span>
            </div>
            <DkStatusBadge status={v.active ? 'active' : 'inactive'} dense />
            {held && <Ring />}
          </div>
          <div className={own.flagChips}>
            {v.flags.map((f) => (
              <button
                key={f.key}
                type="button"
                className={`${own.flagChip} ${f.on ? own.flagOn : ''}`}
                aria-pressed={f.on}
                disabled={held}
                onClick={() => void cityFlag(v.id, f.key, f.on)}
              >
                <IonIcon icon={FLAG_ICONS[f.key]} aria-hidden="true" />
                {`${f.label} ${f.on ? 'on' : 'off'}`}
              </button>
            ))}
          </div>
          <div className={own.endRow}>
            <TextBtn label="Remove city" color={0xffdc2626} disabled={held} onClick={() => deleteCity(v.id, v.city)} />
          </div>
        </DkCard>
      </div>
    );
  };

  return (
    <div className={styles.page540}>
      <div className={styles.scroll}>
        <DkCard padding={14} margin="0 0 12px">
          <div className={styles.row}>
            <span className={own.tile} style={{ background: dkGradient(DkRole.admin.grad), color: '#fff' }}>
              <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
            </span>
            <div className={styles.grow}>
              <span className={own.bold}>Global vertical gates</span>
              <span className={styles.meta11}>A closed gate hides that whole vertical until it is reopened.</span>
            </div>
          </div>
          <hr className={own.divider} />
          {GATES.map((g) => {
            // A gate missing from the map reads as open, so an empty map shows all three as open;
            // 0, false and their text forms read as closed.
            const on = _flagOn(data.gates[g.key]);
            return (
              <div key={g.key} className={own.gateRow}>
                <div className={styles.grow}>
                  <span className={own.bold}>{g.title}</span>
                  <span className={styles.meta11}>{on ? 'Open — visible to customers' : 'Closed'}</span>
                </div>
                <IonToggle key={`${g.key}:${rev}`} aria-label={g.title} checked={on} disabled={busy.has('gate-' + g.key)} onIonChange={(e) => void gateSwitch(g.key, g.title, e.detail.checked)} />
              </div>
            );
          })}
        </DkCard>
        {data.cityRows.length > 0 ? (
          <>
            <DkSectionHead title={`Cities (${data.cityRows.length})`} icon={mapOutline} color={0xffef4444} />
            {addButton}
            <div role="list">{data.cityRows.map(cityCard)}</div>
          </>
        ) : (
          <>
            <DkState icon={businessOutline} title="No city rows" message="Add the cities the platform serves — checkout, service quotas and event gates all key off this list." color={0xffef4444} />
            {addButton}
          </>
        )}
      </div>
    </div>
  );
}
