import type { JsonObject } from '../state';

const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
const pic = (folder: string, name: string) => `/media/${folder}/${slug(name)}.png`;

type R = [id: number, name: string, cuisine: string, area: string, extra: JsonObject];

// Most restaurants carry an explicit open switch so the demo does not depend on the clock; Night Owl
// goes by its hours over midnight.
const RESTAURANT_ROWS: R[] = [
  [81, 'Spice Hub', 'North Indian', 'Kothrud', { rating: 4.3, avg_delivery_time: 35, min_order: 200, delivery_fee: 30, open_time: '10:00', close_time: '23:00', is_open: 1, distance_km: 1.24 }],
  [82, 'Dosa Corner', 'South Indian', 'Baner', { rating: 4.1, avg_delivery_time: 25, delivery_fee: 0, veg_only: 1, is_open: 1, distance_km: 2.5 }],
  [83, 'Hotel Shoe Lane Cafe', 'Cafe', 'Wakad', { rating: 0, avg_delivery_time: 20, open_time: '08:00', close_time: '21:00', is_open: 0 }],
  [84, 'Biryani House', 'Biryani', 'Camp', { rating: 4.6, avg_delivery_time: 0, delivery_fee: 25, is_open: 1, distance_km: 3.1 }],
  [85, 'Udupi Corner', 'South Indian', 'Deccan', { rating: 4.2, avg_delivery_time: 20, veg_only: 1, is_open: 1 }],
  [86, 'Annapurna Bhojan', 'Thali', 'Sadashiv Peth', { rating: 4.4, avg_delivery_time: 30, min_order: 150, is_open: 1 }],
  [87, 'Puneri Katta', 'Snacks', 'Shivajinagar', { rating: 4.0, avg_delivery_time: 15, is_open: 1 }],
  [88, 'Mithai Mahal', 'Desserts', 'Laxmi Road', { rating: 4.5, avg_delivery_time: 25, veg_only: 1, is_open: 1 }],
  [89, 'Punjab Dhaba', 'North Indian', 'Hadapsar', { rating: 3.9, avg_delivery_time: 40, delivery_fee: 40, is_open: 1 }],
  [90, 'Konkan Kitchen', 'Seafood', 'Aundh', { rating: 4.3, avg_delivery_time: 45, delivery_fee: 35, is_open: 1 }],
  [91, 'Juhu Stall', 'Fast Food', 'Viman Nagar', { rating: 4.1, avg_delivery_time: 20, is_open: 1 }],
  [92, 'Pizza Piazza', 'Pizza', 'Koregaon Park', { rating: 4.2, avg_delivery_time: 30, delivery_fee: 20, is_open: 1 }],
  [93, 'Night Owl Rolls', 'Rolls', 'FC Road', { rating: 4.0, avg_delivery_time: 25, open_time: '22:00', close_time: '02:00' }],
];

/** The restaurants of the food pages. */
export function foodRestaurants(): JsonObject[] {
  return RESTAURANT_ROWS.map(([id, name, cuisine, area, extra]) => ({
    id,
    name,
    cuisine,
    description: `${cuisine} favourites from ${area}`,
    address: `${area}, Pune`,
    image: id === 86 ? '' : pic('restaurants', name),
    ...extra,
  }));
}

type D = [name: string, restaurantId: number, price: number, cuisine: string, category: string, veg: boolean, prep: number, extra?: JsonObject];

// The first twelve are also the home tab's food row (ids 701…), in that order.
const DISH_ROWS: D[] = [
  ['Paneer Butter Masala', 81, 249, 'North Indian', 'Mains', true, 25, { mrp: 299, is_bestseller: 1 }],
  ['Chicken Biryani', 84, 299, 'Biryani', 'Biryani', false, 30, { is_bestseller: 1 }],
  ['Masala Dosa', 85, 119, 'South Indian', 'Dosa', true, 15],
  ['Veg Thali', 86, 189, 'North Indian', 'Thali', true, 20],
  ['Misal Pav', 87, 99, 'Snacks', 'Snacks', true, 10, { is_new: 1 }],
  ['Butter Naan', 81, 49, 'North Indian', 'Breads', true, 10],
  ['Gulab Jamun', 88, 79, 'Desserts', 'Sweets', true, 5],
  ['Chole Bhature', 89, 159, 'North Indian', 'Mains', true, 20],
  ['Vada Pav', 87, 35, 'Snacks', 'Snacks', true, 5],
  ['Fish Curry Rice', 90, 279, 'Seafood', 'Mains', false, 35],
  ['Pav Bhaji', 91, 139, 'Fast Food', 'Street food', true, 15],
  ['Hyderabadi Haleem', 84, 229, 'Biryani', 'Specials', false, 40],
  ['Dal Makhani', 81, 199, 'North Indian', 'Mains', true, 20],
  ['Veg Biryani', 84, 199, 'Biryani', 'Biryani', true, 25],
  ['Rava Idli', 82, 89, 'South Indian', 'Breakfast', true, 10],
  ['Margherita Pizza', 92, 249, 'Pizza', 'Pizza', true, 20, { mrp: 299 }],
  ['Chicken Tikka Pizza', 92, 349, 'Pizza', 'Pizza', false, 25],
  ['Veg Burger', 91, 119, 'Fast Food', 'Burgers', true, 10],
  ['Rasmalai', 88, 99, 'Desserts', 'Sweets', true, 5, { is_new: 1 }],
  ['Paneer Kathi Roll', 93, 149, 'Rolls', 'Rolls', true, 15],
  ['Filter Coffee', 83, 49, 'Cafe', 'Beverages', true, 5],
];

/** Every dish of the restaurants; the home tab's row and the food basket checkout price from these. */
export function foodDishes(): JsonObject[] {
  const names = new Map(RESTAURANT_ROWS.map(([id, name]) => [id, name]));
  return DISH_ROWS.map(([name, rid, price, cuisine, category, veg, prep, extra], i) => ({
    id: 701 + i,
    name,
    restaurant_id: rid,
    restaurant_name: names.get(rid) ?? '',
    price,
    mrp: price,
    rating: 3.9 + (i % 11) / 10,
    rating_count: i % 3 === 0 ? 0 : 12 + i,
    image: pic('food', name),
    is_veg: veg,
    cuisine,
    category,
    description: `${name}, made fresh at ${names.get(rid) ?? 'the kitchen'}.`,
    preparation_time: prep,
    orders_count: 500 - i * 17,
    ...(extra ?? {}),
  }));
}

export const FOOD_CATEGORIES = ['North Indian', 'Pizza', 'Thali', 'Rolls', 'Seafood'];

/** The live food deals; the last has no title and is never shown. */
export function foodDeals(): JsonObject[] {
  return [
    { id: 716, title: 'Margherita Pizza', offer_price: 199, original_price: 299, restaurant_id: 92, restaurant_name: 'Pizza Piazza', image: pic('food', 'Margherita Pizza'), preparation_time: 20 },
    { id: 702, title: 'Chicken Biryani', offer_price: 249, original_price: 299, restaurant_id: 84, restaurant_name: 'Biryani House', image: pic('food', 'Chicken Biryani'), preparation_time: 30 },
    { id: 9999, offer_price: 10, restaurant_id: 81 },
  ];
}
