// The audience vocabulary: what the collection pages match products by.

/** A category tile of one audience: label, border tint and its sub-category chips. */
export interface DemoCat {
  /**
   * Shown text and lookup key at once. Lower-cased, it must equal a key of TILE_SYNONYMS: "Hair
   * Care" becomes "hair care", which accepts "hair care", "beauty" and "personal care". The
   * brackets and the dash count too, so "Kids (3-8)" is found only under "kids (3-8)". The same
   * text also stands in the audience's categories list in WHO_WORDS, so a rename has to be made in
   * three tables together. A label is unique within one audience but not across them: "Footwear"
   * occurs in all four and leads to the same synonyms each time, whichever audience is on show.
   */
  label: string;
  /**
   * A six-digit hex string with its leading #. The tint belongs to the tile within its audience,
   * not to the label: "Clothing" is #6366F1 for men, #EC4899 for women and #059669 for seniors,
   * while "Electronics" is #2563EB wherever it occurs. No two tiles of one audience share a tint,
   * so a new tile needs one its neighbours do not use if that is to stay true. The type is a plain
   * string, so the compiler accepts a misspelt colour without complaint.
   */
  color: string;
  /**
   * Display texts in title case and mostly plural, whereas the keywords of WHO_WORDS are lower
   * case and mostly singular: the chip "Sneakers" stands beside the keywords "sneaker" and
   * "sneakers". Comparing the two vocabularies therefore needs at least a change of case. A chip
   * is unique within its tile but not within its audience: for kids, "T-Shirts" is under both
   * "Kids (3-8)" and "Tweens (9-12)", and "School Bags" under both "Tweens (9-12)" and "School". A
   * chosen chip has to be kept together with its tile, since the text alone does not tell which
   * one it came from.
   */
  chips: readonly string[];
}

/**
 * The closed set of audiences. WHO_WORDS and WHO_TILES are both records over this union, so adding
 * a fifth key stops compiling until each of them has an entry for it, and a misspelt key is
 * rejected. TILE_SYNONYMS is keyed by plain string and gets no such check: a new tile whose
 * lower-case label has no entry there compiles, and the lookup gives undefined at run time. The
 * union itself vanishes at run time too, so a string arriving from outside, such as a route
 * parameter, has to be tested before it is treated as a WhoKey.
 */
export type WhoKey = 'men' | 'women' | 'kids' | 'seniors';

/**
 * Three vocabularies per audience, differing in letter case: keywords are lower case, categories
 * and apparel are title case, so a comparison has to bring both sides to one case. Each categories
 * list starts with the labels of that audience's tiles in tile order, then adds wider names: for
 * men the nine tiles, then "Fashion" and "Health". Words are shared between audiences, "laptop"
 * and "yoga mat" by men and women, "book" by men, kids and seniors, so one hit does not settle
 * whose product it is. Note also that "women" contains "men", which matters to any substring test.
 */
