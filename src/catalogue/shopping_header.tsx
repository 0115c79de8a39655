/*
 * Draws what stands above the Shopping tab's product grid, together with the strip of audience
 * collections. Everything shown comes from props or the constant list here, and no state is kept.
 * Most tiles push a screen through navKey, while a brand opens a bottom sheet whose button reports
 * the brand's name back through onBrand. Brand records are untyped, so their fields are read
 * through small helpers that turn missing values into empty strings, and blank parts are then left
 * out of the markup.
 */
import { IonButton } from '../core/ui/ion_button';
import type { CSSProperties } from 'react';
import { IonIcon } from '../core/ui/ion_icon';
import { calendarOutline, chevronForward, diamondOutline, flagOutline, gridOutline, homeOutline, pricetagOutline, storefrontOutline, shieldCheckmarkOutline, manOutline, womanOutline, happyOutline, accessibilityOutline } from 'ionicons/icons';
import { navKey } from '../core/nav/nav';
import { ListMode, screens } from '../app/screens';
import { textOf } from '../core/net/json';
import type { Category } from '../core/records/cart_line';
import { AppPicture } from '../core/views/app_picture';
import { openBottomSheet } from '../core/views/bottom_sheet';
import { CatArt } from '../core/views/cat_art';
import styles from './catalogue.module.css';

/** One audience collection of the Shopping tab's strip. */
export interface CollectionCard {
  /**
   * Sent to DemographicScreen as its pageKey, and also the React key in the strip, so it must be
   * unique and match a key that screen accepts.
   */
  key: string;
  title: string;
  picture: string;
  icon: string;
  /**
   * Start and end of the gradient laid over the picture. Both must be six-digit hex colours,
   * because the strip appends two more digits for opacity.
   */
  colors: readonly [string, string];
}

/**
 * Asks the image service for a picture 240 pixels wide at reduced quality, which keeps these small
 * cards light to download.
 */
const stock = (id: string) => `https://images.unsplash.com/${id}?w=240&q=60`;

export const COLLECTIONS: readonly CollectionCard[] = [
  { key: 'men', title: "Men's Collection", picture: stock('photo-1617137968427-85924c800a22'), icon: manOutline, colors: ['#1E3A5F', '#2563EB'] },
  { key: 'women', title: "Women's Trends", picture: stock('photo-1483985988355-763728e1935b'), icon: womanOutline, colors: ['#831843', '#EC4899'] },
  { key: 'kids', title: 'Kids Wear', picture: stock('photo-1503919545889-aef636e10ad4'), icon: happyOutline, colors: ['#92400E', '#F59E0B'] },
  { key: 'seniors', title: 'Senior Essentials', picture: stock('photo-1581579186913-45ac3e6efe93'), icon: accessibilityOutline, colors: ['#064E3B', '#059669'] },
];

/**
 * Turns an absent field into an empty string, so callers can test for '' alone and never print
 * "undefined" or "null".
 */
const str = (b: Record<string, unknown>, k: string) => textOf(b[k]) ?? '';
/**
 * Uses || and not ??, because str gives '' for a missing name and ?? would let that through.
 */
const brandName = (b: Record<string, unknown>) => str(b, 'brand_name') || 'Brand';
/**
 * The logo is preferred; the banner stands in when the logo is missing or empty. With neither, the
 * result is an empty string.
 */
const brandPic = (b: Record<string, unknown>) => str(b, 'logo') || str(b, 'banner');

function Head({ title, trailing }: { title: string; trailing: string }) {
  return (
    <div className={styles.head}>
      <b>{title}</b>
      <span>{trailing}</span>
    </div>
  );
}

/**
 * The tint comes from adding 1a to the colour: #2563EB becomes #2563EB1a, whose alpha is 26 of
 * 255, about 10%. The colour must therefore be six-digit hex. Both inks are passed as CSS custom
 * properties, leaving the stylesheet to choose between them, and the cast is needed because
 * CSSProperties does not know those names.
 */
function QuickTile({ title, subtitle, colour, darkInk, icon, action }: { title: string; subtitle: string; colour: string; darkInk: string; icon: string; action: () => void }) {
  return (
    <button type="button" className={styles.quick} style={{ background: `${colour}1a`, '--quick-ink': colour, '--quick-ink-dark': darkInk } as CSSProperties} onClick={action}>
      <span className={styles.quickIcon} style={{ background: colour }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span style={{ minWidth: 0 }}>
        <b className={`${styles.two} ${styles.quickTitle}`}>
          {title}
        </b>
        <span className={`${styles.two} ${styles.muted}`}>{subtitle}</span>
      </span>
    </button>
  );
}

function Meta({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.chip} style={{ background: '#fef3c7', borderColor: '#fcd34d', color: '#78350f' }}>
      <IonIcon icon={icon} aria-hidden="true" /> {text}
    </span>
  );
}

/**
 * Shows one brand's details using the record already loaded, with no further request. Company
 * name, category, year, country, retailer and description each appear just when filled in, so a
 * sparse record gives a short sheet without empty chips.
 */
