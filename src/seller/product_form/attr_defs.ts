/** One category attribute: its editor kind and its choices. */
export interface A {
  /**
   * Display text only: AttrsCard puts it in headings, picker titles and placeholders, and names a
   * parent by it in the prompt to choose that one first. Values are kept under the attribute's
   * key, so rewording a label does not move them.
   */
  label: string;
  /** 0 free text, 1 single choice, 2 optional single choice, 3 multi-select, 4 multi-select by a parent's value. */
  kind: 0 | 1 | 2 | 3 | 4;
  /**
   * The option text is also the stored value. If a multi-select option is renamed, a form that
   * holds the old text keeps it in its list, but no chip lights up for it and none can remove it.
   * Kinds 0 and 4 leave this empty, as kind 4 takes its choices from optionsByParent.
   */
  options: readonly string[];
  /**
   * Key, not label, of the attribute in the same category whose value selects the choices.
   * AttrsCard reads the parent's value through it, and clears this attribute when a new parent
   * value is picked.
   */
  parent?: string;
  /**
   * Rows are keyed by the exact option text of the parent. A parent value without a row gives no
   * choices at all, so each option the parent offers needs its own row here.
   */
  optionsByParent?: Record<string, readonly string[]>;
  /**
   * Read by AttrsCard for free text alone, where having a hint also adds " (optional)" to the
   * label: 'Volume/Weight' with a hint is shown as 'Volume/Weight (optional)', while 'Brand'
   * without one stays plain.
   */
  hint?: string;
}

/**
 * Key order matters, because attrMapFor lists the entries in the order they were written and the
 * card draws them that way. Keep the keys non-numeric: JavaScript moves integer-like keys to the
 * front of an object.
 */
type Defs = Record<string, A>;

/**
 * Splits on every bar without trimming or escaping, so an option cannot contain a bar, and a space
 * beside one becomes part of the option. Numbers come out as text: '28|30|32' gives the strings
 * '28', '30' and '32'.
 */
const L = (s: string): string[] => s.split('|');
/**
 * Free text, stored as one string. Without a hint the property is present but undefined, which
 * AttrsCard's truthiness check treats as no hint.
 */
const t = (label: string, hint?: string): A => ({ label, kind: 0, options: [], hint });
/**
 * Single choice, stored as one string. In AttrsCard it differs from s2 just in the placeholder,
 * which lacks "(optional)"; the card itself does not enforce that a value is picked.
 */
const s1 = (label: string, opts: string): A => ({ label, kind: 1, options: L(opts) });
/**
 * Optional single choice, stored like s1. The placeholder for the processor, for example, reads "—
 * Select Processor (optional) —".
 */
const s2 = (label: string, opts: string): A => ({ label, kind: 2, options: L(opts) });
/**
 * Multi-select, stored as an array of strings. Changing an attribute between this and s1 or s2
 * changes the shape of its value: a form holding the string 'Black' would then show no chip
 * selected, since AttrsCard ignores a value that is not a list.
 */
const m3 = (label: string, opts: string): A => ({ label, kind: 3, options: L(opts) });
/**
 * Multi-select whose choices depend on another attribute, with the label fixed as 'Size'. The
 * parent must be a key in the same category and hold a single string, because AttrsCard reads a
 * parent's value as text and treats a list as nothing chosen.
 */
const by = (parent: string, rows: Record<string, readonly string[]>): A => ({ label: 'Size', kind: 4, options: [], parent, optionsByParent: rows });

/**
 * Shirt and T-Shirt in fashionSizes point at this same array, so changing it in place would change
 * both. The same sharing applies to S_XXL and KIDS9.
 */
const LETTERS7 = L('XS|S|M|L|XL|XXL|XXXL');
/**
 * Serves as the size run for the 'Other' apparel type as well as for Short and Dress, so a change
 * made for one of them reaches all three.
 */
const S_XXL = L('S|M|L|XL|XXL');
/**
 * Kids Wear spells the same nine bands out in full for its ageRange attribute, but the two are not
 * linked: sizes follow apparelType, so picking '1-2 Years' there neither selects nor limits '1-2Y'
 * here. The shorter kids' clothing lists below are written out separately and do not follow a
 * change to this one.
 */
