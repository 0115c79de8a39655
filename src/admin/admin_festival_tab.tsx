/*
 * Draws the festival campaigns out of the console's loaded data and sends changes to the server.
 * Saving, showing or hiding, and deleting all pass through `festAct`, which takes a busy key,
 * sends, refreshes the app-wide skin and then reloads the console. Nothing here edits
 * `data.festivals` in place, so a card changes once the reload brings new rows. The editor works
 * under the key 'fest-save', while the switch and the delete of one campaign share 'fest-' plus
 * its id and so exclude each other.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { IonToggle } from '../core/ui/ion_toggle';
import { balloonOutline, sparkles } from 'ionicons/icons';
import { useState } from 'react';
import { cssColor, withAlpha } from '../core/design/colors';
import { FestRowStyle } from '../core/festive/fest_row_style';
import { FestSkin } from '../core/festive/fest_skin';
import { Api, seg } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import { type ActHost } from './admin_act';
import { FEST_CHIPS, festBody, festCardView } from './admin_fest_rules';
import { openFestSheet } from './admin_fest_sheet';
import { AdminEmpty, OutlineBtn, confirm, type TabProps } from './admin_parts';
import styles from './admin.module.css';
import own from './admin_settings.module.css';

/**
 * A campaign change: hold the key, send, say so, fetch the app-wide skin again and reload the
 * console; a refusal shows the server's text and reloads nothing.
 */
async function festAct(host: ActHost, key: string, send: () => Promise<unknown>, done: string): Promise<boolean> {
  // This check stays outside the `try`: inside it, the `finally` would release a key that another
  // run still holds. The caller gets false, just as for a refused request, but no message is
  // shown.
  if (!host.busy.take(key)) return false;
  try {
    await send();
    if (host.alive()) Ui.snack(done);
    // The skin follows even when the console has gone meanwhile.
    await FestSkin.load({ force: true });
    // The key is still held during this wait, so a card's controls stay disabled until the fresh
    // rows have arrived and cannot act on the old ones.
    if (host.alive()) await host.reload();
    return true;
  } catch (e) {
    if (host.alive()) Ui.snack(Ui.errMsg(e));
    return false;
  } finally {
    host.busy.release(key);
  }
}

/** The editor for a new campaign (`record` none) or an existing one, then its create or save. */
export async function festSheet(host: ActHost, openDialog: TabProps['openDialog'], record: JsonMap | null): Promise<void> {
  // A sheet that gives no values ends here, before any key is taken or any request is sent.
  const values = await openFestSheet(openDialog, host, record);
  if (!values) return;
  const body = festBody(values, record);
  const id = values.id;
  // One key serves all saves, so two campaigns cannot be saved at the same time. It differs from
  // the per-card keys, so a running save does not disable the cards. PUT needs both a record and
  // an id; a new campaign, with `record` null, goes to POST. The result is not used, since
  // `festAct` has already told the user.
  await festAct(
    host,
    'fest-save',
    () => (record && id !== null ? Api.put(`/api/festivals/${seg(id)}`, body) : Api.post('/api/festivals', body)),
    record ? 'Campaign saved ✓' : 'Campaign created — festive skin shows ✓',
  );
}

/** The twelfth tab: the design studio, and a card per campaign with its switch, editor and delete. */
export function FestivalsTab({ data, busy, host, openDialog }: TabProps) {
  // A refused switch keeps the stored value: a fresh switch shows it again.
  const [rev, setRev] = useState(0);
  // `v` is the position the switch has just moved to, not the stored one. When `festAct` returns
  // false, `rev` goes from, say, 0 to 1; as it is the toggle's React key, the moved toggle is
  // discarded and a new one mounts with `checked` from the row. The counter is shared, so the
  // toggles of all cards are rebuilt, each from its own row.
  const showHide = async (id: string, v: boolean) => {
    const ok = await festAct(host, 'fest-' + id, () => Api.put(`/api/festivals/${seg(id)}`, { is_active: v }), `Campaign ${v ? 'shown' : 'hidden'} — skin updates app-wide ✓`);
    if (!ok) setRev((r) => r + 1);
  };
  // The question comes before the key is taken, so an open dialog does not block the card, and a
  // declined one leaves nothing to release.
  const deleteFest = async (id: string, name: string) => {
    const yes = await confirm(openDialog, {
      title: `Delete ${name}?`,
      text: 'Removes the campaign and its festive skin everywhere. Products attached clean up with it.',
      no: 'Cancel',
      yes: 'Delete',
      yesColor: 0xffdc2626,
    });
    if (yes) await festAct(host, 'fest-' + id, () => Api.delete(`/api/festivals/${seg(id)}`, {}), 'Campaign deleted ✓');
  };
  const newFestival = () => void festSheet(host, openDialog, null);

  // The React key joins the id and the index, so rows with the same id still get distinct keys:
  // two rows with id 7 become '7:0' and '7:1'.
  const card = (record: JsonMap, i: number) => {
    const v = festCardView(record);
    const style = FestRowStyle.of(record);
    const chip = FEST_CHIPS[v.status];
    // Covers a running switch or delete of this campaign, and also disables its editor button
    // meanwhile.
    const held = busy.has('fest-' + v.id);
    return (
      <div key={v.id + ':' + i} role="listitem" aria-label={v.name} className={`${styles.card} ${styles.r14} ${own.festCard}`}>
        <div className={styles.row}>
          <span className={own.festBadge} style={{ background: `linear-gradient(to bottom right, ${cssColor(style.primary)}, ${cssColor(style.secondary)})` }}>
            <IonIcon icon={sparkles} aria-hidden="true" />
          </span>
          <span className={`${own.bold} ${styles.oneLine}`} style={{ flex: 1 }}>
            {v.name}
          </span>
          <span className={styles.pill} style={{ color: cssColor(chip.color), background: cssColor(withAlpha(chip.color, 0.14)) }}>
            {chip.text}
          </span>
          <IonToggle key={rev} aria-label={`Show ${v.name}`} checked={v.on} disabled={held} onIonChange={(e) => void showHide(v.id, e.detail.checked)} />
        </div>
        <div className={styles.meta11}>{v.dates}</div>
        {v.ticker && <div className={`${styles.meta11} ${styles.oneLine}`}>{v.ticker}</div>}
        {v.header && <div className={styles.meta11}>{v.header}</div>}
        <div className={styles.actions}>
          <OutlineBtn label="Design & settings" color={0xff7c3aed} disabled={held} onClick={() => void festSheet(host, openDialog, record)} />
          <OutlineBtn label="Delete" color={0xffdc2626} disabled={held} onClick={() => void deleteFest(v.id, v.dialogName)} />
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page540}>
      <div className={styles.scroll}>
        <div className={`${styles.card} ${styles.r14} ${own.festCard}`}>
          <span className={own.bold}>🎉 Festival Design Studio</span>
          <span className={styles.meta11}>
            Pick from ready festive designs or build your own — header video/image (upload or URL), ticker, colours, animation and dates. Dates drive the skin automatically; the switch orders it on/off.
          </span>
          <button type="button" className={own.wideBtn} onClick={newFestival}>
            New festival
          </button>
        </div>
        {data.festivals.length === 0 ? (
          <AdminEmpty icon={balloonOutline} title="No festival campaigns yet" text="Create one and set its dates — the festive skin applies to the app automatically while it runs." />
        ) : (
          <div role="list">{data.festivals.map(card)}</div>
        )}
      </div>
    </div>
  );
}
