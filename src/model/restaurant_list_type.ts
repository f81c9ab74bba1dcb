/** The home section a merchant list belongs to, sent as `type`. */
export class RestaurantListType {
  static readonly top = new RestaurantListType('top', 'sponsored');
  static readonly dbl = new RestaurantListType('dbl', 'time');
  static readonly orderAgain = new RestaurantListType('orderAgain', 'previous');

  static readonly values: readonly RestaurantListType[] = [
    RestaurantListType.top,
    RestaurantListType.dbl,
    RestaurantListType.orderAgain,
  ];

  private constructor(
    readonly name: string,
    /** The text the back end expects. */
    readonly wireText: string,
  ) {}

  toString(): string {
    return `RestaurantListType.${this.name}`;
  }
}
