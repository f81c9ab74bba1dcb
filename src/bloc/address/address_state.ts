import { PropsEquatable } from '../../core/props_equatable';
import type { Address } from '../../model/address';

/**
 * The address book's states compare by their fields (addresses by identity, lists entry by
 * entry), so a state equal to the current one does not reach the screens again.
 */
export abstract class AddressState extends PropsEquatable {}

export class InitState extends AddressState {}

/** The list is being loaded, or a deletion runs. */
export class LoadingListAddress extends AddressState {}

export class ListAddressLoaded extends AddressState {
  constructor(readonly addresses: readonly Address[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.addresses.length, ...this.addresses];
  }
}

/** Loading, deleting, adding or updating failed. */
export class ErrorLoadingListAddress extends AddressState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class AddressRemoved extends AddressState {
  constructor(readonly isSuccess: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isSuccess];
  }
}

/** The address being edited is being prepared, or a save runs. */
export class LoadingTemporaryAddress extends AddressState {}

export class LoadingTemporaryAddressSuccess extends AddressState {
  constructor(readonly address: Address) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}

/** No position, or no address for it. */
export class LoadingTemporaryAddressError extends AddressState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SuccessGetLocation extends AddressState {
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

export class AddressAdded extends AddressState {
  constructor(readonly address: Address) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}

export class AddressUpdated extends AddressState {
  constructor(
    readonly address: Address,
    readonly isSuccess: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address, this.isSuccess];
  }
}
