/**
 * Puts every open merchant before every closed one, keeping the back end's order within each
 * group. The list itself is reordered and returned.
 */
export function restaurantListSort<T extends { readonly isOpen: boolean }>(restaurants: T[]): T[] {
  const open = restaurants.filter((restaurant) => restaurant.isOpen);
  const closed = restaurants.filter((restaurant) => !restaurant.isOpen);
  restaurants.splice(0, restaurants.length, ...open, ...closed);
  return restaurants;
}
