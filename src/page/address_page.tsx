import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddressBlocServicesKey, AddressRepositoryKey, LoginBlocKey } from '../app_blocs';
import { AddressBloc, emptyAddress } from '../bloc/address/address_bloc';
import {
  AddAddress,
  AddressAddPageOpen,
  AddressUpdatePageOpen,
  UpdateAddress,
  UpdateAddressInformation,
  UpdateAddressLocation,
} from '../bloc/address/address_event';
import {
  AddressAdded,
  type AddressState,
  AddressUpdated,
  ErrorLoadingListAddress,
  LoadingTemporaryAddress,
  LoadingTemporaryAddressError,
  LoadingTemporaryAddressSuccess,
} from '../bloc/address/address_state';
import { UpdateDefaultAddress } from '../bloc/login/login_event';
import { AppUtil } from '../classes/app_util';
import { colors, shadow, typeface } from '../classes/style';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../core/bloc_react';
import type { AppNavigator } from '../core/navigation';
import { useNavigator } from '../core/navigation_host';
import { parseDoubleStrict } from '../core/number_text';
import type { Address } from '../model/address';
import { MapView, type LatLng, type MapMarker } from '../platform/maps';
import { AlertBox } from '../widget/alert_box';
import {
  MapBackButton,
  MyLocationButton,
  ProgressBar,
  useMapController,
} from '../widget/map_panel_parts';
import { useScreenMetrics } from '../widget/screen_metrics';
import { SnackBarHost, useSnackBar } from '../widget/snack_bar';
import { VeiledButton } from '../widget/veiled_button';
import { CustomTextField, TYPE_CHIPS, ToggleButton } from './address/address_form_parts';
import { useCloseThisRoute } from '../widget/route_self';

const DEFAULT_CENTRE: LatLng = { latitude: 28.620446, longitude: 77.227515 };
const ZOOM = 15.5;

