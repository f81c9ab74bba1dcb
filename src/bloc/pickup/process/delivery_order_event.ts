import type { Shop } from '../../../model/shop';

/** Fetch the screen's two texts for the current location; `token` is "" when signed out. */
export class GetInfo {
  readonly kind = 'GetInfo' as const;

  constructor(
    readonly token: string,
    readonly address: string,
  ) {}
}

export class ChooseShop {
  readonly kind = 'ChooseShop' as const;

  constructor(readonly shop: Shop) {}
}

/** A new, empty item row at `index` (the item count appends it). */
export class AddItem {
  readonly kind = 'AddItem' as const;

  constructor(readonly index: number) {}
}

export class UpdateItem {
  readonly kind = 'UpdateItem' as const;

  constructor(
    readonly index: number,
    readonly text: string,
  ) {}
}

export class RemoveItem {
  readonly kind = 'RemoveItem' as const;

  constructor(readonly index: number) {}
}

/** A picture on the device, by its path or URI. */
export class AddAttachment {
  readonly kind = 'AddAttachment' as const;

  constructor(readonly picture: string) {}
}

export class UpdateDeliveryInstruction {
  readonly kind = 'UpdateDeliveryInstruction' as const;

  constructor(readonly instruction: string) {}
}

export type DeliveryOrderEvent =
  | GetInfo
  | ChooseShop
  | AddItem
  | UpdateItem
  | RemoveItem
  | AddAttachment
  | UpdateDeliveryInstruction;
