import type { JsonObject, Product } from '../state';

/** The sixteen shopping departments, each with two sub-categories and a brand. */
const DEPARTMENTS: readonly [string, string, string, string][] = [
  ['Electronics', 'Headphones', 'Chargers', 'Sonique'],
  ['Fashion', 'Shirts', 'Scarves', 'Desi Loom'],
  ['Home & Kitchen', 'Cookware', 'Storage', 'Rasoi'],
  ['Beauty', 'Skin Care', 'Hair Care', 'Vanya'],
  ['Health', 'Supplements', 'Monitors', 'Pulse'],
  ['Kids Wear', 'Boys', 'Girls', 'Chhota Style'],
  ['Baby Care', 'Diapers', 'Feeding', 'Nanha'],
  ['Jewellery', 'Earrings', 'Bangles', 'Meera Crafts'],
  ['Gift', 'Hampers', 'Cards', 'Tohfa'],
  ['Books & Stationery', 'Novels', 'Notebooks', 'Kitab Ghar'],
  ['Sports', 'Cricket', 'Yoga', 'Khel'],
  ['Toys', 'Puzzles', 'Soft Toys', 'Khilona'],
  ['Furniture', 'Chairs', 'Shelves', 'Lakdi'],
  ['Automobile', 'Car Care', 'Helmets', 'Gaadi'],
  ['Pet Supplies', 'Dog Food', 'Pet Beds', 'Pawsome'],
  ['Garden', 'Seeds', 'Planters', 'Hariyali'],
];

const pic = (name: string) => `/media/departments/${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.png`;

/** Three products per department (two sub-categories), a few of them in the official range. */
export function departmentProducts(firstId: number): Product[] {
  const out: Product[] = [];
  DEPARTMENTS.forEach(([category, subA, subB, brand], d) => {
    [subA, subB, subA].forEach((sub, k) => {
      const id = firstId + d * 3 + k;
      const name = `${brand} ${sub} ${['Classic', 'Plus', 'Mini'][k]}`;
      const mrp = 300 + d * 150 + k * 400;
      out.push({
        id,
        name,
        price: k === 1 ? Math.round(mrp * 0.8) : mrp,
        mrp,
        image: pic(name),
        category,
        subcategory: sub,
        brand,
        product_type: 'shopping',
        rating: k === 2 ? 0 : 3.5 + ((d + k) % 4) / 2,
        review_count: d + k,
        seller_name: 'Korvanel Bazaar',
        description: `${sub} from ${brand}.`,
        stock: 25,
        created_at: `2026-0${1 + (k % 9)}-${String(10 + d).padStart(2, '0')}T10:00:00Z`,
        ...(k === 0 ? { is_official: 1 } : {}),
      });
    });
  });
  return out;
}

/** The registered brands of the Shopping tab's strip. */
export const BRANDS: JsonObject[] = DEPARTMENTS.slice(0, 6).map(([category, , , brand], i) => ({
  id: 300 + i,
  brand_name: brand,
  logo: pic(`brand ${brand}`),
  category,
  company_name: `${brand} Pvt Ltd`,
  founded_year: 1998 + i,
  country: i === 2 ? '' : 'India',
  retailer_name: 'Korvanel Bazaar',
  description: `${brand} makes ${category.toLowerCase()} goods.`,
}));

/** The antique and unique collections (one antique above the ₹50,000 cap) and the building materials. */
export function specialProducts(firstId: number): Product[] {
  const rows: [string, string, number, string, number][] = [
    ['Brass Oil Lamp', 'antique', 2400, 'Decor', 4.6],
    ['Colonial Teak Chest', 'antique', 48000, 'Furniture', 4.8],
    ['Mughal Miniature Painting', 'antique', 64000, 'Art', 4.9],
    ['Silver Coin Set', 'antique', 899, 'Coins', 4.1],
    ['Hand-thrown Clay Vase', 'unique', 750, 'Pottery', 4.4],
    ['Kantha Stitch Throw', 'unique', 1800, 'Textiles', 4.7],
    ['Carved Walnut Box', 'unique', 960, 'Woodwork', 0],
    ['Cement 50 kg Bag', 'homeDeveloper', 420, 'Cement', 4.2],
    ['Vitrified Floor Tiles', 'homeDeveloper', 65, 'Tiles', 4.0],
    ['Exterior Emulsion Paint', 'homeDeveloper', 2600, 'Paint', 4.5],
  ];
  return rows.map(([name, type, price, category, rating], i) => ({
    id: firstId + i,
    name,
    price,
    mrp: price,
    image: pic(name),
    category,
    product_type: type,
    rating,
    seller_name: 'Korvanel Bazaar',
    description: `${name}, ${type === 'antique' ? 'with documented provenance' : type === 'unique' ? 'made by hand' : 'for home building'}.`,
    stock: 3,
    created_at: `2026-02-${String(10 + i).padStart(2, '0')}T10:00:00Z`,
  }));
}

/** Home developers and designers, with their contact cards. */
export const PARTNERS: JsonObject[] = [
  { id: 41, shop_name: 'Shivam Builders', profile_type: 'Developer', city: 'Pune', rating: 4.5, experience_years: 12, projects_completed: 40, specialties: 'Villas, , Interiors,Renovation, Solar' },
  { id: 42, shop_name: 'Studio Aangan', profile_type: 'Interior Designer', city: ' Pune ', rating: 0, experience_years: 6, projects_completed: 85, specialties: 'Kitchens, Wardrobes' },
  { id: 43, shop_name: 'Konkan Homes', profile_type: 'Developer', city: 'Nashik', rating: 'n/a', experience_years: 9, projects_completed: 22, specialties: 'Farmhouses' },
];

export const PARTNER_CONTACTS: Record<number, JsonObject> = {
  41: { phone: '+91 98220 11111', email: 'hello@shivam.test', address: '12 FC Road', city: 'Pune', pincode: '411004' },
  42: { phone: '+91 98220 22222', email: 'studio@aangan.test', address: '4 Baner Road', city: 'Pune', pincode: '411045' },
  43: { phone: '+91 98220 33333', email: 'konkan@homes.test', address: '7 College Road', city: 'Nashik' },
};
