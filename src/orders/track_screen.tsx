import { PlaceholderPage } from '../core/ui/placeholder_page';

/** Order tracking; its content comes with its own subsystem. */
export function TrackScreen({ orderId }: { orderId?: string }) {
  void orderId;
  return <PlaceholderPage id="track-page" title={'Track Orders'} />;
}