function openBrandSheet(b: Record<string, unknown>, onBrand: (name: string) => void) {
  void openBottomSheet(brandName(b), '#ffffff', (close) => (
    <div style={{ padding: 16, color: '#0f172a' }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <span style={{ width: 54, height: 54, borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
          <AppPicture src={brandPic(b)} />
        </span>
        <span>
          <b>{brandName(b)}</b>
          {str(b, 'company_name') !== '' && <div className={styles.muted}>{str(b, 'company_name')}</div>}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: '12px 0' }}>
        {str(b, 'category') !== '' && <Meta icon={pricetagOutline} text={str(b, 'category')} />}
        {str(b, 'founded_year') !== '' && <Meta icon={calendarOutline} text={`Since ${str(b, 'founded_year')}`} />}
        {str(b, 'country') !== '' && <Meta icon={flagOutline} text={str(b, 'country')} />}
        {str(b, 'retailer_name') !== '' && <Meta icon={storefrontOutline} text={`By ${str(b, 'retailer_name')}`} />}
      </div>
      {str(b, 'description') !== '' && <p className={styles.muted}>{str(b, 'description')}</p>}
      <IonButton
        expand="block"
        onClick={() => {
          // The sheet is told to close before the brand is reported, so the caller's change to the
          // page is not made from behind a sheet still waiting to be dismissed.
          close();
          // Reads the raw field and not brandName, so the "Brand" placeholder is never passed on
          // as if it were a real name. A record without a name reports an empty string, which
          // onBrand has to accept.
          onBrand(str(b, 'brand_name').trim());
        }}
      >
        Products of this brand area
      </IonButton>
    </div>
  ));
}

/**
 * The category is passed twice over: its name as the page title, and the whole record with the
 * category mode to say what to list. The push is not awaited, so callers can use this directly as
 * a click action.
 */
export const openList = (c: Category) => void navKey.push(screens.ProductListScreen, { title: c.name, mode: ListMode.category, category: c });

/** The shortcuts above the Shopping tab's grid: quick tiles, collections, brands, departments and the heading. */
export function ShoppingTopArea({ cat, cats, brands, loaded, onBrand }: { cat: string; cats: readonly Category[]; brands: Record<string, unknown>[]; loaded: number; onBrand: (name: string) => void }) {
  // The selected category decides how much is shown. Under "All" the collection buttons and the
  // category grid appear; under another category they are left out, while the quick tiles, any
  // brands and the closing heading remain. That heading counts the listings loaded so far as given
  // by the caller: with "Fashion" and 20 it reads "Fashion products" and "20 live listings".
  return (
    <>
      <div className={styles.tiles}>
        <QuickTile title="Korvanel Official" subtitle="Curated picks" colour="#6D28D9" darkInk="#A78BFA" icon={shieldCheckmarkOutline} action={() => void navKey.push(screens.OfficialStoreScreen, {})} />
        <QuickTile title="All Categories" subtitle="Browse every department" colour="#2563EB" darkInk="#60A5FA" icon={gridOutline} action={() => void navKey.push(screens.CategoriesScreen, {})} />
      </div>
      {cat === 'All' && (
        <div className={styles.tiles}>
          <button type="button" className={styles.collection} style={{ background: 'linear-gradient(90deg, #92400E, #D97706)' }} onClick={() => void navKey.push(screens.AntiqueUniqueScreen, { initialType: 'all' as const })}>
            <IonIcon icon={diamondOutline} aria-hidden="true" /> <span style={{ flex: 1 }}>Antique &amp; Unique</span> <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <button type="button" className={styles.collection} style={{ background: 'linear-gradient(90deg, #6D28D9, #C026D3)' }} onClick={() => void navKey.push(screens.NestoraScreen, {})}>
            <IonIcon icon={homeOutline} aria-hidden="true" /> <span style={{ flex: 1 }}>Nestora</span> <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      )}
      {brands.length > 0 && (
        <>
          <Head title="Top Brands" trailing={`${brands.length} registered`} />
          <div className={styles.strip}>
            {brands.map((b, i) => (
              <button key={i} type="button" className={styles.brand} onClick={() => openBrandSheet(b, onBrand)}>
                <div className={styles.brandPic}>
                  <AppPicture src={brandPic(b)} />
                </div>
                <div style={{ padding: '4px 8px' }}>
                  <b className={styles.one}>{brandName(b)}</b>
                  {str(b, 'category') !== '' && <span className={`${styles.one} ${styles.muted}`}>{str(b, 'category')}</span>}
                </div>
              </button>
            ))}
          </div>
        </>
      )}
      {cat === 'All' && cats.length > 0 && (
        <>
          <Head title="Shop by category" trailing="Same as the website" />
          <div className={styles.grid4}>
            {cats.map((c) => {
              // Not every category name has artwork. When there is none, the tile draws the
              // category's own icon in the same square; when there is, the icon is still handed to
              // the picture component.
              const art = CatArt.forName(c.name);
              return (
                <button key={c.name} type="button" className={styles.catTile} onClick={() => openList(c)}>
                  <span className={styles.catSquare}>{art ? <AppPicture src={art} icon={c.icon} /> : <IonIcon icon={c.icon} aria-hidden="true" />}</span>
                  <span>{c.name}</span>
                </button>
              );
            })}
          </div>
        </>
      )}
      <Head title={cat === 'All' ? 'All products' : `${cat} products`} trailing={`${loaded} live listings`} />
    </>
  );
}

/** The four audience collections. */
export function CollectionStrip() {
  // The shade over each picture uses the card's two colours with alpha digits added: db is 219 of
  // 255, about 86%, and d6 is 214, about 84%. The picture shows through faintly while the title
  // stays readable, so raising the transparency would cost contrast.
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <b>Shop by Collection</b>
      </div>
      <div className={styles.strip} style={{ gap: 9 }}>
        {COLLECTIONS.map((c) => (
          <button key={c.key} type="button" className={styles.collCard} onClick={() => void navKey.push(screens.DemographicScreen, { pageKey: c.key })}>
            <AppPicture src={c.picture} />
            <span className={styles.collShade} style={{ background: `linear-gradient(135deg, ${c.colors[0]}db, ${c.colors[1]}d6)` }}>
              <IonIcon icon={c.icon} aria-hidden="true" />
              <span className={styles.one}>{c.title}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

