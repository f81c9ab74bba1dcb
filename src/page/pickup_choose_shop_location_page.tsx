import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ChooseShopServicesKey, LoginBlocKey } from '../app_blocs';
import { ChooseShopBloc } from '../bloc/pickup/chooseshop/choose_shop_bloc';
import {
  EntryDescription,
  EntryShopName,
  PageOpen,
  UpdateLatLng,
} from '../bloc/pickup/chooseshop/choose_shop_event';
import { ErrorState, LoadingState } from '../bloc/pickup/chooseshop/choose_shop_state';
import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../core/bloc_react';
import { useNavigator } from '../core/navigation_host';
import { Shop } from '../model/shop';
import { MapView, type MapMarker } from '../platform/maps';
import { showMessageDialog } from '../widget/alert_box';
import { useScreenMetrics } from '../widget/screen_metrics';
import {
  MapBackButton,
  MyLocationButton,
  PanelActionButton,
  ProgressBar,
  useMapController,
} from '../widget/map_panel_parts';
import { useCloseThisRoute } from '../widget/route_self';

const DEFAULT_POSITION = { latitude: 28.620446, longitude: 77.227515 };
const ZOOM = 15.5;

/** The shop a courier fetches from: a point on the map, its name and number; closes with it. */
export function PickShopLocationPage({ shop }: { shop: Shop }) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const metrics = useScreenMetrics();
  const services = useAppService(ChooseShopServicesKey);
  // Rebuilt with the session, though it works the same signed in or out.
  useBlocState(useAppBloc(LoginBlocKey));
  const bloc = useScreenBloc(
    () => new ChooseShopBloc(services),
    (made) => {
      made.add(new PageOpen(shop));
    },
  );
  const state = useBlocState(bloc);
  const [name, setName] = useState(shop.name ?? '');
  const [number, setNumber] = useState(shop.description ?? '');
  const [initialCamera] = useState(() => ({
    center:
      shop.lat != null && shop.long != null
        ? { latitude: shop.lat, longitude: shop.long }
        : DEFAULT_POSITION,
    zoom: ZOOM,
  }));
  const mapController = useMapController();
  // The marker stays where a shop was last shown, also through a state without a point.
  const [marker, setMarker] = useState<MapMarker | null>(null);
  const { lat, long } = state.shop;
  const placed = lat != null && long != null;
  if (placed && (marker?.coordinate.latitude !== lat || marker.coordinate.longitude !== long)) {
    setMarker({
      id: 'location',
      coordinate: { latitude: lat, longitude: long },
      label: 'Shop location',
    });
  }
  useEffect(() => {
    if (lat == null || long == null) return;
    void mapController.promise.then((controller) =>
      controller.animateCamera({ center: { latitude: lat, longitude: long }, zoom: ZOOM }),
    );
  }, [state, lat, long, mapController]);

  useBlocListener(bloc, (next) => {
    if (next instanceof ErrorState) {
      void showMessageDialog(navigator, 'Choose Shop', next.message, { barrierDismissible: true });
    }
  });

  const valid = state.shop.isValid();
  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  return (
    <View style={styles.screen}>
      <View style={{ height: metrics.height * 0.55 }}>
        <MapView
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Map: tap the shop's place"
          initialCamera={initialCamera}
          markers={marker ? [marker] : []}
          showsCompass
          toolbarEnabled
          zoomControlsEnabled={false}
          onPress={(point) => bloc.add(new UpdateLatLng(point.latitude, point.longitude))}
          onMapReady={mapController.complete}
        />
        <MyLocationButton onPress={() => bloc.add(new PageOpen(Shop.empty()))} />
        <View style={[styles.topRow, { top: toolbarHeight / 2 }]}>
          <MapBackButton iconSize={18} onPress={() => closeThisRoute()} />
          <Text style={styles.caption}>Select Shop Location On the Map</Text>
        </View>
      </View>
      <View style={[styles.panel, { height: metrics.height * 0.45 }]}>
        {state instanceof LoadingState && <ProgressBar />}
        <ShopTextField
          hint="Enter Shop Name"
          value={name}
          onChangeText={(text) => {
            setName(text);
            bloc.add(new EntryShopName(text));
          }}
        />
        <ShopTextField
          hint="Enter Shop Number, Building Name"
          value={number}
          onChangeText={(text) => {
            setNumber(text);
            bloc.add(new EntryDescription(text));
          }}
        />
        <Text style={styles.address} numberOfLines={3} testID="shop-address">
          {state.shop.address ?? ''}
        </Text>
        <PanelActionButton
          label="Done"
          enabled={valid}
          style={styles.doneBox}
          onPress={() => closeThisRoute(state.shop)}
        />
      </View>
    </View>
  );
}

function ShopTextField({
  hint,
  value,
  onChangeText,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.fieldBox}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={hint}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  topRow: { position: 'absolute', left: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  caption: {
    height: 30,
    lineHeight: 30,
    paddingHorizontal: 10,
    fontSize: 14,
    ...typeface('500'),
    color: colors.onColor,
    backgroundColor: colors.darkPanel,
  },
  panel: {
    backgroundColor: colors.surface,
    paddingTop: 18,
    paddingBottom: 16,
    shadowColor: colors.shadowBase,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  fieldBox: {
    marginHorizontal: 20,
    marginBottom: 15,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    paddingHorizontal: 14,
  },
  field: { fontSize: 16, ...typeface(), color: colors.textDark, paddingVertical: 12 },
  address: {
    flex: 1,
    marginHorizontal: 20,
    fontSize: 16,
    ...typeface(),
    color: colors.textDark,
  },
  doneBox: { marginHorizontal: 20 },
});
