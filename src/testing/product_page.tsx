import { IonApp, setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl, type SeededRole } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { WishlistStore } from '../core/cart/wishlist';
import { Session } from '../core/net/session';
import { FoodBasket } from '../core/records/food';
import { Product } from '../core/records/product';
import { Ui } from '../core/ui/ui';
import { resetApi } from './api_state';
import { ProductDetailScreen } from '../catalogue/product_detail_screen';
import { navKey } from '../core/nav/nav';

/** One devserver for a test file, its controls, and the shared steps of the page tests. */
export async function startPageKit() {
  setupIonicReact({ animated: false });
  const server: DevServer = await createDevServer({ port: 0 });
  const dev: DevControl = devControl(server.url);
  const api = caller(server.url);
  return {
    server,
    dev,
    api,
    async reset() {
      await dev.reset();
      resetApi(server.url);
      WishlistStore.instance._clearLocal();
      FoodBasket.instance.clearAll();
    },
    /** Signs a seeded account in, as the app would hold it. */
    async signIn(role: SeededRole = 'user') {
      const s = await api.login(seededEmail(role));
      const user = (await api.call('GET', '/api/auth/me', { token: s.token })).body.user as Record<string, unknown>;
      Session.instance.setUser(user, s.token);
      return s;
    },
    /** The seeded product as a list would hold it: its listed fields only. */
    listed(id: number): Product {
      return Product.from(server.state.products.find((p) => p.id === id));
    },
  };
}

/** Renders the page with the message bar and the navigator watched. */
export function showPage(product: Product) {
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  const pushes = vi.spyOn(navKey, 'push').mockImplementation(() => Promise.resolve(undefined));
  const view = render(
    <IonApp>
      <ProductDetailScreen product={product} />
    </IonApp>,
  );
  const said = () => snacks.mock.calls.map((c) => c[0]);
  const pushed = () => pushes.mock.calls.map((c) => [(c[0] as { name?: string }).name, c[1]] as const);
  return { ...view, snacks, said, pushes, pushed };
}
