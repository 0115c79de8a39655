import type { FoodItem } from '../core/records/food';
import { ModalFrame } from '../core/ui/modal_frame';
import { presentOverlay } from '../core/ui/overlay';

function Sheet({ item, onClose }: { item: FoodItem; onClose: () => void }) {
  return (
    <ModalFrame labelledBy="food-sheet-title" onBack={onClose} sheet>
      <h2 id="food-sheet-title">{item.name}</h2>
      <button type="button" onClick={onClose}>
        Close
      </button>
    </ModalFrame>
  );
}

/** The dish sheet over the current page; adding from it comes with the food subsystem. Completes once closed. */
export async function showDetail(item: FoodItem): Promise<void> {
  await presentOverlay<void>((close) => <Sheet item={item} onClose={() => close()} />);
}