export const WHO_WORDS: Readonly<Record<WhoKey, { keywords: readonly string[]; categories: readonly string[]; apparel: readonly string[] }>> = {
  men: {
    keywords: ["men", "men's", "shirt", "t-shirt", "jeans", "pant", "formal", "casual", "blazer", "suit", "trouser", "boxer", "brief", "socks", "belt", "wallet", "watch", "sunglasses", "cap", "hat", "loafer", "sneaker", "chappal", "flip-flop", "protein", "whey", "beard", "trimmer", "grooming", "deodorant", "cologne", "perfume", "backpack", "cricket", "football", "gym", "yoga", "helmet", "car", "bike", "office chair", "trousers", "shorts", "innerwear", "tracksuit", "sneakers", "formal shoes", "sandals", "boots", "analog watch", "digital watch", "smartwatch", "chronograph", "fragrance", "skincare", "shaving", "mouthwash", "yoga mat", "running", "badminton", "swimming", "cycling", "laptop", "earbuds", "speaker", "power bank", "charger", "headphones", "messenger bag", "travel bag", "duffel bag", "laptop bag", "car accessories", "bike accessories", "seat cover", "floor mat", "air freshener", "gps", "home decor", "plant", "gift set", "book"],
    categories: ["Clothing", "Footwear", "Watches", "Grooming", "Sports", "Electronics", "Bags", "Automotive", "Lifestyle", "Fashion", "Health"],
    apparel: ["Shirt", "T-Shirt", "Pant/Jeans", "Short", "Footwear", "Accessories", "Blazer", "Grooming", "Trousers", "Shorts", "Innerwear", "Tracksuit"],
  },
  women: {
    keywords: ["women", "women's", "saree", "kurti", "dress", "frock", "lehenga", "legging", "palazzo", "dupatta", "bra", "panty", "nighty", "blouse", "heels", "flats", "earring", "bangle", "necklace", "anklet", "handbag", "clutch", "makeup", "lipstick", "foundation", "mascara", "face wash", "face serum", "hair oil", "shampoo", "body lotion", "sunscreen", "moisturizer", "perfume", "fragrance", "kitchen", "decor", "mixer", "grinder", "gold", "kundan", "bridal", "plant", "pot", "garden", "tops", "tee", "ethnic", "western", "nightwear", "innerwear", "wedges", "tote", "shoulder bag", "crossbody", "ring", "maang tikka", "nose pin", "temple jewellery", "artificial jewellery", "eye makeup", "nail polish", "brush", "compact", "face pack", "toner", "cleanser", "night cream", "conditioner", "hair serum", "hair mask", "hair color", "hair dryer", "straightener", "body wash", "hand cream", "supplement", "vitamin", "protein", "yoga mat", "massager", "bp monitor", "first aid", "mobile", "earbuds", "smartwatch", "tablet", "laptop", "power bank", "speaker"],
    categories: ["Clothing", "Footwear", "Bags", "Jewellery", "Beauty", "Skincare", "Hair Care", "Personal Care", "Health", "Electronics", "Fashion", "Home & Kitchen", "Garden"],
    apparel: ["Kurti", "Saree", "Dress", "Footwear", "Accessories", "Legging", "Sarees", "Lehengas", "Tops", "Palazzos", "Dupattas", "Nightwear", "Innerwear"],
  },
  kids: {
    keywords: ["kids", "kid", "child", "children", "baby", "infant", "toddler", "onesie", "frock", "school", "uniform", "toys", "diaper", "formula", "baby food", "stroller", "crib", "rattle", "novel", "book", "stationery", "study", "blocks", "board game", "rc car", "teddy", "crayon", "pen", "pencil", "art", "craft", "romper", "booties", "mittens", "cap", "swaddle", "blanket", "feeding bottle", "t-shirt", "shirt", "short", "jeans", "dress", "school uniform", "casual", "jacket", "school bag", "watch", "sunglasses", "denim", "sneaker", "backpack", "earbud", "sports wear", "ethnic wear", "building block", "puzzle", "teddy bear", "doll", "outdoor toy", "educational toy", "lunch box", "water bottle", "notebook", "pencil case", "art & craft", "sports shoe", "sandal", "casual shoe", "slipper", "school shoe", "boot", "baby bath", "baby skincare"],
    categories: ["Baby (0-2)", "Kids (3-8)", "Tweens (9-12)", "Teens (13-17)", "Toys", "School", "Footwear", "Baby Care", "Kids Wear", "Books & Stationery"],
    apparel: ["T-Shirt", "Shirt", "Pant", "Short", "Dress", "Frock", "Onesie", "Set", "Uniform", "Footwear", "Accessories", "Rompers", "Booties", "Mittens", "Swaddle", "Casual Wear", "Denim", "Jackets"],
  },
  seniors: {
    keywords: ["senior", "elder", "comfort", "walking", "health", "medicine", "supplement", "ayurvedic", "cane", "walker", "reading", "glasses", "hearing", "orthopedic", "knee", "back support", "cushion", "massager", "bp", "monitor", "multivitamin", "ashwagandha", "chair", "bookshelf", "cotton kurta", "loose trouser", "comfortable saree", "nightwear", "warm wear", "house coat", "orthopedic shoe", "slip-on sandal", "walking shoe", "velcro shoe", "soft slipper", "wide fit", "walking cane", "wheelchair", "knee support", "arm support", "rollator", "bp monitor", "sugar monitor", "heating pad", "pain relief", "vitamin", "gentle skincare", "oral care", "hearing aid", "reading glass", "hair care", "body care", "shaving", "easy-use mobile", "tablet", "hearing aid device", "health monitor", "emergency phone", "remote control", "orthopedic cushion", "recliner", "pillow", "bed rest", "grab bar", "non-slip mat", "bed riser", "book", "puzzle", "gardening", "painting", "music", "crossword", "card game", "travel bag", "neck pillow", "luggage", "packing organizer", "travel accessory", "comfort kit"],
    categories: ["Clothing", "Footwear", "Mobility", "Wellness", "Personal Care", "Electronics", "Home", "Hobbies", "Travel", "Health", "Furniture"],
    apparel: ["Other", "Cotton Kurtas", "Loose Trousers", "Comfortable Sarees", "Nightwear", "Warm Wear", "House Coats"],
  },
};

