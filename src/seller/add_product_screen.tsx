/*
 * Shows one form for adding or editing a product and sends it to the server. The whole form lives
 * in a single state object; cards receive it with a setter and a getter, and a ref mirrors it so
 * that asynchronous work can read current values. Mounting starts loading the festivals and, for
 * an edit, the product's customization options. Saving runs in a fixed order: check, store the
 * product, then its options, then the festival link, and finally close with true. A failure to
 * store the product stops the run, while failures in the later steps do not undo it.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../core/ui/ion_button';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { navKey } from '../core/nav/nav';
import { cssColor } from '../core/design/colors';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { Api, seg } from '../core/net/api';
import { config } from '../core/net/config';
import { parseWhole, textOf, type JsonMap } from '../core/net/json';
import { BackButton } from '../core/ui/placeholder_page';
import { Ui } from '../core/ui/ui';
import { attrMapFor } from './product_form/attr_defs';
import { AttrsCard as AttrsCardView } from './product_form/attrs_card';
import { CategoryCard as CategoryCardView, pickCat, SellingTypeCard as SellingTypeCardView, TypeCard as TypeCardView, UnitCard as UnitCardView, type Patch } from './product_form/catalog_cards';
import { DeliveryCard as DeliveryCardView, FestivalCard as FestivalCardView, NightCard as NightCardView, PricesCard as PricesCardView, TogglesCard as TogglesCardView } from './product_form/form_cards';
import { Field } from './product_form/form_kit';
import { initialForm, type FormState } from './product_form/form_state';
import { ColorPhotosCard as ColorPhotosCardView, PhotosCard as PhotosCardView, Spin360Card as Spin360CardView, VideoCard as VideoCardView, type UploadCtx } from './product_form/media_cards';
import { memoCard } from './product_form/memo_card';
import { custRowsFrom, festsFrom, prefillEdit } from './product_form/prefill';
import { buildRecord, custRequestOf, submitProblem } from './product_form/product_record';
import { CustomizationCard as CustomizationCardView, VariantsCard as VariantsCardView } from './product_form/row_cards';
import styles from './product_form/product_form.module.css';

/**
 * The names beside each view are the form fields that its card is memoised on. A card that starts
 * to show another field needs that field added to its list.
 */
const PhotosCard = memoCard(PhotosCardView, ['photos']);
const TypeCard = memoCard(TypeCardView, ['productType']);
const CategoryCard = memoCard(CategoryCardView, ['customCat', 'category', 'subcategory', 'customCatName', 'customSub']);
const SellingTypeCard = memoCard(SellingTypeCardView, ['productType', 'sellingType']);
const AttrsCard = memoCard(AttrsCardView, ['attrs']);
/**
 * Chosen colours are kept in attrs, so picking Red there has to refresh this card too.
 */
const ColorPhotosCard = memoCard(ColorPhotosCardView, ['attrs', 'colorPhotos']);
const PricesCard = memoCard(PricesCardView, ['mrp', 'offer', 'selling', 'stock']);
/**
 * Besides its own three fields this lists the product type and category, which other cards change.
 */
const UnitCard = memoCard(UnitCardView, ['unit', 'weight', 'weightUnit', 'productType', 'customCat', 'category']);
const VariantsCard = memoCard(VariantsCardView, ['variantsOn', 'variants']);
const CustomizationCard = memoCard(CustomizationCardView, ['customizable', 'custRows']);
const TogglesCard = memoCard(TogglesCardView, ['freeDelivery', 'codEnabled']);
const VideoCard = memoCard(VideoCardView, ['video']);
const Spin360Card = memoCard(Spin360CardView, ['spin']);
const NightCard = memoCard(NightCardView, ['nightLimited', 'availFrom', 'availTo']);
const DeliveryCard = memoCard(DeliveryCardView, ['deliveryMethod', 'selfCharge']);
const FestivalCard = memoCard(FestivalCardView, ['festivalId']);

