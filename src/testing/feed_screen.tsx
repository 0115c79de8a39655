/*
 * Loads up to `limit` products when mounted, and again when `limit` changes, then turns the
 * answer's rows into `Product` records for the grid. The grid starts empty; a failed request shows
 * a snack and leaves the current list in place.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import { useEffect, useState } from 'react';
import { BackButton } from '../core/ui/placeholder_page';
import { Api } from '../core/net/api';
import { listUnder } from '../core/net/json';
import { Product } from '../core/records/product';
import { Ui } from '../core/ui/ui';
import { ProductGrid } from '../core/views/product_grid';

/** A page of the devserver's product feed in the shared grid, for browser tests and the feed benchmark. */
export function FeedScreen({ limit }: { limit: number }) {
  const [products, setProducts] = useState<Product[]>([]);

  useEffect(() => {
    let alive = true;
    Api.get(`/api/products?limit=${limit}&product_type=all`)
      .then((answer) => {
        // If `limit` goes from 20 to 50 before the first answer lands, the cleanup has already
        // cleared that run's `alive`, so the late 20 rows cannot replace the newer list.
        if (alive) setProducts(listUnder(answer, ['products', 'data']).map((p) => Product.from(p)));
      })
      .catch((e: unknown) => Ui.snack(Ui.errMsg(e)));
    return () => {
      alive = false;
    };
  }, [limit]);

  return (
    <IonPage id="feed-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Feed</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: 12 }} />
        <ProductGrid products={products} />
      </IonContent>
    </IonPage>
  );
}