const KIDS9 = L('0-6M|6-12M|1-2Y|2-3Y|4-5Y|6-7Y|8-9Y|10-12Y|13-15Y');

/**
 * Size choices for Fashion. The keys must equal that category's apparelType options character for
 * character, including the slash in 'Pant/Jeans'. A new apparel type therefore needs an edit in
 * both places, or its size chips stay empty. Picking 'Footwear', for example, offers '6' to '12'.
 */
export const fashionSizes: Record<string, readonly string[]> = {
  Shirt: LETTERS7,
  'T-Shirt': LETTERS7,
  'Pant/Jeans': L('28|30|32|34|36|38|40|42'),
  Short: S_XXL,
  Kurti: L('S|M|L|XL|XXL|XXXL'),
  Saree: L('One Size|5.5m|6m|6.5m'),
  Dress: S_XXL,
  Footwear: L('6|7|8|9|10|11|12'),
  Accessories: ['One Size'],
  Other: S_XXL,
};

/**
 * Size choices for Kids Wear, matched to its own apparelType options. The key here is 'Pant',
 * where Fashion uses 'Pant/Jeans', so the two tables cannot be swapped. The order of the rows has
 * no effect on the card; the order within a row is the order of the chips.
 */
export const kidsSizes: Record<string, readonly string[]> = {
  'T-Shirt': KIDS9,
  Shirt: KIDS9,
  Pant: KIDS9,
  Short: L('2-3Y|4-5Y|6-7Y|8-9Y|10-12Y|13-15Y'),
  Dress: KIDS9,
  Frock: L('0-6M|6-12M|1-2Y|2-3Y|4-5Y|6-7Y|8-9Y|10-12Y'),
  Onesie: L('0-6M|6-12M|1-2Y'),
  Sweater: L('2-3Y|4-5Y|6-7Y|8-9Y|10-12Y|13-15Y'),
  Jacket: L('4-5Y|6-7Y|8-9Y|10-12Y|13-15Y'),
  Set: KIDS9,
  Uniform: L('4-5Y|6-7Y|8-9Y|10-12Y|13-15Y'),
  Footwear: L('0|1|2|3|4|5|6|7'),
  Accessories: ['One Size'],
  Other: KIDS9,
};

/**
 * Kept as a bar-separated string because m3 does the splitting, which gives Fashion and Kids Wear
 * separate arrays of the same 16 colours. Electronics has its own list, so a colour added here
 * does not appear there.
 */
const APPAREL_COLORS = 'Red|Blue|Black|White|Green|Yellow|Pink|Purple|Orange|Navy|Grey|Maroon|Gold|Silver|Multi|Other';
/**
 * The stored answers are the words 'Yes' and 'No', not booleans. Code that reads them must compare
 * the text, because the string 'No' is truthy.
 */
const YES_NO = 'Yes|No';
/**
 * Splits into two choices, 'Regular' and 'Half & Full'. The choice does not control the price
 * fields added by food: they appear whichever is picked, since kind 4 is the one kind that looks
 * at another attribute.
 */
const PLATE = 'Regular|Half & Full';
/**
 * The double prime character, not the straight double quote on a keyboard, so a stored '6.1″' does
 * not equal the same size typed with a quote. It has to be declared above electronics, whose
 * screen and sensor sizes read it while the module loads.
 */
const INCH = '\u2033';
/**
 * Builds the two price fields that food categories spread in as their last entries. The arguments
 * are examples for the hint, not default prices: food('80', '150') gives the hints 'e.g. 80' and
 * 'e.g. 150' and leaves both values unset. Being free text, the prices are held as strings.
 */
const food = (half: string, full: string): Defs => ({ halfPrice: t('Half Price (₹)', 'e.g. ' + half), fullPrice: t('Full Price (₹)', 'e.g. ' + full) });

/**
 * The full set of 38 attributes for all kinds of device, which electronicsKeys narrows by
 * subcategory. A key added here shows up at once when no built-in subcategory is chosen, but under
 * Mobile or Laptop it also has to be added to that list. The position here decides the place on
 * the card. For screenSize, the mark is added to 24 numbers before 'Other' is appended, so 'Other'
 * stays without it and the list has 25 choices.
 */