/**
 * Tiles by audience, held as arrays because their order carries meaning: it is the order in which
 * the labels open the matching categories list in WHO_WORDS. Tiles are not exclusive once widened
 * through TILE_SYNONYMS. For men, a product in category "Accessories" fits Watches, Electronics
 * and Lifestyle, since all three synonym lists hold "accessories", so adding up per-tile counts
 * can count one product several times. The readonly types bind only at compile time; nothing is
 * frozen, and every importer gets the same arrays, so copy one before sorting or changing it.
 */
export const WHO_TILES: Readonly<Record<WhoKey, readonly DemoCat[]>> = {
  men: [
    { label: "Clothing", color: '#6366F1', chips: ["Shirts", "T-Shirts", "Jeans", "Trousers", "Shorts", "Formal Wear", "Casual Wear", "Ethnic Wear", "Tracksuits", "Innerwear"] },
    { label: "Footwear", color: '#0EA5E9', chips: ["Sneakers", "Formal Shoes", "Loafers", "Sports Shoes", "Sandals", "Boots", "Slippers", "Flip Flops"] },
    { label: "Watches", color: '#F59E0B', chips: ["Analog Watches", "Digital Watches", "Smartwatches", "Chronograph", "Casual Watches", "Sports Watches"] },
    { label: "Grooming", color: '#8B5CF6', chips: ["Beard Care", "Fragrances", "Skincare", "Hair Care", "Shaving", "Deodorants", "Mouthwash", "Perfumes"] },
    { label: "Sports", color: '#14B8A6', chips: ["Cricket", "Football", "Gym Equipment", "Yoga Mats", "Running", "Badminton", "Swimming", "Cycling"] },
    { label: "Electronics", color: '#2563EB', chips: ["Mobiles", "Laptops", "Earbuds", "Speakers", "Smart Watches", "Power Banks", "Chargers", "Headphones"] },
    { label: "Bags", color: '#78716C', chips: ["Backpacks", "Messenger Bags", "Travel Bags", "Duffel Bags", "Laptop Bags", "Wallets", "Belts"] },
    { label: "Automotive", color: '#64748B', chips: ["Car Accessories", "Bike Accessories", "Helmets", "Seat Covers", "Floor Mats", "Air Fresheners", "GPS Devices"] },
    { label: "Lifestyle", color: '#EC4899', chips: ["Sunglasses", "Caps & Hats", "Office Wear", "Home Decor", "Plants", "Gift Sets", "Books"] },
  ],
  women: [
    { label: "Clothing", color: '#EC4899', chips: ["Sarees", "Kurtis", "Dresses", "Lehengas", "Tops & Tees", "Jeans & Leggings", "Palazzos", "Dupattas", "Ethnic Wear", "Western Wear", "Nightwear", "Innerwear"] },
    { label: "Footwear", color: '#F43F5E', chips: ["Flats", "Heels", "Sandals", "Sneakers", "Boots", "Sports Shoes", "Slippers", "Wedges"] },
    { label: "Bags", color: '#A855F7', chips: ["Handbags", "Clutches", "Shoulder Bags", "Tote Bags", "Crossbody Bags", "Backpacks", "Wallets", "Travel Bags"] },
    { label: "Jewellery", color: '#EAB308', chips: ["Necklaces", "Earrings", "Bangles", "Rings", "Anklets", "Maang Tikkas", "Nose Pins", "Kundan", "Temple Jewellery", "Artificial Jewellery"] },
    { label: "Beauty", color: '#F472B6', chips: ["Makeup", "Lipstick", "Foundation", "Mascara", "Eye Makeup", "Nail Polish", "Brushes & Tools", "Compact & Powder"] },
    { label: "Skincare", color: '#34D399', chips: ["Face Wash", "Face Serum", "Moisturizer", "Sunscreen", "Face Packs", "Toners", "Cleansers", "Night Cream"] },
    { label: "Hair Care", color: '#F97316', chips: ["Shampoo", "Conditioner", "Hair Oil", "Hair Serum", "Hair Mask", "Hair Color", "Hair Dryers", "Straighteners"] },
    { label: "Personal Care", color: '#06B6D4', chips: ["Body Wash", "Deodorants", "Perfumes", "Body Lotion", "Hand Cream", "Intimate Care", "Lip Care"] },
    { label: "Health", color: '#EF4444', chips: ["Supplements", "Vitamins", "Protein", "Yoga Mats", "Massagers", "BP Monitors", "First Aid"] },
    { label: "Electronics", color: '#2563EB', chips: ["Mobiles", "Earbuds", "Smart Watches", "Tablets", "Laptops", "Power Banks", "Speakers"] },
  ],
  kids: [
    { label: "Baby (0-2)", color: '#F472B6', chips: ["Onesies", "Rompers", "Booties", "Mittens", "Caps", "Swaddle Wraps", "Baby Blankets", "Feeding Bottles"] },
    { label: "Kids (3-8)", color: '#F97316', chips: ["T-Shirts", "Shirts", "Shorts", "Jeans", "Dresses", "Frocks", "School Uniforms", "Casual Wear"] },
    { label: "Tweens (9-12)", color: '#8B5CF6', chips: ["T-Shirts", "Jeans", "Jackets", "Dresses", "Ethnic Wear", "School Bags", "Watches", "Sunglasses"] },
    { label: "Teens (13-17)", color: '#0EA5E9', chips: ["Casual Wear", "Denim", "Sneakers", "Backpacks", "Watches", "Earbuds", "Sports Wear", "Ethnic Wear"] },
    { label: "Toys", color: '#FB923C', chips: ["Building Blocks", "Board Games", "Puzzles", "RC Cars", "Teddy Bears", "Dolls", "Outdoor Toys", "Educational Toys"] },
    { label: "School", color: '#6366F1', chips: ["School Bags", "Lunch Boxes", "Water Bottles", "Stationery", "Notebooks", "Pencil Cases", "Art & Craft", "Uniforms"] },
    { label: "Footwear", color: '#14B8A6', chips: ["Sports Shoes", "Sandals", "Casual Shoes", "Slippers", "School Shoes", "Boots"] },
    { label: "Baby Care", color: '#F59E0B', chips: ["Diapers", "Baby Food", "Formula Milk", "Baby Bath", "Baby Skincare", "Strollers", "Cribs", "Rattles"] },
  ],
  seniors: [
    { label: "Clothing", color: '#059669', chips: ["Cotton Kurtas", "Loose Trousers", "Comfortable Sarees", "Nightwear", "Ethnic Wear", "Warm Wear", "House Coats"] },
    { label: "Footwear", color: '#0EA5E9', chips: ["Orthopedic Shoes", "Slip-On Sandals", "Walking Shoes", "Velcro Shoes", "Soft Slippers", "Wide Fit Shoes"] },
    { label: "Mobility", color: '#64748B', chips: ["Walking Canes", "Walkers", "Wheelchairs", "Knee Supports", "Back Supports", "Arm Supports", "Rollators"] },
    { label: "Wellness", color: '#EF4444', chips: ["BP Monitors", "Sugar Monitors", "Massagers", "Heating Pads", "Pain Relief", "Supplements", "Vitamins", "Ayurvedic"] },
    { label: "Personal Care", color: '#8B5CF6', chips: ["Gentle Skincare", "Oral Care", "Hearing Aids", "Reading Glasses", "Hair Care", "Body Care", "Shaving"] },
    { label: "Electronics", color: '#2563EB', chips: ["Easy-Use Mobiles", "Tablets", "Hearing Aid Devices", "Health Monitors", "Emergency Phones", "Simple Remote Controls"] },
    { label: "Home", color: '#F59E0B', chips: ["Orthopedic Cushions", "Recliners", "Pillows", "Bed Rest", "Grab Bars", "Non-Slip Mats", "Bed Risers"] },
    { label: "Hobbies", color: '#A855F7', chips: ["Books", "Puzzles", "Gardening", "Painting", "Music", "Crossword", "Card Games"] },
    { label: "Travel", color: '#14B8A6', chips: ["Travel Bags", "Neck Pillows", "Luggage", "Packing Organizers", "Travel Accessories", "Comfort Kits"] },
  ],
};

