import React from 'react';

import { lazyPage } from '../../core/lazy_page';

const AddressPage = lazyPage(() => import('../address_page').then((m) => m.AddressPage));

/** The address editor for a new address, as every opener of one pushes it. */
export function newAddressPageBuilder(): React.ReactElement {
  return <AddressPage isDefault={false} />;
}
