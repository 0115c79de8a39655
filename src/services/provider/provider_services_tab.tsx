/*
 * Draws two tabs of the provider's screen: a searchable list of services and a list of plans. The
 * records, the search state and the actions all come in as props, so the only state held here is
 * whether a tile's menu is open. Services pass through the filter, get keys in that same order,
 * and are then drawn as tiles by a windowed list. Edits leave through the actions object, whose
 * busy sets come back to swap a tile's menu for a spinner or to disable the plan button.
 */
import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../../core/ui/ion_icon';
import { addOutline, closeOutline, constructOutline, ellipsisVertical, ribbonOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { textOf, type JsonMap } from '../../core/net/json';
import { Ui } from '../../core/ui/ui';
import { AppPicture } from '../../core/views/app_picture';
import { keysOf } from '../../core/views/list_keys';
import { WindowedList } from '../../core/views/windowed_list';
import type { ProviderActions } from './provider_actions';
import { coversLine, filterServices, isLive, planLine, serviceDetailLine, serviceId, wholeRupees } from './provider_listing_rules';
import { PANE } from './provider_pane';
import styles from './provider.module.css';

/**
 * The caller holds this state, so the query does not depend on the search input staying mounted.
 */
export interface ServiceSearch {
  open: boolean;
  /**
   * Kept as typed. The filter gets it untrimmed; only the no-match message trims it.
   */
  query: string;
  setOpen(open: boolean): void;
  setQuery(q: string): void;
}

/**
 * Shows a button styled as a search box until it is pressed, then the real input in its place.
 * Both use the same hint, so the swap does not change the wording.
 */
function TabSearch({ search }: { search: ServiceSearch }) {
  const input = useRef<HTMLInputElement>(null);
  // The input exists only after the render in which open turned true, so focus has to wait for an
  // effect. Keying it on open alone runs it at each opening and not at each keystroke.
  useEffect(() => {
    if (search.open) input.current?.focus();
  }, [search.open]);
  const hint = 'Search services (name / category / area / price)';
  if (!search.open) {
    return (
      <button type="button" className={styles.search} onClick={() => search.setOpen(true)}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
        {hint}
      </button>
    );
  }
  return (
    <div className={styles.search}>
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input ref={input} type="search" aria-label={hint} placeholder={hint} value={search.query} onChange={(e) => search.setQuery(e.target.value)} />
      <button
        type="button"
        className={styles.iconBtn}
        aria-label="Close search"
        onClick={() => {
          search.setOpen(false);
          // Closing must also empty the query. Otherwise the list would stay filtered with no
          // visible field to explain why services are absent.
          search.setQuery('');
        }}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function ServiceTile({ service, actions }: { service: JsonMap; actions: ProviderActions }) {
  // Each tile has its own flag, so opening one menu does not close another. Both menu items clear
  // it before they start their action.
  const [menu, setMenu] = useState(false);
  // Used to find the tile in busyServices. An id of 0 disables the options button, so neither menu
  // action can be started for such a record.
  const id = serviceId(service);
  // One flag drives both the pill and the menu wording: a live service shows "Live" and offers
  // "Hide service", any other shows "Hidden" and offers "Set live".
  const live = isLive(service);
  const name = textOf(service['name']) ?? 'Service';
  // A missing image becomes an empty string here and null at the picture, so both cases reach
  // AppPicture in the same form.
  const image = textOf(service['image']) ?? '';
  return (
    <article className={`${styles.card} ${styles.row}`} aria-label={name}>
      <div className={styles.thumb}>
        <AppPicture src={image || null} fit="cover" icon={constructOutline} alt="" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 className={styles.title}>{name}</h3>
        <div className={styles.row} style={{ fontSize: 12, marginTop: 4 }}>
          <b>{`₹${wholeRupees(service['price'])}`}</b>
          <span className={styles.small} style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {serviceDetailLine(service)}
          </span>
          <span className={`${styles.pill} ${live ? styles.pillGreen : ''}`}>{live ? 'Live' : 'Hidden'}</span>
        </div>
      </div>
      {actions.busyServices.has(id) ? (
        <IonSpinner name="crescent" style={{ width: 18, height: 18 }} aria-label="Saving" />
      ) : (
        <div className={styles.menu}>
          <button type="button" className={styles.iconBtn} aria-label={`Options for ${name}`} aria-expanded={menu} disabled={id === 0} onClick={() => setMenu(!menu)}>
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
          {menu && (
            <ul className={styles.menuList} role="menu">
              <li role="none">
                <button type="button" role="menuitem" onClick={() => (setMenu(false), void actions.editPrice(service))}>
                  Update price
                </button>
              </li>
              <li role="none">
                <button type="button" role="menuitem" onClick={() => (setMenu(false), void actions.toggleService(service))}>
                  {live ? 'Hide service' : 'Set live'}
                </button>
              </li>
            </ul>
          )}
        </div>
      )}
    </article>
  );
}

export function ServicesTab({ services, search, actions }: { services: readonly JsonMap[]; search: ServiceSearch; actions: ProviderActions }) {
  // Tests the full list, not the filtered one. A provider with no services gets the hint to add
  // one and no search box, while a search without matches gets its own message further down.
  if (services.length === 0) {
    return <div style={{ paddingTop: 32 }}>{Ui.emptyState(constructOutline, 'No services yet', 'Tap "+ Add Service" to list your first service — it appears in the app Services feed instantly.')}</div>;
  }
  // The keys are looked up by position in this array, so they have to be built from this same
  // filtered result. Keys made from the full list would land on the wrong tiles as soon as a
  // search drops a row.
  const shown = filterServices(services, search.query);
  // By id: a search that drops the services above a tile keeps that tile, its menu and picture.
  const keys = keysOf(shown, (s) => textOf(s['id']) ?? '');
  // The search box sits outside the choice between message and list, so typing a query that
  // matches nothing does not unmount the field or lose its focus.
  return (
    <>
      <TabSearch search={search} />
      {shown.length === 0 ? (
        Ui.emptyState(searchOutline, 'No service matches', `Nothing in My Services matches "${search.query.trim()}". Try the name, category or price.`)
      ) : (
        <div className={styles.listTop}>
          <WindowedList
            items={shown}
            scroller={PANE}
            label="My Services"
            endSpace={80}
            itemKey={(_, i) => keys[i]}
            renderItem={(s) => <ServiceTile service={s} actions={actions} />}
          />
        </div>
      )}
    </>
  );
}

function PlanCard({ plan }: { plan: JsonMap }) {
  // Uses || and not ??, so a name that decodes to empty text also falls back to "Plan".
  const name = Ui.dec(plan['name']) || 'Plan';
  // May be blank; the card then leaves the description line out.
  const desc = Ui.dec(plan['description']);
  const covers = coversLine(plan);
  return (
    <article className={styles.card} aria-label={name}>
      <div className={styles.row}>
        <h3 className={styles.title}>{name}</h3>
        <span className={`${styles.pill} ${styles.pillGreen}`}>{textOf(plan['tier']) ?? 'basic'}</span>
      </div>
      <div className={styles.small} style={{ marginTop: 4 }}>
        {planLine(plan)}
      </div>
      {desc.trim() !== '' && <div className={styles.address}>{desc}</div>}
      {covers && <div className={styles.address}>{covers}</div>}
    </article>
  );
}

export function PlansTab({ plans, actions }: { plans: readonly JsonMap[]; actions: ProviderActions }) {
  // Built once because the empty state and the filled list both show it. While "plan" is in the
  // busy set it is disabled, so a second press cannot start another plan.
  const button = (
    <button type="button" className={styles.outlineGreen} disabled={actions.busy.has('plan')} onClick={() => void actions.addPlan()}>
      <IonIcon icon={addOutline} aria-hidden="true" />
      New plan
    </button>
  );
  if (plans.length === 0) {
    return (
      <div style={{ paddingTop: 32, textAlign: 'center' }}>
        {Ui.emptyState(ribbonOutline, 'No plans yet', 'AMC / maintenance plans appear here once approved. Create one with "+ New plan" — it joins the website approval queue.')}
        {button}
      </div>
    );
  }
  // Matched to the plans by index in the map below, so the order must not change between the two
  // steps.
  const keys = keysOf(plans, (p) => textOf(p['id']) ?? '');
  return (
    <div className={styles.list}>
      {plans.map((p, i) => (
        <PlanCard key={keys[i]} plan={p} />
      ))}
      <div>{button}</div>
    </div>
  );
}
