import React, { useEffect, useRef } from 'react';

import { LoginBlocKey } from '../../app_blocs';
import type { AddressBloc } from '../../bloc/address/address_bloc';
import { OpenListAddress } from '../../bloc/address/address_event';
import { UpdateDefaultAddress } from '../../bloc/login/login_event';
import { useAppBloc } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigation_host';
import { Address } from '../../model/address';
import { AddressSelectSheet } from '../../widget/address_select_sheet';
import { newAddressPageBuilder } from '../address/new_address_page_builder';
import { ContactNumberSheet } from './contact_number_sheet';

/**
 * What a checkout's delivery card opens: the address book's sheet or the editor for the address,
 * and the number sheet. A chosen address becomes the session's default, then the checkout's by
 * `onAddress`; a valid new number goes to `onContact`, which asks for its code.
 */
export function useDeliveryInformationSheets({
  addressBloc,
  token,
  proceedLabel,
  onAddress,
  onContact,
}: {
  addressBloc: AddressBloc;
  token: string;
  /** The number sheet's button. */
  proceedLabel: string;
  onAddress: (address: Address) => void;
  onContact: (contact: string, isMakePrimary: boolean) => void;
}) {
  const navigator = useNavigator();
  const loginBloc = useAppBloc(LoginBlocKey);
  // An address the editor returns after the card has left the screen is dropped.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const changeAddress = (chosen: Address) => {
    loginBloc.add(new UpdateDefaultAddress(chosen));
    onAddress(chosen);
  };

  const addNewAddress = async () => {
    const added = await navigator.push(newAddressPageBuilder());
    if (added instanceof Address && shown.current) changeAddress(added);
  };

  const showChangeAddressSheet = () => {
    addressBloc.add(new OpenListAddress(token));
    void navigator.showBottomSheet(
      <AddressSelectSheet
        source={addressBloc}
        onSelect={changeAddress}
        onAddNew={() => void addNewAddress()}
        onRefresh={() => addressBloc.add(new OpenListAddress(token))}
      />,
    );
  };

  const showChangeContactSheet = () => {
    void navigator.showBottomSheet(
      <ContactNumberSheet proceedLabel={proceedLabel} onProceed={onContact} />,
    );
  };

  return { addNewAddress, showChangeAddressSheet, showChangeContactSheet };
}