function siteHost(): string {
  try {
    return new URL(config.apiBase).host;
  } catch {
    // An apiBase that does not parse as a full URL is shown as it is, so the note under the form
    // still renders.
    return config.apiBase;
  }
}

/** The id text of a stored product: its "id", else its "product_id". */
const idTextOf = (p: JsonMap): string => textOf(p['id'])?.trim() || textOf(p['product_id'])?.trim() || '';

/** The product form: adds a product, or edits the one given; pops with true after a save. */
export function AddProductScreen({ product }: { product?: JsonMap }) {
  const isEdit = product !== undefined;
  const ex = product;
  // The initialiser runs on the first render only. An edit lays the product's values over the
  // defaults, so fields the patch lacks keep their default.
  const [f, setF] = useState<FormState>(() => (ex ? { ...initialForm(), ...prefillEdit(ex).patch } : initialForm()));
  // Lets callbacks and running saves read the latest form without being recreated on each
  // keystroke.
  const form = useRef(f);
  useEffect(() => {
    form.current = f;
  }, [f]);
  const [fests, setFests] = useState<JsonMap[]>([]);
  const [festsLoading, setFestsLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // State changes show up at the next render, too late for two quick taps; the ref blocks the
  // second at once, while the saving state draws the button.
  const savingRef = useRef(false);
  const [uploading, setUploading] = useState(false);
  const [colorUploading, setColorUploading] = useState(false);
  // Turned off on unmount, so that answers arriving later neither set state nor show messages.
  const alive = useRef(true);

  // Merges a patch into the form. A patch given as a function receives the state with earlier
  // queued changes applied, so updates made close together build on one another. The empty
  // dependency list keeps the setter's identity stable for the memoised cards and the loading
  // effect.
  const set = useCallback((p: Patch) => {
    setF((s) => {
      const next = { ...s, ...(typeof p === 'function' ? p(s) : p) };
      form.current = next;
      return next;
    });
  }, []);
  const get = useCallback(() => form.current, []);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and the effect may run more than once.
    alive.current = true;
    const loadFests = async () => {
      try {
        const list = festsFrom(await Api.get('/api/festivals'));
        if (alive.current && list) setFests(list);
      } catch {
        // The card then offers no festival; the form works without one.
      } finally {
        // Runs after success and failure alike, so the festival card cannot stay in its loading
        // state.
        if (alive.current) setFestsLoading(false);
      }
    };
    const loadCustEditable = async (id: string) => {
      if (id === '') return;
      try {
        const rows = custRowsFrom(await Api.get(`/api/customizations/product/${seg(id)}`));
        // Replaces the option rows as a whole; when the answer gives no rows, the form's present
        // ones stay.
        if (alive.current && rows) set({ custRows: rows });
      } catch {
        // Options stay as they were; the seller can add them again.
      }
    };
    // The two loads run side by side and each catches its own errors, so neither delays or breaks
    // the other.
    void loadFests();
    if (ex) void loadCustEditable(prefillEdit(ex).id);
    return () => {
      alive.current = false;
    };
  }, [ex, set]);

  // Saves the form in order. The extra requests come after the product's because they need its id.
  const submit = async () => {
    if (savingRef.current) return;
    // One snapshot serves the whole save, so typing while requests run cannot mix newer options or
    // a different festival into it.
    const s = form.current;
    const problem = submitProblem(s);
    if (problem) {
      Ui.snack(problem.message);
      // For a missing category the seller gets the category sheet as well as the message.
      if (problem.pickCat) void pickCat(get, set);
      return;
    }
    // Locked only after the check has passed, so a refused form can be sent again straight away.
    savingRef.current = true;
    setSaving(true);
    let productId: number | undefined;
    try {
      const record = buildRecord(s, isEdit);
      if (ex) {
        const idText = idTextOf(ex);
        await Api.put(`/api/products/${seg(idText)}`, record);
        // The path takes the id as text, while the options request below takes it as a number.
        productId = parseWhole(idText);
      } else {
        const answer = await Api.post('/api/products', record);
        productId = parseWhole(answer['product_id']);
      }
    } catch (e) {
      // The lock is released on failure only. After a success it stays on, so a tap while the
      // screen closes cannot create the product twice.
      savingRef.current = false;
      if (alive.current) {
        Ui.snack(Ui.errMsg(e));
        setSaving(false);
      }
      // Without a stored product there is nothing to attach options or a festival to.
      return;
    }
    const options = custRequestOf(s);
    if (s.customizable && options.length > 0) {
      try {
        // An unknown id is sent as an explicit null, since JSON drops a key whose value is
        // undefined.
        await Api.post('/api/customizations/bulk', { product_id: productId ?? null, customizations: options });
      } catch {
        // The product is saved; its options can be added again from the form.
      }
    }
    // Matches the layout below, where the festival card is shown for new products only.
    if (!isEdit && productId !== undefined && s.festivalId !== undefined) {
      try {
        await Api.post('/api/festivals/products', { festival_id: s.festivalId, product_id: productId });
      } catch {
        if (alive.current) Ui.snack('Product created — festival attach failed');
      }
    }
    // If the seller has already left, a pop here would act on whatever screen is now on top.
    if (!alive.current) return;
    Ui.snack(isEdit ? 'Product updated ✓ — everywhere instantly' : 'Product created ✓ — live in the app and on the site');
    void navKey.pop(true);
  };

  // The attributes follow the category: Fashion brings the apparel tile, for instance, and an
  // empty list leaves the attribute card out.
  const attrMap = useMemo(() => attrMapFor(f.category, f.subcategory), [f.category, f.subcategory]);
  // The product photos and the colour photos have separate busy flags, so an upload in one card
  // does not mark the other as busy.
  const photoCtx: UploadCtx = useMemo(() => ({ alive, set, busy: uploading, setBusy: setUploading }), [set, uploading]);
  const colorCtx: UploadCtx = useMemo(() => ({ alive, set, busy: colorUploading, setBusy: setColorUploading }), [set, colorUploading]);
  const props = { f, set, get };
  const idText = ex ? idTextOf(ex) : '';
  // A product with no readable id gets the plain title "Edit Product", without a number sign.
  const title = isEdit ? `Edit Product${idText ? ' #' + idText : ''}` : 'Add Product';

  return (
    <IonPage id="add-product-page">
      <IonHeader>
        <FestAppBarSpace />
        <IonToolbar>
          <BackButton />
          <IonTitle style={{ fontWeight: 700 }}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(Ui.surface) }}>
        <div className={styles.list}>
          <PhotosCard {...props} ctx={photoCtx} />
          <TypeCard {...props} />
          <div className={styles.row}>
            <Field value={f.name} onChange={(v) => set({ name: v })} label="Product name *" />
            <Field value={f.brand} onChange={(v) => set({ brand: v })} label="Brand (optional)" />
          </div>
          <CategoryCard {...props} />
          <SellingTypeCard {...props} />
          {attrMap.length > 0 && <AttrsCard {...props} map={attrMap} />}
          <ColorPhotosCard {...props} ctx={colorCtx} />
          <PricesCard {...props} />
          <UnitCard {...props} />
          <VariantsCard {...props} />
          <CustomizationCard {...props} />
          <Field value={f.desc} onChange={(v) => set({ desc: v })} label="Product description" maxLines={3} />
          <TogglesCard {...props} />
          <VideoCard {...props} />
          <Spin360Card {...props} />
          <NightCard {...props} />
          <DeliveryCard {...props} />
          {!isEdit && <FestivalCard {...props} fests={fests} loading={festsLoading} />}
          <p className={styles.note}>
            {isEdit ? `Changes save through the same database — the app feeds and ${siteHost()} update instantly.` : `Same database as the website — this product appears in the app feeds and ${siteHost()} instantly.`}
          </p>
          <IonButton expand="block" className={styles.saveBtn} disabled={saving} onClick={() => void submit()} aria-label={saving ? 'Saving' : undefined}>
            {saving ? <IonSpinner name="crescent" color="light" /> : isEdit ? 'Save Changes' : 'Add Product'}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