const electronics: Defs = {
  brand: t('Brand'),
  model: t('Model'),
  phoneType: s2('Phone Type', 'Smartphone|Feature Phone|Refurbished|Dual SIM|eSIM|Rugged|Foldable|Gaming Phone|Other'),
  phoneBrand: s2('Phone Brand', 'Samsung|Apple|OnePlus|Xiaomi/Redmi|Realme|Vivo|Oppo|Nothing|Google|Motorola|Nokia|iQOO|Lava|Other'),
  laptopType: s2('Laptop Type', 'Thin & Light|Gaming|Business|2-in-1 Convertible|Workstation|Chromebook|Budget|Other'),
  laptopBrand: s2('Laptop Brand', 'HP|Dell|Lenovo|ASUS|Acer|Apple MacBook|MSI|Samsung|Huawei|Other'),
  tabletBrand: s2('Tablet Brand', 'Apple iPad|Samsung|Lenovo|OnePlus|Xiaomi|Fire Tablet|Microsoft|Other'),
  earbudType: s2('Earbud Type', 'True Wireless|Neckband|Wired|Over-Ear|On-Ear|In-Ear|Sports|Gaming|Other'),
  earbudBrand: s2('Earbud Brand', 'boAt|JBL|Samsung|Apple|Sony|Noise|Realme|OnePlus|Jabra|Sennheiser|Bose|Skullcandy|Other'),
  speakerType: s2('Speaker Type', 'Portable|Soundbar|Bookshelf|Floor Standing|Party|Mini|Bluetooth|Smart Speaker|Other'),
  cameraType: s2('Camera Type', 'DSLR|Mirrorless|Point & Shoot|Action Camera|Dash Cam|CCTV|Bridge|Instant|Other'),
  processor: s2('Processor', 'Intel Core i3|Intel Core i5|Intel Core i7|Intel Core i9|Intel Core Ultra 5|Intel Core Ultra 7|AMD Ryzen 3|AMD Ryzen 5|AMD Ryzen 7|AMD Ryzen 9|Apple M1|Apple M2|Apple M3|Apple M4|MediaTek Dimensity|Qualcomm Snapdragon|Exynos|Other'),
  ram: m3('RAM', '2 GB|3 GB|4 GB|6 GB|8 GB|12 GB|16 GB|24 GB|32 GB|64 GB'),
  storage: m3('Storage', '16 GB|32 GB|64 GB|128 GB|256 GB|512 GB|1 TB|2 TB|4 TB'),
  screenSize: s2('Screen Size', [...'4.0|4.7|5.0|5.5|5.8|6.0|6.1|6.4|6.5|6.7|7.0|8.0|10.0|10.2|10.9|11.0|12.9|13.3|14.0|15.0|15.6|16.0|17.0|17.3'.split('|').map((x) => x + INCH), 'Other'].join('|')),
  cameraRear: s2('Rear Camera', '2 MP|5 MP|8 MP|12 MP|13 MP|16 MP|32 MP|48 MP|50 MP|64 MP|108 MP|200 MP|Other'),
  cameraFront: s2('Front Camera', '2 MP|5 MP|8 MP|10 MP|12 MP|16 MP|20 MP|32 MP|Other'),
  battery: s2('Battery', '2000 mAh|3000 mAh|4000 mAh|4500 mAh|5000 mAh|6000 mAh|7000 mAh|10000+ mAh|Other'),
  simType: s2('SIM Type', 'Single Nano SIM|Dual Nano SIM|Nano + eSIM|eSIM Only|Micro SIM|Mini SIM|No SIM'),
  graphicsCard: s2('Graphics Card', 'Integrated Intel UHD|Integrated Intel Iris Xe|NVIDIA GeForce GTX 1650|NVIDIA GeForce RTX 3050|NVIDIA GeForce RTX 3060|NVIDIA GeForce RTX 4050|NVIDIA GeForce RTX 4060|NVIDIA GeForce RTX 4070|NVIDIA GeForce RTX 4080|AMD Radeon Graphics|Apple GPU|Other'),
  touchscreen: s2('Touchscreen', YES_NO),
  hasCellular: s2('Cellular (SIM)', 'Wi-Fi Only|Wi-Fi + Cellular'),
  stylus: s2('Stylus Support', 'Included|Supported (Not Included)|Not Supported'),
  driverSize: s2('Driver Size', '6mm|8mm|10mm|12mm|14mm|40mm|45mm|50mm|Other'),
  noiseCancellation: s2('Noise Cancellation', 'Active (ANC)|Passive|Hybrid ANC|None'),
  bluetoothVersion: s2('Bluetooth', '5.0|5.1|5.2|5.3|5.4|Other'),
  batteryLife: s2('Battery Life', 'Up to 4 hrs|Up to 8 hrs|Up to 12 hrs|Up to 20 hrs|Up to 30 hrs|Up to 50 hrs|Other'),
  waterproof: s2('Waterproof', 'IPX4 (Splash)|IPX5 (Water Jet)|IPX7 (Submersible)|IP67|IP68|No'),
  connectivity: m3('Connectivity', 'Bluetooth|Aux-in|USB-C|Lightning|Wi-Fi|NFC|AUX|HDMI|Optical'),
  speakerOutput: s2('Output Power', '5W|10W|15W|20W|30W|50W|100W|200W|500W|Other'),
  sensorSize: s2('Sensor Size', `1/3${INCH}|1/2.3${INCH}|1/1.7${INCH}|APS-C|Full Frame|Micro Four Thirds|1-inch|Other`),
  megapixels: s2('Megapixels', '12 MP|20 MP|24 MP|26 MP|30 MP|32 MP|42 MP|45 MP|50 MP|61 MP|Other'),
  videoResolution: s2('Video Resolution', '720p HD|1080p Full HD|2.7K|4K|4K 60fps|6K|8K|Other'),
  lensMount: s2('Lens Mount', 'Canon EF|Canon RF|Nikon F|Nikon Z|Sony E|Sony A|Micro Four Thirds|Fuji X|Other'),
  hasFlash: s2('Built-in Flash', 'Yes|No|Hot Shoe'),
  os: s2('Operating System', 'Android 14|Android 13|Android 12|iOS 17|iOS 16|iOS 15|Windows 11|Windows 10|macOS|Chrome OS|Linux|DOS|Other'),
  color: m3('Color', 'Black|White|Silver|Grey|Blue|Navy|Red|Gold|Rose Gold|Green|Purple|Pink|Orange|Yellow|Teal|Other'),
  warranty: s1('Warranty', 'No Warranty|3 Months|6 Months|1 Year|2 Years|3 Years'),
};

