/** The kind of merchant, sent as `merchant_type`. */
export class MerchantType {
  static readonly restaurant = new MerchantType('restaurant', 'food');
  static readonly grocery = new MerchantType('grocery', 'grocery');
  static readonly vegFruits = new MerchantType('vegFruits', 'fruits');
  static readonly meat = new MerchantType('meat', 'meat');

  static readonly values: readonly MerchantType[] = [
    MerchantType.restaurant,
    MerchantType.grocery,
    MerchantType.vegFruits,
    MerchantType.meat,
  ];

  private constructor(
    readonly name: string,
    /** The text the back end expects. */
    readonly wireText: string,
  ) {}

  toString(): string {
    return `MerchantType.${this.name}`;
  }
}
