import type { JsonObject, Product } from '../state';

const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/** The retailers of the nearby views, placed around central Pune; the last lies beyond 5 km of it. */
export interface GroceryShop extends JsonObject {
  id: number;
  shop_name: string;
  address: string;
  lat: number;
  lng: number;
  delivery_time: string;
}

export function groceryShops(): GroceryShop[] {
  return [
    { id: 12, shop_name: 'Ravi Traders', address: 'Shop 4, FC Road, Shivajinagar, Pune', lat: 18.5223, lng: 73.8417, delivery_time: '20' },
    { id: 13, shop_name: 'Meera Crafts', address: 'Ganeshkhind Road, Pune', lat: 18.545, lng: 73.82, delivery_time: '' },
    { id: 17, shop_name: 'Hadapsar Fresh Mart', address: 'Magarpatta Road, Hadapsar, Pune', lat: 18.5089, lng: 73.926, delivery_time: '35' },
  ];
}

type S = [id: number, name: string, category: string, price: number, mrp: number, shop: number, extra?: JsonObject];

const STOCK: S[] = [
  [70001, 'Alphonso Mango 1 kg', 'Fruits', 349, 420, 12, { subcategory: 'Mango' }],
  [70002, 'Robusta Banana 12 pcs', 'Fruits', 49.5, 60, 12, { subcategory: 'Banana' }],
  [70003, 'Shimla Apple 1 kg', 'Fruits', 180, 180, 13],
  [70004, 'Fresh Onion 1 kg', 'Vegetables', 38, 45, 12],
  [70005, 'Tomato Hybrid 500 g', 'Vegetables', 22, 30, 13],
  [70006, 'Full Cream Milk 1 L', 'Dairy', 68, 70, 12, { brand: 'Gokul' }],
  [70007, 'Malai Paneer 200 g', 'Dairy', 95, 110, 13],
  [70008, 'Kirana Combo Pack', 'Kirana', 499, 650, 12],
  [70009, 'Potato Chips Classic', 'Snacks', 20, 20, 12, { brand: 'Crispo' }],
  [70010, 'Cold Coffee Can', 'Beverages', 60, 75, 13],
  [70011, 'Frozen Green Peas 500 g', 'Frozen', 85, 99, 17],
  [70012, 'Cashew W320 250 g', 'Dry Fruits', 299, 360, 17],
  [70013, 'Detergent Powder 1 kg', 'Household', 110, 130, 13],
  [70014, 'Turmeric Powder 200 g', 'Masala', 54, 60, 12],
];

const SHOP_SELLERS: Record<number, string> = { 12: 'Ravi Traders', 13: 'Meera Crafts', 17: 'Hadapsar Fresh Mart' };

/** The stock of the nearby retailers: grocery products that go in the cart like any other. */
export function groceryStock(): Product[] {
  return STOCK.map(([id, name, category, price, mrp, shop, extra]) => ({
    id,
    name,
    price,
    mrp,
    image: `/media/products/${slug(name)}.png`,
    category,
    product_type: 'grocery',
    stock: 25,
    seller_name: SHOP_SELLERS[shop],
    shop_id: shop,
    description: `${name}, fresh from a store near you.`,
    created_at: `2026-03-${String(10 + (id % 15)).padStart(2, '0')}T09:00:00Z`,
    ...(extra ?? {}),
  })) as unknown as Product[];
}

/** The active grocery offerings: some linked to a product (buyable), one a plain market deal. */
export function groceryOfferings(): JsonObject[] {
  return [
    { id: 1, title: 'Mango season — Alphonso', product_id: 70001, offer_price: 349, original_price: 420, badge: 'Season', category: 'Fruits', image: '/media/products/alphonso-mango-1-kg.png' },
    { id: 2, title: 'Morning milk', product_id: 70006, offer_price: 68, original_price: 70, category: 'Dairy' },
    { id: 3, title: 'Paneer for dinner', product_id: 70007, offer_price: 95, original_price: 110, badge: 'Fresh Paneer', category: 'Dairy' },
    { id: 4, title: 'Sabzi mandi bundle', offer_price: 120, original_price: 150, badge: 'Mandi', category: 'Vegetables' },
  ];
}

/** One requirement of the seeded shopper, already taken up and quoted by a shop. */
export function groceryRequirements(): JsonObject[] {
  return [
    {
      req_id: 'GR-5001',
      owner: 'user@korvanel.test',
      status: 'Accepted',
      req_type: 'kirana',
      instant: 0,
      title: '5 kg atta',
      items: ['5 kg atta', '1 L mustard oil'],
      created_at: '2026-03-20T08:30:00Z',
      phone: '9876500001',
      provider_id: '12',
      retailer_items: [{ name: 'Atta 5 kg', qty: 1, price: 245 }, { name: 'Mustard oil 1 L', qty: 1, price: 0 }],
      total: 245,
    },
  ];
}