/**
 * Written out instead of built with grocery, so its kind of drink sits under beverageType and not
 * under type. Definitions are looked up by category name alone, which means that a Beverages
 * category gets these same attributes whichever selling type it is listed under.
 */
const beverages: Defs = {
  brand: t('Brand'),
  beverageType: s1('Beverage Type', 'Juice|Cold Drink|Water|Shake|Energy Drink|Tea|Coffee|Smoothie|Lassi|Other'),
  temperature: s2('Temperature', 'Hot|Cold|Both'),
  size: s2('Size', 'Small|Regular|Large|Jumbo'),
  isSugarFree: s2('Sugar Free', YES_NO),
};

/**
 * Puts brand and a required-style type first, then whatever is particular to the category; without
 * extra, as for Frozen, those two are the whole card. An extra entry named brand or type would
 * replace the common definition but keep its early position, because a spread overwrites the value
 * of an existing key without moving it.
 */
const grocery = (types: string, extra: Defs = {}): Defs => ({ brand: t('Brand'), type: s1('Type', types), ...extra });

/** Each built-in category's attributes, in the order of the details card. */
export const attrDefs: Record<string, Defs> = {
  Fashion: {
    gender: s1('Gender', 'Men|Women|Unisex'),
    apparelType: s1('Apparel Type', 'Shirt|T-Shirt|Pant/Jeans|Short|Kurti|Saree|Dress|Footwear|Accessories|Other'),
    size: by('apparelType', fashionSizes),
    color: m3('Color', APPAREL_COLORS),
    material: t('Material'),
  },
  'Kids Wear': {
    apparelType: s1('Apparel Type', 'T-Shirt|Shirt|Pant|Short|Dress|Frock|Onesie|Sweater|Jacket|Set|Uniform|Footwear|Accessories|Other'),
    gender: s1('Gender', 'Boys|Girls|Unisex'),
    ageRange: s1('Age Range', '0-6 Months|6-12 Months|1-2 Years|2-3 Years|4-5 Years|6-7 Years|8-9 Years|10-12 Years|13-15 Years'),
    size: by('apparelType', kidsSizes),
    color: m3('Color', APPAREL_COLORS),
    material: t('Material'),
  },
  Electronics: electronics,
  'Home & Kitchen': { brand: t('Brand'), material: t('Material'), color: s2('Color', 'White|Black|Silver|Steel|Red|Blue|Green|Wood|Other'), size: t('Size', 'e.g. 30cm, Large, 5L') },
  Beauty: {
    brand: t('Brand'),
    volume: t('Volume/Weight', 'e.g. 200ml, 50g'),
    type: s2('Type', "Face Care|Hair Care|Body Care|Makeup|Fragrances|Men's Grooming|Nail Care|Beauty Tools|Organic & Natural|Bath & Body|Other"),
    subType: s2('Sub Type', 'Face Wash|Face Cream|Face Serum|Face Pack|Sunscreen|Moisturizer|Toner|Cleanser|Scrub|Eye Cream|Lip Cream|Shampoo|Conditioner|Hair Oil|Hair Serum|Hair Mask|Hair Color|Hair Gel|Body Lotion|Body Wash|Body Scrub|Soap|Deodorant|Perfume|Eau de Toilette|Cologne|Foundation|Concealer|Compact|Blush|Mascara|Eyeliner|Lipstick|Lip Gloss|Lip Liner|Kajal|Eyeshadow|Nail Polish|Nail Remover|Nail File|Makeup Brush|Beauty Blender|Hair Dryer|Straightener|Curler|Trimmer|Organic Cream|Herbal Oil|Natural Soap|Aloe Vera Gel|Other'),
    skinType: s2('Skin Type', 'Normal|Dry|Oily|Combination|Sensitive|All'),
    gender: s2('For', 'Women|Men|Unisex'),
  },
  Sports: { brand: t('Brand'), size: t('Size', 'e.g. M, 28, Standard'), material: t('Material') },
  'Books & Stationery': { author: t('Author'), publisher: t('Publisher'), language: s2('Language', 'English|Hindi|Marathi|Tamil|Telugu|Bengali|Gujarati|Other') },
  Toys: { brand: t('Brand'), ageRange: s2('Age Range', '0-2 Years|3-5 Years|6-10 Years|11-15 Years|15+ Years|All Ages'), material: t('Material') },
  Furniture: { brand: t('Brand'), material: s1('Material', 'Wood|Metal|Plastic|Glass|Fabric|Leather|Other'), color: s2('Color', 'Brown|Black|White|Grey|Beige|Blue|Green|Other'), size: t('Size', 'e.g. 6ft, Queen, L-Shaped') },
  Health: {
    brand: t('Brand'),
    type: s2('Type', 'Vitamins & Supplements|Hair Care|Face Care & Skin Care|Body Care|Ayurvedic & Herbal|Medical Devices|First Aid|Protein & Nutrition|Health Monitors|Immunity Boosters|Personal Care|Elder Care|Weight Management|Other'),
    subType: s2('Sub Type', 'Vitamin A|Vitamin B|Vitamin C|Vitamin D|Vitamin E|Multivitamin|Fish Oil|Biotin|Zinc|Iron|Calcium|Shampoo|Conditioner|Hair Oil|Hair Serum|Hair Mask|Face Wash|Face Cream|Face Serum|Sunscreen|Moisturizer|Scrub|Body Lotion|Body Wash|Soap|Deodorant|Talc|Chyawanprash|Kadha|Ashwagandha|Giloy|Aloe Vera|Neem|Thermometer|BP Monitor|Glucose Meter|Pulse Oximeter|Weighing Scale|Bandage|Antiseptic|Cotton|First Aid Kit|Whey Protein|Casein|BCAA|Mass Gainer|Protein Bar|Treadmill|Dumbbell|Resistance Band|Yoga Mat|Protein Powder|Fat Burner|Green Tea|Appetite Suppressant|Massager|Walker|Wheelchair|Hearing Aid|Orthopedic Support|Toothpaste|Mouthwash|Lip Balm|Hand Sanitizer|Other'),
    volume: t('Volume/Weight', 'e.g. 60 tablets, 500ml, 1kg'),
    dosage: s2('Dosage Form', 'Tablet|Capsule|Syrup|Powder|Cream|Gel|Drops|Inhaler|Patch|Liquid|Spray|Other'),
    expiry: t('Expiry Date', 'e.g. MM/YYYY'),
  },
  Garden: { brand: t('Brand'), type: s2('Type', 'Seeds|Plant|Tool|Fertilizer|Pot|Decor|Other') },
  Gift: {
    type: s2('Gift Type', 'Birthday|Anniversary|Wedding|Festival|Corporate|Personalized|Hamper|Other'),
    occasion: s2('Occasion', "Birthday|Anniversary|Valentine's Day|Diwali|Christmas|Raksha Bandhan|Mother's Day|Father's Day|New Year|Other"),
    wrapping: s2('Gift Wrapping', 'Included|Not Included|Optional (+₹49)'),
  },
  'Baby Care': { brand: t('Brand'), type: s2('Type', 'Diapers|Baby Food|Strollers|Bath & Skin|Toys|Clothing|Other'), ageRange: s2('Age Range', '0-6 Months|6-12 Months|1-2 Years|2-3 Years|3-5 Years|5+ Years') },
  Jewellery: {
    brand: t('Brand'),
    type: s2('Type', 'Necklace|Bangles|Chain|Bridal Set|Rings|Earrings|Anklet|Other'),
    gender: s2('For', 'Women|Men|Unisex'),
    material: s2('Material', 'Gold Plated|Silver|Stainless Steel|Brass|Copper|Kundan|Pearl|Other'),
  },
  'Pet Supplies': { brand: t('Brand'), type: s2('Type', 'Dog Food|Cat Food|Cat Supplies|Grooming|Toys|Cages|Accessories|Other'), petType: s2('Pet Type', 'Dog|Cat|Bird|Fish|Other') },
  Automobile: { brand: t('Brand'), type: s2('Type', 'Car Accessories|Bike Gear|Seat Covers|Safety|Tools|Other'), vehicleType: s2('Vehicle Type', 'Car|Bike|Scooter|Truck|Other') },
  Staples: grocery('Rice|Dal|Flour|Sugar|Salt|Oil|Masala|Other', { shelfLife: s2('Shelf Life', '1 Month|3 Months|6 Months|1 Year|2+ Years'), storageType: s2('Storage', 'Room Temperature|Refrigerated|Frozen') }),
  Dairy: grocery('Milk|Curd|Paneer|Butter|Cheese|Cream|Other', { shelfLife: s2('Shelf Life', '1 Day|3 Days|1 Week|2 Weeks|1 Month'), storageType: s2('Storage', 'Refrigerated|Room Temperature'), isPerishable: s2('Perishable', YES_NO) }),
  Fruits: grocery('Apple|Banana|Orange|Mango|Grapes|Papaya|Seasonal|Other', { isOrganic: s2('Organic', YES_NO), origin: t('Origin / Source', 'e.g. Nashik, Pune') }),
  Vegetables: grocery('Potato|Tomato|Onion|Green Veg|Root|Leafy|Seasonal|Other', { isOrganic: s2('Organic', YES_NO), origin: t('Origin / Source', 'e.g. Local Farm') }),
  Kirana: grocery('Tea|Coffee|Spices|Dry Fruits|Namkeen|Sauces|Other', { shelfLife: s2('Shelf Life', '1 Month|3 Months|6 Months|1 Year') }),
  Snacks: grocery('Biscuit|Chips|Namkeen|Chocolate|Candy|Popcorn|Other', { isVeg: s2('Veg / Non-Veg', 'Veg|Non-Veg'), isJain: s2('Jain Friendly', YES_NO) }),
  Frozen: grocery('Frozen Veg|Frozen Snack|Ice Cream|Ready to Cook|Other'),
  Babycare: grocery('Diaper|Formula|Food|Wipes|Bath|Other'),
  Personalcare: grocery('Soap|Shampoo|Toothpaste|Deo|Lotion|Other'),
  Household: grocery('Detergent|Cleaner|Broom|Trash Bag|Freshener|Other'),
  Beverages: beverages,
  Antiques: { era: s2('Era / Period', 'Pre-1900|1900-1950|1950-1980|1980-2000|Unknown'), condition: s1('Condition', 'Excellent|Good|Fair|Poor|As-Is'), provenance: t('Provenance / Origin') },
  Collectibles: { type: s1('Type', 'Coins|Stamps|Cards|Memorabilia|Sports|Other'), era: t('Era / Year', 'e.g. 1947, Vintage'), condition: s1('Condition', 'Mint|Near Mint|Excellent|Good|Fair') },
  Vintage: { era: s1('Era / Decade', '1920s|1930s|1940s|1950s|1960s|1970s|1980s|1990s|Other'), condition: s1('Condition', 'Excellent|Good|Fair|As-Is'), material: t('Material') },
  Heritage: { craftType: s1('Craft Type', 'Art|Crafts|Handloom|Metalwork|Woodwork|Other'), origin: t('Region / Origin'), material: t('Material') },
  Handmade: { craftType: s1('Craft Type', 'Jewelry|Pottery|Textiles|Woodwork|Leather|Other'), material: t('Material'), customOrder: s2('Custom Orders', 'Accepted|Not Accepted') },
  Artisan: { medium: s1('Medium', 'Painting|Sculpture|Ceramics|Glass|Mixed Media|Other'), material: t('Material'), dimensions: t('Dimensions', 'e.g. 12x16 inches') },
  Custom: { type: s1('Customization Type', 'Personalized|Engraved|Bespoke|Made-to-Order|Other'), leadTime: s2('Lead Time', '1-3 days|3-7 days|1-2 weeks|2-4 weeks|Custom'), material: t('Material') },
  Organic: { certification: s2('Certification', 'Certified Organic|Natural|Eco-Friendly|None'), material: t('Material / Ingredient'), origin: t('Source / Origin') },
  Hotel: {
    serviceType: s1('Service Type', 'Room Service|Laundry|Mini Bar|Amenities|Spa|Other'),
    priceType: s1('Pricing', 'Per Night|Per Hour|Per Item|Per Service'),
    availability: s1('Availability', '24/7|Morning|Afternoon|Evening|On Request'),
    plateSize: s2('Plate / Portion', PLATE),
    ...food('80', '150'),
  },
  Restaurant: {
    cuisineType: s1('Cuisine Type', 'North Indian|South Indian|Chinese|Italian|Mughlai|Continental|Thai|Mexican|Other'),
    servingSize: s1('Serving Size', 'Regular|Large|Family|Mini|Jumbo'),
    spiceLevel: s2('Spice Level', 'Mild|Medium|Spicy|Extra Spicy'),
    isVeg: s1('Veg / Non-Veg', 'Veg|Non-Veg|Veg & Non-Veg'),
    plateSize: s1('Plate / Portion', PLATE),
    ...food('80', '150'),
  },
  'Fast Food': {
    foodType: s1('Food Type', 'Burger|Pizza|Sandwich|Wrap|Roll|French Fries|Nuggets|Other'),
    isVeg: s2('Veg / Non-Veg', 'Veg|Non-Veg'),
    comboAvailable: s2('Combo Available', YES_NO),
    plateSize: s2('Plate / Portion', PLATE),
    ...food('60', '120'),
  },
  'Local Food': {
    cuisineType: s1('Cuisine Type', 'Maharashtrian|Gujarati|Rajasthani|Bengali|Punjabi|South Indian|Hyderabadi|Other'),
    mealType: s1('Meal Type', 'Thali|Meal|Snack|Street Food|Homestyle'),
    isVeg: s2('Veg / Non-Veg', 'Veg|Non-Veg|Both'),
    servingSize: s1('Serving Size', 'Single|Double|Family|Party'),
    plateSize: s1('Plate / Portion', PLATE),
    ...food('70', '130'),
  },
  'Tiffin Service': {
    tiffinType: s1('Tiffin Type', 'Veg Thali|Non-Veg Thali|Diet Meal|Jain Meal|Mini Tiffin'),
    duration: s1('Duration', 'One-Time|Weekly|Monthly|Custom'),
    mealCount: s1('Meals Per Day', '1 Meal|2 Meals|3 Meals'),
    isVeg: s1('Veg / Non-Veg', 'Veg|Non-Veg|Both'),
    plateSize: s2('Plate / Portion', PLATE),
    ...food('60', '110'),
  },
  Bakery: {
    bakedType: s1('Item Type', 'Cake|Pastry|Bread|Cookie|Bun|Donut|Other'),
    flavor: s2('Flavor', 'Chocolate|Vanilla|Butter|Fruit|Cheese|Other'),
    isEggless: s2('Eggless', 'Yes|No|Both'),
    customOrder: s2('Custom Orders', 'Accepted|Not Accepted'),
    plateSize: s2('Plate / Portion', PLATE),
    ...food('50', '100'),
  },
  Catering: {
    eventType: s1('Event Type', 'Wedding|Party|Corporate|Festival|Birthday|Other'),
    minGuests: t('Min Guests', 'e.g. 50'),
    maxGuests: t('Max Guests', 'e.g. 500'),
    isVeg: s1('Veg / Non-Veg', 'Veg|Non-Veg|Both'),
    menuType: s1('Menu Type', 'Thali|Buffet|Plated|Live Counter'),
    platePrice: t('Per Plate Price (₹)', 'e.g. 250'),
  },
};

