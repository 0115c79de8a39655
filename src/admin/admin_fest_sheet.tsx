/*
 * Shows the campaign editor as a modal sheet and hands back the edited values through a promise.
 * openFestSheet mounts FestSheet, which copies the record into one FestValues state; the fields
 * send small patches into that state, and the colour dots and title gradient are worked out from
 * it on every render. Dates go through a second dialog on top, and uploads write their resulting
 * address into a URL field. Confirming passes the whole state to close, while the other ways out
 * call close with nothing. Saving the values is left to the caller.
 */
import { IonIcon } from '../core/ui/ion_icon';
import { IonDatetime } from '../core/ui/ion_datetime';
import { IonToggle } from '../core/ui/ion_toggle';
import { closeOutline, imageOutline, linkOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { cssColor, type Argb } from '../core/design/colors';
import { FEST_DEFAULT_ACCENT, FEST_DEFAULT_PRIMARY, FEST_DEFAULT_SECONDARY, festMedia } from '../core/festive/fest_row_style';
import type { JsonMap } from '../core/net/json';
import { Ui } from '../core/ui/ui';
import type { ActHost } from './admin_act';
import { BG_TYPES, FEST_ANIMATIONS, HEADER_ANIMATIONS, PRESET_CHIPS, _hexC, dayText, festValuesOf, type FestValues } from './admin_fest_rules';
import { _pickImage, _pickVideo } from './admin_fest_upload';
import type { OpenDialog } from './admin_parts';
import own from './admin_fest_sheet.module.css';

/** A section label, shown in capitals. */
function SheetLabel({ text }: { text: string }) {
  return <div className={own.label}>{text}</div>;
}

/**
 * A controlled text input: it keeps no text of its own and reports each change to the parent.
 * useId ties the label to the input, so two fields with the same label still get separate ids.
 */
function Field({ label, value, onChange, icon }: { label: string; value: string; onChange: (t: string) => void; icon?: string }) {
  const id = useId();
  return (
    <div className={own.field}>
      <label htmlFor={id}>{label}</label>
      <div className={own.inputRow}>
        {icon && <IonIcon icon={icon} aria-hidden="true" />}
        <input id={id} type="text" value={value} autoComplete="off" onChange={(e) => onChange(e.target.value)} />
      </div>
    </div>
  );
}

/** One colour text field with its preview dot. */
function HexField({ label, value, onChange, dot }: { label: string; value: string; onChange: (t: string) => void; dot: Argb }) {
  // The dot's colour comes from the caller, already resolved, so half-typed or invalid text can
  // stay in the input while the dot shows a usable colour.
  const id = useId();
  return (
    <div className={own.field}>
      <label htmlFor={id}>{label}</label>
      <div className={own.inputRow}>
        <span className={own.dot} style={{ background: cssColor(dot) }} data-testid={`dot-${label}`} data-colour={cssColor(dot)} />
        <input id={id} type="text" value={value} autoComplete="off" onChange={(e) => onChange(e.target.value)} />
      </div>
    </div>
  );
}

/**
 * The value should be one of the options, since a select can't show anything else. The caller maps
 * unknown values before passing them in.
 */
function Select({ label, value, options, onChange }: { label: string; value: string; options: readonly string[]; onChange: (v: string) => void }) {
  const id = useId();
  return (
    <div className={own.field}>
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value} onChange={(e) => onChange(e.target.value)}>
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The visible text is a plain span, so the toggle gets the same words as its aria-label.
 */
function Switch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className={own.switchRow}>
      <span className={own.grow}>{label}</span>
      <IonToggle aria-label={label} checked={checked} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}

/** The date picker over the sheet: the first shown date is the button's, else today. */
function DatePicker({ title, value, close }: { title: string; value: Date | null; close: (d?: Date) => void }) {
  // Holds the day as "YYYY-MM-DD" text, the form the calendar takes. The value prop is read only
  // on mount, which is enough because the sheet mounts a new picker for each opening.
  const [picked, setPicked] = useState(dayText(value ?? new Date()));
  // The earliest day offered is 1 January of last year, so a campaign that began in the previous
  // year can still be edited.
  const min = `${new Date().getFullYear() - 1}-01-01`;
  // Only a click on the scrim itself closes the picker. Clicks inside the dialog bubble up here
  // too, but with another target.
  return createPortal(
    <div className={own.scrim} onClick={(e) => e.target === e.currentTarget && close()}>
      <div className={own.picker} role="dialog" aria-modal="true" aria-label={title}>
        <IonDatetime
          presentation="date"
          min={min}
          max="2038-01-01"
          value={picked}
          onIonChange={(e) => {
            // The calendar's value can also be a list or empty, so only a single text is accepted.
            // Cutting it to ten characters drops any time part and leaves the day.
            const v = e.detail.value;
            if (typeof v === 'string') setPicked(v.substring(0, 10));
          }}
        />
        <div className={own.footer}>
          <button type="button" className={own.textBtn} onClick={() => close()}>
            Cancel
          </button>
          <button
            type="button"
            className={own.confirm}
            onClick={() => {
              // "2025-10-05" becomes 2025, 10 and 5, then local midnight on 5 October. Passing the
              // text straight to Date would read it as UTC midnight, which is still 4 October in
              // time zones behind UTC.
              const [y, m, d] = picked.split('-').map(Number);
              close(new Date(y, m - 1, d));
            }}
          >
            OK
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Shows the picture at the address, or an icon when the address is empty or the picture failed to
 * load.
 */
function Thumb({ url }: { url: string }) {
  // Remembers which address failed, not just that one did. When the address changes, the
  // comparison no longer matches and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={own.thumb}>
      {url && failed !== url ? <img src={url} alt="Header media" onError={() => setFailed(url)} /> : <IonIcon icon={imageOutline} aria-label="Picture did not load" />}
    </span>
  );
}

interface SheetProps {
  /**
   * Null opens the editor for a new campaign; this also decides the title and the confirm button's
   * text.
   */
  record: JsonMap | null;
  host: ActHost;
  /**
   * Called with values only on confirm. Called with nothing, it means the edit was dropped.
   */
  close: (v?: FestValues) => void;
}

/** The campaign editor: every design field of a campaign, with uploads and the confirm rule. */
function FestSheet({ record, host, close }: SheetProps) {
  // The initial values are read from the record once, on the first render. A record that changes
  // while the sheet is open doesn't overwrite what has been typed.
  const [v, setV] = useState<FestValues>(() => festValuesOf(record));
  // Says which date the open picker is for; null means no picker is shown.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Merges a patch into the latest state rather than the state of this render. An upload that
  // finishes late therefore changes only its URL field and keeps whatever was typed elsewhere in
  // the meantime.
  const set = (patch: Partial<FestValues>) => setV((old) => ({ ...old, ...patch }));
  const isNew = record === null;

  // Moves focus into the sheet when it opens, and again whenever the picker opens or closes, since
  // the effect also depends on picking. The close function should keep its identity between
  // renders: a new one would rerun this and pull focus out of the field being typed in.
  useEffect(() => {
    box.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      // While a date picker is open, Escape doesn't close the sheet, so the edits beneath it
      // aren't lost. This is why picking must be in the dependency list: the listener would
      // otherwise keep an old value.
      if (e.key === 'Escape' && picking === null) close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close, picking]);

  // Runs one of the picking functions and stores the address it resolves with. The field type
  // limits the target to the two media addresses.
  const upload = async (pick: (alive: () => boolean) => Promise<string>, field: 'headerUrl' | 'bannerUrl') => {
    const url = await pick(host.alive);
    // An empty result leaves the current address as it was. A real one replaces it, including
    // anything typed there during the upload.
    if (url) set({ [field]: url });
  };
  const confirmSheet = () => {
    // Spaces alone don't count as a name. When something is missing, the sheet stays open with its
    // values kept and only a message appears. The values go out as typed; trimming and date
    // formatting happen in festBody.
    if (v.name.trim() && v.start && v.end) close(v);
    else Ui.snack('Name + both dates are required');
  };
  // Worked out on every render, so the title gradient and the dots follow the typing. "#7f1"
  // already previews as 0xff77ff11, while "7f1" is too short and shows the default.
  const primary = _hexC(v.primary, FEST_DEFAULT_PRIMARY);
  const secondary = _hexC(v.secondary, FEST_DEFAULT_SECONDARY);
  // The thumbnail and the darken switch appear only for an image header with an address. Hiding
  // the switch doesn't reset overlay, which stays in the values.
  const headerThumb = v.headerType === 'image' && v.headerUrl !== '';
  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on every render, so React would remount its fields and the input would lose focus
  // after each keystroke.
  const section = (label: string, children: ReactNode) => (
    <section className={own.section} aria-label={label}>
      <SheetLabel text={label} />
      {children}
    </section>
  );

  // The date picker sits inside this tree, so its React clicks bubble to this scrim even though it
  // is drawn into the body separately. Comparing target with currentTarget keeps those clicks, and
  // clicks inside the sheet, from closing the editor. An unlisted animation is shown as "confetti"
  // in its select, but the state keeps the stored name until another option is chosen.
  return createPortal(
    <div className={own.scrim} onClick={(e) => e.target === e.currentTarget && close()}>
      <div ref={box} className={own.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className={own.titleBox} style={{ background: `linear-gradient(to right, ${cssColor(primary)}, ${cssColor(secondary)})` }} data-testid="fest-title-box">
          <h2 id={titleId}>{isNew ? '🎉 New festival campaign' : '🎉 Edit campaign'}</h2>
          <button type="button" className={own.close} aria-label="Close" onClick={() => close()}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
        <div className={own.body}>
          <Field label="Festival name *" value={v.name} onChange={(name) => set({ name })} />
          <Field label="नाव Marathi (optional sub-line)" value={v.nameMr} onChange={(nameMr) => set({ nameMr })} />
          <Field label="Short description (hero line)" value={v.shortDesc} onChange={(shortDesc) => set({ shortDesc })} />
          {section(
            'Festive design preset',
            <div className={own.chips} role="radiogroup" aria-label="Festive design preset">
              {PRESET_CHIPS.map((c) => (
                <button key={c.key} type="button" role="radio" aria-checked={v.preset === c.key} className={`${own.chip} ${v.preset === c.key ? own.chipOn : ''}`} onClick={() => set({ preset: c.key })}>
                  {c.label}
                </button>
              ))}
            </div>,
          )}
          {v.preset !== 'auto' && v.preset !== 'none' && <p className={own.note}>{v.preset + ' palette applies unless you type your own colours below (what you type always wins).'}</p>}
          {section(
            'Colours (hex, blank = preset default)',
            <>
              <div className={own.pair}>
                <HexField label="Primary" value={v.primary} onChange={(primary) => set({ primary })} dot={primary} />
                <HexField label="Secondary" value={v.secondary} onChange={(secondary) => set({ secondary })} dot={secondary} />
              </div>
              <div className={own.pair}>
                <HexField label="Accent" value={v.accent} onChange={(accent) => set({ accent })} dot={_hexC(v.accent, FEST_DEFAULT_ACCENT)} />
                <HexField label="Text" value={v.textColor} onChange={(textColor) => set({ textColor })} dot={0xffffffff} />
              </div>
            </>,
          )}
          {section('Ticker strip (marquee under the header)', <Field label="e.g. Dhamakedar deals — up to 70% OFF" value={v.ticker} onChange={(ticker) => set({ ticker })} />)}
          {section(
            'Page particle animation',
            <Select label="animation_style" value={(FEST_ANIMATIONS as readonly string[]).includes(v.anim) ? v.anim : 'confetti'} options={FEST_ANIMATIONS} onChange={(anim) => set({ anim })} />,
          )}
          {section(
            'App header background',
            <>
              <div className={own.pair}>
                <Select label="Type" value={v.headerType} options={BG_TYPES} onChange={(headerType) => set({ headerType })} />
                <Select label="Animation" value={v.headerAnim} options={HEADER_ANIMATIONS} onChange={(headerAnim) => set({ headerAnim })} />
              </div>
              <Field label="Media URL — https://… (or get one via the upload buttons below)" icon={linkOutline} value={v.headerUrl} onChange={(headerUrl) => set({ headerUrl })} />
              <div className={own.pair}>
                <button type="button" className={own.outline} onClick={() => void upload(_pickVideo, 'headerUrl')}>
                  Upload video
                </button>
                <button type="button" className={own.outline} onClick={() => void upload(_pickImage, 'headerUrl')}>
                  Upload image
                </button>
              </div>
              {headerThumb && (
                <div className={own.switchRow}>
                  <Thumb url={festMedia(v.headerUrl.trim())} />
                  <Switch label="Darken media so white text stays readable (header_overlay)" checked={v.overlay} onChange={(overlay) => set({ overlay })} />
                </div>
              )}
            </>,
          )}
          {section(
            'Home festival card background',
            <>
              <div className={own.pair}>
                <Select label="Type" value={v.bannerType} options={BG_TYPES} onChange={(bannerType) => set({ bannerType })} />
                <Field label="URL" value={v.bannerUrl} onChange={(bannerUrl) => set({ bannerUrl })} />
              </div>
              <button type="button" className={own.outline} onClick={() => void upload(_pickImage, 'bannerUrl')}>
                Upload card image
              </button>
            </>,
          )}
          {section(
            'Dates — skin runs between',
            <div className={own.pair}>
              <button type="button" className={own.outline} aria-label={v.start ? 'Start date ' + dayText(v.start) : 'Start date'} onClick={() => setPicking('start')}>
                {v.start ? dayText(v.start) : 'Start date'}
              </button>
              <button type="button" className={own.outline} aria-label={v.end ? 'End date ' + dayText(v.end) : 'End date'} onClick={() => setPicking('end')}>
                {v.end ? dayText(v.end) : 'End date'}
              </button>
            </div>,
          )}
          <Field label="Featured product IDs (comma separated — optional)" value={v.featured} onChange={(featured) => set({ featured })} />
          <Switch label="Festive chrome (gradient cards & ribbons)" checked={v.chrome} onChange={(chrome) => set({ chrome })} />
          <Switch label="Campaign active — the skin shows while today is between the dates" checked={v.active} onChange={(active) => set({ active })} />
        </div>
        <div className={own.footer}>
          <button type="button" className={own.textBtn} onClick={() => close()}>
            Cancel
          </button>
          <button type="button" className={own.confirm} onClick={confirmSheet}>
            {isNew ? 'Create campaign' : 'Save changes'}
          </button>
        </div>
      </div>
      {picking && (
        <DatePicker
          title={picking === 'start' ? 'Start date' : 'End date'}
          value={picking === 'start' ? v.start : v.end}
          close={(d) => {
            // The next line can still read picking, because the setter doesn't change the value
            // this render captured. The chosen day therefore goes to the date the picker was
            // opened for.
            setPicking(null);
            // Cancel and a click on the scrim give no date, so the earlier one stays.
            if (d) set(picking === 'start' ? { start: d } : { end: d });
          }}
        />
      )}
    </div>,
    document.body,
  );
}

/** Opens the editor; resolves with the edited values once confirmed, none otherwise. */
export function openFestSheet(open: OpenDialog, host: ActHost, record: JsonMap | null): Promise<FestValues | undefined> {
  // The close function comes from the dialog opener and is handed straight to the sheet, so
  // whatever the sheet passes to it becomes the result. A caller must treat undefined as cancelled
  // and save nothing.
  return open<FestValues>((close) => <FestSheet record={record} host={host} close={close} />);
}
