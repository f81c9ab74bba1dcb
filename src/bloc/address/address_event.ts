import { PropsEquatable } from '../../core/props_equatable';
import type { Address, AddressType } from '../../model/address';

export class OpenListAddress extends PropsEquatable {
  readonly kind = 'OpenListAddress' as const;

  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}

export class RemoveAddress extends PropsEquatable {
  readonly kind = 'RemoveAddress' as const;

  constructor(
    readonly id: string,
    readonly token: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.token];
  }
}

/** Saves the address as a new entry of the book. */
export class AddAddress extends PropsEquatable {
  readonly kind = 'AddAddress' as const;

  constructor(
    readonly address: Address,
    readonly token: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address, this.token];
  }
}

/** Saves the address over the entry of its id. */
export class UpdateAddress extends PropsEquatable {
  readonly kind = 'UpdateAddress' as const;

  constructor(
    readonly address: Address,
    readonly token: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address, this.token];
  }
}

/** The editor opens for a new address, or asks for the device's place again. */
export class AddressAddPageOpen extends PropsEquatable {
  readonly kind = 'AddressAddPageOpen' as const;
}

export class AddressUpdatePageOpen extends PropsEquatable {
  readonly kind = 'AddressUpdatePageOpen' as const;

  constructor(readonly address: Address) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}

/** A point for the address being edited, whose place is then looked up. */
export class UpdateAddressLocation extends PropsEquatable {
  readonly kind = 'UpdateAddressLocation' as const;

  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

/** The editor's own fields of the address being edited; each one left out stays as it is. */
export class UpdateAddressInformation extends PropsEquatable {
  readonly kind = 'UpdateAddressInformation' as const;
  readonly title?: string;
  readonly type?: AddressType;
  readonly isDefault?: boolean;

  constructor(changes: { title?: string; type?: AddressType; isDefault?: boolean }) {
    super();
    this.title = changes.title;
    this.type = changes.type;
    this.isDefault = changes.isDefault;
  }

  protected override get props(): readonly unknown[] {
    return [this.title, this.type, this.isDefault];
  }
}

export type AddressEvent =
  | OpenListAddress
  | RemoveAddress
  | AddAddress
  | UpdateAddress
  | AddressAddPageOpen
  | AddressUpdatePageOpen
  | UpdateAddressLocation
  | UpdateAddressInformation;
