/** The seven ways of showing merchants, one per place that shows them. */
export enum RestaurantViewType {
  detailGrid = 'detailGrid',
  detailList = 'detailList',
  dinnerTimeRestaurant = 'dinnerTimeRestaurant',
  offerPage = 'offerPage',
  orderAgainRestaurant = 'orderAgainRestaurant',
  searchRestaurantResult = 'searchRestaurantResult',
  topRestaurant = 'topRestaurant',
}
