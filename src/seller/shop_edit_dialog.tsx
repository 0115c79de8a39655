/*
 * Lets a seller edit the shop's details and hands back just the changes. shopEditStart turns the
 * user map into start values, each field keeps its own copy in state, and on Save _out compares
 * those copies with the start values to build the result. Opening hours, FSSAI number and
 * directory switch are drawn for retailers only, although their state exists for every role.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { IonToggle } from '../core/ui/ion_toggle';
import { moonOutline, timeOutline } from 'ionicons/icons';
import { useId, useMemo, useState } from 'react';
import { DialogField, FormDialog } from '../account/account_dialog';
import type { JsonMap } from '../core/net/json';
import { _fmt, _out, _parse, shopEditStart, type TimeOfDay } from './shop_edit_rules';
import styles from './my_shop.module.css';

/**
 * Without rows this is a DialogField, with rows a textarea that draws its own counter. The counter
 * uses the string length, the same measure that maxLength limits, so 12 typed characters read
 * 12/500. Pass max whenever rows is given, because the textarea's counter prints it
 * unconditionally.
 */
function Counted({ label, value, onChange, max, rows }: { label: string; value: string; onChange: (t: string) => void; max?: number; rows?: number }) {
  // Stays above the early return, since React needs the same hooks to run on each render.
  const id = useId();
  if (!rows) {
    return <DialogField label={label} value={value} onChange={onChange} maxLength={max} helper={max ? `${value.length}/${max}` : undefined} />;
  }
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <textarea id={id} rows={rows} maxLength={max} value={value} onChange={(e) => onChange(e.target.value)} aria-describedby={`${id}-n`} />
      <span id={`${id}-n`} className={styles.counter}>{`${value.length}/${max}`}</span>
    </div>
  );
}

/**
 * The same _fmt text serves as the visible label and as the field's value. A native time field
 * accepts hours and minutes with two digits each, so 9:5 has to arrive as 09:05 or the field would
 * be blank.
 */
function TimeButton({ label, icon, time, onPick }: { label: string; icon: string; time: TimeOfDay; onPick: (t: TimeOfDay) => void }) {
  const id = useId();
  // The phone's own time picker opens from the time field; a cancelled picker changes nothing.
  return (
    <label htmlFor={id} className={styles.timeButton}>
      <IonIcon icon={icon} aria-hidden="true" />
      {`${label} ${_fmt(time)}`}
      <input
        id={id}
        type="time"
        className={styles.timeInput}
        value={_fmt(time)}
        onChange={(e) => {
          // Text that _parse can't read is dropped, and the time chosen before stays.
          const t = _parse(e.target.value);
          if (t) onPick(t);
        }}
      />
    </label>
  );
}

/** The shop editor; closes with the changed fields only, or with nothing. */
export function ShopEdit({ user, close }: { user: JsonMap; close: (out?: JsonMap) => void }) {
  // The states below take their first values from start once. The caller should keep passing the
  // same user object while the dialog is open: a new one would replace the values _out compares
  // with, but not what the fields show.
  const start = useMemo(() => shopEditStart(user), [user]);
  const [name, setName] = useState(start.name);
  const [cat, setCat] = useState(start.cat);
  const [about, setAbout] = useState(start.about);
  const [banner, setBanner] = useState(start.banner);
  const [gst, setGst] = useState(start.gst);
  const [fssai, setFssai] = useState(start.fssai);
  const [open, setOpen] = useState(start.open);
  const [shut, setShut] = useState(start.close);
  // The times alone can't tell whether the seller chose them, since unreadable hours open at 09:00
  // and 22:00. These flags record a pick, even one that equals the time already shown.
  const [openPicked, setOpenPicked] = useState(false);
  const [closePicked, setClosePicked] = useState(false);
  // An absent flag shows as off, while start.listed stays undefined, so _out can tell "never set"
  // from "set to off".
  const [listed, setListed] = useState(start.listed ?? false);
  // The closing time is called shut here because close is already the callback that ends the
  // dialog.
  const save = () => _out(start, { name, cat, about, banner, gst, fssai, open, close: shut, openPicked, closePicked, listed });
  return (
    <FormDialog title="Edit shop details" width={340} close={close} confirm="Save" onConfirm={save}>
      <div className={styles.editFields}>
        <Counted label="Shop name" value={name} onChange={setName} max={60} />
        <Counted label="Category (e.g. Groceries, Sarees, Electronics)" value={cat} onChange={setCat} max={40} />
        <Counted label="About your shop" value={about} onChange={setAbout} max={500} rows={3} />
        <Counted label="Banner image URL (https://…)" value={banner} onChange={setBanner} />
        {start.retailer && <Counted label="FSSAI number (food sellers)" value={fssai} onChange={setFssai} max={14} />}
        <Counted label="GST number (optional)" value={gst} onChange={setGst} max={15} />
        {start.retailer && (
          <>
            <div className={styles.times}>
              <TimeButton
                label="Opens"
                icon={timeOutline}
                time={open}
                onPick={(t) => {
                  setOpen(t);
                  setOpenPicked(true);
                }}
              />
              <TimeButton
                label="Closes"
                icon={moonOutline}
                time={shut}
                onPick={(t) => {
                  // Has its own flag, so picking one time doesn't mark the other as picked.
                  setShut(t);
                  setClosePicked(true);
                }}
              />
            </div>
            <div className={styles.switchRow}>
              <div>
                <div>Show in MyShop directory</div>
                <div className={styles.muted}>Other customers find your shop in their area</div>
              </div>
              <IonToggle aria-label="Show in MyShop directory" checked={listed} onIonChange={(e) => setListed(e.detail.checked)} />
            </div>
          </>
        )}
      </div>
    </FormDialog>
  );
}