/** The point of an address, when both its coordinates read as numbers. */
function pointOf(address: Address | undefined): LatLng | null {
  const latitude = parseDoubleStrict(address?.latitude);
  const longitude = parseDoubleStrict(address?.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

function showResultDialog(
  navigator: AppNavigator,
  title: string,
  message: string,
  onOk?: () => void,
): Promise<unknown> {
  return navigator.showDialog(
    <AlertBox title={title} message={message} actions={[{ label: 'OK', onPress: onOk }]} />,
    { barrierDismissible: false },
  );
}

/**
 * A delivery address on the map and in a small form: a new one (closing with the added address)
 * or a stored one (`address`). The place comes from the device or a tap on the map.
 */
export function AddressPage(props: { address?: Address; isDefault: boolean }) {
  return (
    <SnackBarHost>
      <AddressEditor {...props} />
    </SnackBarHost>
  );
}

/** A failure's text stays on show this long. */
const FAILURE_SHOWN_MS = 3000;

function AddressEditor({ address, isDefault }: { address?: Address; isDefault: boolean }) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const showSnackBar = useSnackBar();
  const metrics = useScreenMetrics();
  const loginBloc = useAppBloc(LoginBlocKey);
  const repository = useAppService(AddressRepositoryKey);
  const services = useAppService(AddressBlocServicesKey);
  const isEdit = address !== undefined;
  const bloc = useScreenBloc(() => new AddressBloc(repository, services));
  const state = useBlocState(bloc);
  // Sent once the screen is on show, not while it is built: a first build that the browser's
  // renderer sets aside and starts over would otherwise make a new machine each time, whose
  // first states set it aside again, and the screen would never settle.
  useEffect(() => {
    if (address) bloc.add(new AddressUpdatePageOpen(address));
    else {
      bloc.add(new AddressAddPageOpen());
      bloc.add(new UpdateAddressInformation({ isDefault }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening events, once
  }, [bloc]);
  useBlocState(loginBloc);
  const [typeSelection, setTypeSelection] = useState(() =>
    TYPE_CHIPS.map((chip) => chip.type === address?.type),
  );
  const [title, setTitle] = useState(address?.title ?? '');
  const [addressText, setAddressText] = useState('');
  const [shown, setShown] = useState<Address | undefined>(undefined);
  const mapController = useMapController();

  const saved = (added: Address) => {
    // The back end takes a customer's first address as their default: the session (and an open
    // checkout with it) learns of it at once, rather than at the next sign-in.
    const isFirst = (loginBloc.state.user?.defaultAddress ?? null) === null;
    if (added.isDefault || isFirst) loginBloc.add(new UpdateDefaultAddress(added));
  };

  useBlocListener(bloc, (next: AddressState) => {
    if (next instanceof LoadingTemporaryAddressSuccess) {
      setAddressText(next.address.address);
      setShown(next.address);
    } else if (
      next instanceof ErrorLoadingListAddress ||
      next instanceof LoadingTemporaryAddressError
    ) {
      // The place or the save failed: the form stays as it was, and the text says why.
      showSnackBar(next.message, FAILURE_SHOWN_MS);
    } else if (next instanceof AddressAdded) {
      saved(next.address);
      void showResultDialog(navigator, 'Success', 'Successfully added', () =>
        closeThisRoute(next.address),
      );
    } else if (next instanceof AddressUpdated && next.isSuccess) {
      saved(next.address);
      void showResultDialog(navigator, 'Success', 'successfully updated', () => closeThisRoute());
    } else if (next instanceof AddressUpdated) {
      void showResultDialog(
        navigator,
        'Error',
        'Something went wrong during processing your request',
      );
    }
  });

  const point = pointOf(shown);
  // The camera goes back to the marker at every rebuild of the map: a new place, title or chip.
  useEffect(() => {
    if (!point) return;
    void mapController.promise.then((controller) =>
      controller.animateCamera({ center: point, zoom: ZOOM }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the point is read from `shown`
  }, [shown, typeSelection, mapController]);

  const working = state instanceof LoadingTemporaryAddressSuccess ? state.address : emptyAddress();
  const marker: MapMarker | null = point
    ? { id: 'location', coordinate: point, label: 'Address location' }
    : null;
  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  const chipWidth = (metrics.width - 80) / 3;
  const token = () => loginBloc.state.user?.token ?? '';

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ width: metrics.width, height: metrics.height }}
      keyboardShouldPersistTaps="handled"
      testID="address-page"
    >
      <View style={styles.mapArea}>
        <MapView
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Map: tap the place of the address"
          initialCamera={{ center: DEFAULT_CENTRE, zoom: ZOOM }}
          markers={marker ? [marker] : []}
          showsCompass
          toolbarEnabled
          zoomControlsEnabled={false}
          onPress={(tapped) =>
            bloc.add(new UpdateAddressLocation(tapped.latitude, tapped.longitude))
          }
          onMapReady={mapController.complete}
        />
        <MapBackButton
          iconSize={20}
          style={[styles.back, { top: toolbarHeight / 2 }]}
          onPress={() => closeThisRoute()}
        />
        <MyLocationButton onPress={() => bloc.add(new AddressAddPageOpen())} />
      </View>
      <View style={[styles.form, { height: metrics.height / 2 }]}>
        {state instanceof LoadingTemporaryAddress && <ProgressBar />}
        <CustomTextField
          hint="Enter Address"
          value={title}
          onChanged={(text) => {
            setTitle(text);
            bloc.add(new UpdateAddressInformation({ title: text }));
          }}
        />
        <View style={styles.addressBox}>
          <Text style={styles.addressText} numberOfLines={3} testID="address-text">
            {addressText}
          </Text>
        </View>
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Address type">
          {TYPE_CHIPS.map((chip, index) => (
            <ToggleButton
              key={chip.label}
              isSelected={typeSelection[index]}
              title={chip.label}
              icon={chip.icon}
              width={chipWidth}
              onTap={() => {
                setTypeSelection(TYPE_CHIPS.map((_chip, i) => i === index));
                bloc.add(new UpdateAddressInformation({ type: chip.type }));
              }}
            />
          ))}
        </View>
        <VeiledButton
          testID="address-save"
          label={isEdit ? 'UPDATE AND PROCEED' : 'SAVE AND PROCEED'}
          enabled={working.isValid()}
          onPress={() =>
            bloc.add(
              isEdit ? new UpdateAddress(working, token()) : new AddAddress(working, token()),
            )
          }
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  mapArea: { flex: 1 },
  back: { position: 'absolute', left: 0 },
  form: {
    backgroundColor: colors.surface,
    padding: 20,
    shadowColor: shadow,
    shadowRadius: 5,
    shadowOpacity: 1,
    elevation: 5,
  },
  addressBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 15,
    marginBottom: 10,
  },
  addressText: { fontSize: 16, ...typeface(), color: colors.text },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
});