/** The category names a tile accepts besides its own label, by lower-case label. */
export const TILE_SYNONYMS: Readonly<Record<string, readonly string[]>> = {
  "clothing": ["clothing", "fashion", "apparel", "shirts", "t-shirts", "tops", "ethnic wear", "western wear", "innerwear", "nightwear", "kids wear", "mens clothing", "womens clothing"],
  "footwear": ["footwear", "shoes", "sneakers", "sandals"],
  "watches": ["watches", "watch", "accessories"],
  "grooming": ["grooming", "personal care", "beauty", "skin care", "hair care", "oral care", "shaving", "health"],
  "sports": ["sports", "fitness", "sporting goods", "outdoor", "toys"],
  "electronics": ["electronics", "mobiles", "mobile", "audio", "computers", "accessories"],
  "bags": ["bags", "luggage", "backpacks", "travel bags", "bags & luggage", "fashion"],
  "automotive": ["automotive", "car accessories", "bike accessories", "automotive accessories"],
  "lifestyle": ["lifestyle", "fashion", "accessories", "jewellery", "jewelry", "home & kitchen", "books", "stationery"],
  "jewellery": ["jewellery", "jewelry", "fashion", "accessories"],
  "beauty": ["beauty", "personal care", "skin care", "skincare", "cosmetics", "makeup", "grooming"],
  "skincare": ["skincare", "skin care", "beauty", "personal care"],
  "hair care": ["hair care", "beauty", "personal care"],
  "personal care": ["personal care", "beauty", "grooming", "health"],
  "health": ["health", "wellness", "personal care", "health care"],
  "wellness": ["wellness", "health", "personal care"],
  "mobility": ["mobility", "health", "wellness", "medical"],
  "home": ["home", "home & kitchen", "household", "home & living", "furniture"],
  "home & kitchen": ["home & kitchen", "home", "kitchen", "household", "home & living"],
  "furniture": ["furniture", "home", "home & living"],
  "hobbies": ["hobbies", "books", "stationery", "toys", "games", "music", "art & craft", "sports"],
  "travel": ["travel", "bags", "luggage", "travel bags", "accessories"],
  "toys": ["toys", "kids", "games", "baby care"],
  "baby care": ["baby care", "baby", "kids", "health"],
  "school": ["stationery", "books", "kids wear", "bags", "toys"],
  "baby (0-2)": ["baby care", "kids", "clothing", "fashion"],
  "kids (3-8)": ["kids wear", "clothing", "fashion", "toys"],
  "tweens (9-12)": ["kids wear", "clothing", "fashion", "toys", "watches", "accessories"],
  "teens (13-17)": ["kids wear", "clothing", "fashion", "footwear", "watches", "electronics"],
};
