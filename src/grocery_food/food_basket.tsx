import { FOOD_BASKET_SNACKS, FoodBasket, type FoodItem } from '../core/records/food';
import { navKey } from '../core/nav/nav';
import { FoodCheckout, screens } from '../app/screens';
import { useListen } from '../core/notifier';
import { Ui } from '../core/ui/ui';
import { basketLine, refusalText } from './food_rules';
import styles from './food.module.css';

export const VEG_GREEN = '#16A34A';
export const NONVEG_RED = '#DC2626';

/**
 * Adds one of the dish to the food basket with its message; a dish of another restaurant gets the
 * refusal that names both, with "Clear" (which empties the basket and adds the dish).
 */
export function foodBasketAdd(dish: FoodItem): void {
  const basket = FoodBasket.instance;
  const held = basket.add(dish);
  if (held === undefined) {
    Ui.snack(`${dish.name} added to basket ✓`, { durationMs: 900, owner: FOOD_BASKET_SNACKS });
    return;
  }
  Ui.snack(refusalText(held, dish), {
    durationMs: 0,
    owner: FOOD_BASKET_SNACKS,
    action: {
      label: 'Clear',
      onTap: () => {
        basket.clearAll();
        basket.add(dish);
      },
    },
  });
}

/** Opens the cart on its food tab; completes when that page closes. */
function openCart(): Promise<unknown> {
  return navKey.push(screens.CartScreen, { type: 'food' });
}

/** The food basket at the foot of the food pages; takes no space while the basket is empty. */
export function FoodBasketBar() {
  const basket = useListen(FoodBasket.instance);
  if (basket.isEmpty) return null;
  return (
    <div className={styles.basketBar} role="region" aria-label="Food basket">
      <button type="button" className={styles.barOpen} onClick={() => void openCart()}>
        <span className={styles.barCount}>{basket.count}</span>
        <span className={styles.barText}>
          <span className={styles.one}>{basket.restName}</span>
          <span className={styles.barSub}>{basketLine(basket.total)}</span>
        </span>
      </button>
      <button type="button" className={styles.barOrder} onClick={() => void FoodCheckout.open()}>
        Order now
      </button>
    </div>
  );
}

/** The veg / non-veg mark: a square outline with a round dot of side ÷ 2.4. */
export function _VegMark({ veg, side = 16 }: { veg: boolean; side?: number }) {
  const c = veg ? VEG_GREEN : NONVEG_RED;
  const dot = side / 2.4;
  return (
    <span
      role="img"
      aria-label={veg ? 'Veg' : 'Non-veg'}
      className={styles.vegMark}
      style={{ width: side, height: side, borderColor: c, ['--dot' as string]: `${dot}px`, ['--mark' as string]: c }}
    />
  );
}
