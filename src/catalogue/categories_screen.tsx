/*
 * Draws the department tiles straight from a fixed list and then improves their pictures from one
 * products request. The load puts up the tiles first, so a slow or failed reply costs pictures and
 * not departments. Pictures found by artFrom gather in a map keyed by department name, which is
 * consulted before the stock pictures when a tile is drawn. Opening the page and pulling to
 * refresh run the same load, and a tap hands the category to openList.
 */
import { IonContent, IonHeader, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { IonIcon } from '../core/ui/ion_icon';
import { IonRefresher, IonRefresherContent } from '../core/ui/ion_refresher';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../core/net/api';
import { Category } from '../core/records/cart_line';
import { FestFieldGate } from '../core/festive/fest_field';
import { BackButton } from '../core/ui/placeholder_page';
import { AppPicture } from '../core/views/app_picture';
import { artFrom, DEPARTMENTS, STOCK_ART } from './category_art';
import { openList } from './shopping_header';
import styles from './catalogue.module.css';

/** Every shopping department, with a picture from the server's products where one is found. */
export function CategoriesScreen() {
  const [cats, setCats] = useState<Category[]>([]);
  // Holds server pictures alone; a name absent here falls back to STOCK_ART at drawing time.
  const [art, setArt] = useState<Record<string, string>>({});
  const alive = useRef(true);

  // The empty dependency list keeps one function identity, so the effect below runs on opening and
  // not after each render. Errors are swallowed inside, so the promise resolves either way and the
  // refresher's complete call is reached.
  const load = useCallback(async () => {
    setCats(DEPARTMENTS.map((n) => new Category(n)));
    try {
      const found = artFrom(await Api.get('/api/products?limit=100&product_type=all'));
      // Merging keeps pictures from earlier loads: with Toys and Garden known, a refresh that
      // finds just Toys replaces that one and leaves Garden. The alive test drops a reply that
      // lands after the page has closed.
      if (found && Object.keys(found).length > 0 && alive.current) setArt((old) => ({ ...old, ...found }));
    } catch {
      // The departments keep the pictures they have.
    }
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same ref.
    alive.current = true;
    // The first load starts as the page opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // The lookup is by exact name, so a product category spelled "toys" gives no picture to the Toys
  // tile.
  const imageFor = (name: string): string | undefined => art[name] ?? STOCK_ART[name];

  return (
    <IonPage id="categories-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Categories</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <FestFieldGate />
        <IonRefresher slot="fixed" onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void load().then(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.grid3} role="list" aria-label="Departments">
          {cats.map((c) => {
            const src = imageFor(c.name);
            return (
              <button key={c.name} type="button" role="listitem" className={styles.bigTile} onClick={() => openList(c)}>
                <span className={styles.bigPic} style={{ background: c.bg }}>
                  {src ? <AppPicture src={src} /> : <IonIcon icon={c.icon} aria-hidden="true" />}
                </span>
                <b className={styles.two} style={{ textAlign: 'center', flex: 'none' }}>
                  {c.name}
                </b>
              </button>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
