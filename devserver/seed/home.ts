import type { JsonObject, Product } from '../state';
import { foodDishes } from './food';

/** The home tab's lists that no other part of the devserver holds: dishes, deals and orders. */
export interface HomeSeed {
  food: JsonObject[];
  deals: JsonObject[];
  /** Orders by account e-mail. */
  orders: Record<string, JsonObject[]>;
  /** Ids of the products the official store lists. */
  officialIds: number[];
  /** The cities the trending list knows, in the order products are dealt to them. */
  cities: string[];
}

const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
const pic = (folder: string, name: string) => `/media/${folder}/${slug(name)}.png`;
const CLIP = '/media/clips/demo.webm';

// Deal pictures are absolute addresses of this server ("{origin}" is put in front when answered).
const dealPic = (name: string) => '{origin}' + pic('deals', name);

function deals(): JsonObject[] {
  // Every shape the deals list sends: video, picture, both, a picture under "photo", none, switched off.
  return [
    { id: 1, title: 'Festive Fashion Week', image: dealPic('festive fashion week'), video_url: CLIP, discount: 40, is_active: true },
    { id: 2, title: 'Kitchen Upgrade Days', image: dealPic('kitchen upgrade days'), discount: 30, is_active: true },
    { id: 3, name: 'Gadget Bonanza', photo: dealPic('gadget bonanza'), discount: 25, is_active: true },
    { id: 4, title: 'Members Only', discount: 10, is_active: true },
    { id: 5, title: 'Beauty Flash Sale', image: pic('deals', 'beauty flash sale'), discount: 50, is_active: true },
    { id: 6, title: 'Old Season Clearance', image: dealPic('old season clearance'), discount: 70, is_active: false },
  ];
}

/** A deterministic seed: the same lists on every start. */
export function homeSeed(): HomeSeed {
  const food = foodDishes();
  return {
    food,
    deals: deals(),
    // Lines as checkout stores them, at the seeded prices; with any delivery fee they add up to the total.
    orders: {
      'user@korvanel.test': [
        { id: 9101, status: 'delivered', total: 1598, items: [{ product_id: 101, name: 'Cotton Kurta for Men', qty: 2, price: 799 }], created_at: '2026-03-02T10:00:00Z' },
        { id: 9102, status: 'out_for_delivery', total: 749, items: [{ product_id: 101, name: 'Cotton Kurta for Men', qty: 1, price: 749, variant: 'White|M' }], created_at: '2026-03-20T10:00:00Z' },
        {
          id: 9103,
          status: 'pending',
          order_type: 'grocery',
          total: 349,
          subtotal: 304,
          delivery_fee: 45,
          items: [
            { product_id: 111, name: 'Toor Dal 1 kg', qty: 1, price: 159 },
            { product_id: 114, name: 'Masala Chai Tea 250 g', qty: 1, price: 145 },
          ],
          created_at: '2026-04-01T10:00:00Z',
        },
      ],
      'retailer@korvanel.test': [{ id: 9201, status: 'delivered', total: 2499, items: [{ product_id: 102, name: 'Silk Saree, Banarasi Weave', qty: 1, price: 2499 }], created_at: '2026-02-12T10:00:00Z' }],
    },
    officialIds: [101, 102, 104, 105, 106, 107, 206, 3003],
    cities: ['Pune', 'Mumbai', 'Nagpur', 'Chhatrapati Sambhajinagar'],
  };
}

/** Puts the mark of the official range on the shared product list. */
export function markHomeProducts(products: Product[], seed: HomeSeed): void {
  const official = new Set(seed.officialIds);
  for (const p of products) if (official.has(p.id)) p.is_official = 1;
}
