import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CurrentLocationServicesKey, LoginBlocKey } from '../app_blocs';
import { FALLBACK_LATITUDE, FALLBACK_LONGITUDE } from '../bloc/home/home_bloc';
import { CurrentLocationBloc } from '../bloc/location/currentlocation/current_location_bloc';
import {
  GetCurrentLocationEvent,
  UpdateAddress,
} from '../bloc/location/currentlocation/current_location_event';
import {
  canConfirm,
  type CurrentLocationState,
  LoadingCurrentLocationState,
} from '../bloc/location/currentlocation/current_location_state';
import { LoggedIn, type LoginState } from '../bloc/login/login_state';
import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { MapView, type MapMarker } from '../platform/maps';
import { AssetIcon } from '../widget/asset_icon';
import {
  MapBackButton,
  MyLocationButton,
  PanelActionButton,
  ProgressBar,
  useMapController,
} from '../widget/map_panel_parts';
import { useScreenMetrics } from '../widget/screen_metrics';
import { useCloseThisRoute } from '../widget/route_self';

/** A point chosen on the map; the picker closes with it and the home loads for it. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const ZOOM = 15.5;

function pointOf(state: CurrentLocationState): MapPoint {
  return {
    latitude: state.latitude ?? FALLBACK_LATITUDE,
    longitude: state.longitude ?? FALLBACK_LONGITUDE,
  };
}

/** The marker and the camera follow the point unless the customer's map provider is another one. */
function followsPoint(session: LoginState): boolean {
  return !(session instanceof LoggedIn) || !session.user || session.user.isGoogleMapsUsed();
}

/** The device's position, or a point tapped on the map, with its address; closes with the point. */
export function SelectCurrentLocationPage() {
  const closeThisRoute = useCloseThisRoute();
  const metrics = useScreenMetrics();
  const services = useAppService(CurrentLocationServicesKey);
  const session = useBlocState(useAppBloc(LoginBlocKey));
  const bloc = useScreenBloc(
    () => new CurrentLocationBloc(services),
    (made) => {
      made.add(new GetCurrentLocationEvent());
    },
  );
  const state = useBlocState(bloc);
  const [initialCamera] = useState(() => ({ center: pointOf(state), zoom: ZOOM }));
  const mapController = useMapController();

  const follows = followsPoint(session);
  const { latitude, longitude } = state;
  // Once a state carries a point, every later one does too, so the marker never disappears.
  const marker: MapMarker | null =
    latitude !== undefined && longitude !== undefined && follows
      ? { id: 'location', coordinate: { latitude, longitude }, label: 'Chosen location' }
      : null;
  useEffect(() => {
    if (latitude === undefined || longitude === undefined || !follows) return;
    void mapController.promise.then((controller) =>
      controller.animateCamera({ center: { latitude, longitude }, zoom: ZOOM }),
    );
  }, [state, latitude, longitude, follows, mapController]);

  const confirmable = canConfirm(state);
  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  return (
    <View style={styles.screen}>
      <View style={styles.mapArea}>
        <MapView
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Map: tap a point to choose it"
          initialCamera={initialCamera}
          markers={marker ? [marker] : []}
          showsCompass
          toolbarEnabled
          zoomControlsEnabled={false}
          onPress={(point) => bloc.add(new UpdateAddress(point.latitude, point.longitude))}
          onMapReady={mapController.complete}
        />
        <MapBackButton
          iconSize={20}
          style={[styles.back, { top: metrics.topInset + (toolbarHeight - metrics.topInset) / 2 }]}
          onPress={() => closeThisRoute()}
        />
        <MyLocationButton onPress={() => bloc.add(new GetCurrentLocationEvent())} />
      </View>
      <View style={[styles.panel, { height: metrics.height * 0.2 }]}>
        {state instanceof LoadingCurrentLocationState && <ProgressBar />}
        <Text style={styles.caption}>Your Location</Text>
        <View style={styles.addressRow}>
          <AssetIcon path="assets/location pin.svg" width={22} height={22} decorative />
          <Text style={styles.address} numberOfLines={2} testID="current-location-address">
            {state.address}
          </Text>
        </View>
        <PanelActionButton
          label="CONFIRM LOCATION"
          enabled={confirmable}
          onPress={() => closeThisRoute(pointOf(state))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  mapArea: { flex: 1 },
  back: { position: 'absolute', left: 12 },
  panel: {
    backgroundColor: colors.surface,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 14,
    shadowColor: colors.shadowBase,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    justifyContent: 'space-between',
  },
  caption: { fontSize: 13, ...typeface('500'), color: colors.textSecondary },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { flex: 1, fontSize: 16, ...typeface('700'), color: colors.textDark },
});