/** The Electronics attributes shown for each built-in subcategory. */
export const electronicsKeys: Record<string, readonly string[]> = {
  Mobile: L('brand|model|phoneType|phoneBrand|processor|ram|storage|screenSize|cameraRear|cameraFront|battery|simType|os|color|warranty'),
  Laptop: L('brand|model|laptopType|laptopBrand|processor|ram|storage|screenSize|graphicsCard|touchscreen|os|color|warranty'),
  Tablet: L('brand|model|tabletBrand|processor|ram|storage|screenSize|hasCellular|stylus|os|color|warranty'),
  Headphones: L('brand|model|earbudType|earbudBrand|driverSize|noiseCancellation|bluetoothVersion|batteryLife|waterproof|color|warranty'),
  Speaker: L('brand|model|speakerType|connectivity|speakerOutput|batteryLife|waterproof|color|warranty'),
  Camera: L('brand|model|cameraType|sensorSize|megapixels|videoResolution|lensMount|hasFlash|color|warranty'),
};

/** The attribute definitions that apply to a category and subcategory, in card order. */
export function attrMapFor(category: string | undefined, subcategory: string | undefined): [string, A][] {
  // Checks own keys, so a category typed as 'toString' counts as unknown instead of finding the
  // function that every plain object inherits.
  const defs = category !== undefined && Object.hasOwn(attrDefs, category) ? attrDefs[category] : undefined;
  // A custom or unset category has no definitions, and the result is an empty array so that
  // callers can map over it without a check. AttrsCard given this result still draws its title,
  // above an empty stack.
  if (!defs) return [];
  // The array is new on each call, but the definitions inside it are the shared table objects and
  // should be treated as read-only.
  const entries = Object.entries(defs);
  // Narrowing needs a subcategory with its own key list. With none chosen, or with a typed one
  // such as 'Drone', the condition fails and all 38 attributes are returned, so the seller can
  // still fill in whichever fit.
  if (category === 'Electronics' && subcategory !== undefined && Object.hasOwn(electronicsKeys, subcategory)) {
    // The list contributes membership and not order. A key in it that does not exist in
    // electronics is skipped without an error.
    const keep = new Set(electronicsKeys[subcategory]);
    // Filtering the entries, not mapping over the list, keeps the table's order. Speaker lists
    // connectivity before batteryLife, yet batteryLife comes first because electronics defines it
    // earlier.
    return entries.filter(([k]) => keep.has(k));
  }
  // Categories other than Electronics come here whatever the subcategory is, so changing it leaves
  // their attributes as they were.
  return entries;
}
