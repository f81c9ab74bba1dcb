import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClipboardKey, CurrentOrderBlocKey, LoginBlocKey } from '../app_blocs';
import { Retry } from '../bloc/current_order/current_order_event';
import {
  type CurrentOrderState,
  ErrorState,
  LoadingState,
} from '../bloc/current_order/current_order_state';
import { sessionToken } from '../bloc/login/login_state';
import { AppUtil } from '../classes/app_util';
import { colors, primary3, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocListener, useBlocState } from '../core/bloc_react';
import { MapView } from '../platform/maps';
import type { LatLng, MapController, MapMarker } from '../platform/maps/types';
import { assetSource } from '../widget/asset_icon';
import { sheetPanel } from '../widget/header_sheet_frame';
import { RoundCloseButton } from '../widget/round_close_button';
import { useScreenMetrics } from '../widget/screen_metrics';
import { StatusItemWidget } from './track_order/status_item_widget';
import { timelineOf } from './track_order/timeline';
import {
  BOUNDS_PADDING,
  getGoogleMapsCameraBounds,
  INITIAL_ZOOM,
  initialTargetOf,
  markersAfter,
  type MarkerPlaces,
} from './track_order/track_order_map';
import { useCloseThisRoute } from '../widget/route_self';

const COPIED_MESSAGE_MS = 2000;
/** The marker pictures are drawn at these widths, so the map takes them as they are. */
const DRIVER_ICON = assetSource('assets/drivericon.png');
const USER_LOCATION_ICON = assetSource('assets/location.png');
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

function markersOf(places: MarkerPlaces): MapMarker[] {
  return [
    {
      id: 'driver',
      coordinate: places.driver,
      label: 'Rider',
      image: DRIVER_ICON,
      anchor: BOTTOM_CENTRE,
    },
    {
      id: 'delivery',
      coordinate: places.delivery,
      label: 'Delivery address',
      image: USER_LOCATION_ICON,
      anchor: BOTTOM_CENTRE,
    },
  ];
}

function samePoint(a: LatLng | undefined, b: LatLng): boolean {
  return a !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;
}

/** Live tracking of the running order: the rider on a map, and the order's status timeline. */
export function TrackOrderPage() {
  const bloc = useAppBloc(CurrentOrderBlocKey);
  const state = useBlocState(bloc);
  const loginBloc = useAppBloc(LoginBlocKey);
  const clipboard = useAppService(ClipboardKey);
  const closeThisRoute = useCloseThisRoute();
  const screen = useScreenMetrics();
  const [initialTarget] = useState(() => initialTargetOf(state.currentOrder));
  const [places, setPlaces] = useState<MarkerPlaces | null>(null);
  // Read by the listener, which may see two states before the screen draws again.
  const placesRef = useRef<MarkerPlaces | null>(null);
  /** Where the rider has been seen since the screen opened, oldest first. */
  const [riderPath, setRiderPath] = useState<LatLng[]>([]);
  const controller = useRef<MapController | null>(null);
  const pendingBounds = useRef<LatLng[] | null>(null);
  // Counts the copies, so that each one shows the notice for its full time.
  const [copies, setCopies] = useState(0);
  const [copied, setCopied] = useState(false);

  const fitCamera = (coordinates: LatLng[]) => {
    if (!controller.current) {
      pendingBounds.current = coordinates;
      return;
    }
    const padding = BOUNDS_PADDING;
    controller.current.fitToCoordinates(
      coordinates,
      { top: padding, right: padding, bottom: padding, left: padding },
      true,
    );
  };

  useBlocListener(bloc, (next: CurrentOrderState) => {
    const moved = markersAfter(next, placesRef.current);
    if (moved === placesRef.current || moved === null) return;
    placesRef.current = moved;
    setPlaces(moved);
    setRiderPath((path) => (samePoint(path.at(-1), moved.driver) ? path : [...path, moved.driver]));
    const bounds = getGoogleMapsCameraBounds(
      moved.driver.latitude,
      moved.driver.longitude,
      moved.delivery.latitude,
      moved.delivery.longitude,
    );
    fitCamera([bounds.southwest, bounds.northeast]);
  });

  useEffect(() => {
    if (copies === 0) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [copies]);

  const copyPhone = (phone: string) => {
    clipboard.copyText(phone).then(
      () => {
        setCopied(true);
        setCopies((count) => count + 1);
      },
      () => undefined,
    );
  };

  const mapHeight = AppUtil.getBannerHeight(screen);
  const sheetHeight = AppUtil.getDraggableHeight(screen);
  return (
    <View style={styles.screen} testID="track-order-page">
      <MapView
        accessibilityLabel="Map of the rider and the delivery address"
        initialCamera={{ center: initialTarget, zoom: INITIAL_ZOOM }}
        markers={places ? markersOf(places) : []}
        polylines={
          riderPath.length > 1
            ? [{ id: 'rider-path', coordinates: riderPath, color: colors.riderPath, width: 5 }]
            : []
        }
        showsCompass
        toolbarEnabled
        onMapReady={(ready) => {
          controller.current = ready;
          if (pendingBounds.current) fitCamera(pendingBounds.current);
          pendingBounds.current = null;
        }}
        style={{ width: screen.width, height: mapHeight }}
      />
      <View style={[styles.close, { top: screen.topInset + 12 }]}>
        <RoundCloseButton onPress={() => closeThisRoute()} />
      </View>
      <View style={[sheetPanel, styles.shadow, { height: sheetHeight }]} testID="track-order-sheet">
        <SheetContent
          state={state}
          onRetry={() => bloc.add(new Retry(sessionToken(loginBloc.state)))}
          onCopyPhone={copyPhone}
        />
      </View>
      {copied && (
        <View style={styles.snack} accessibilityLiveRegion="polite" testID="track-order-snack">
          <Text style={styles.snackText}>Driver phone number has been copied</Text>
        </View>
      )}
    </View>
  );
}

function SheetContent({
  state,
  onRetry,
  onCopyPhone,
}: {
  state: CurrentOrderState;
  onRetry: () => void;
  onCopyPhone: (phone: string) => void;
}) {
  if (state instanceof ErrorState) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>Connection Error</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>RETRY</Text>
        </Pressable>
      </View>
    );
  }
  if (state instanceof LoadingState) {
    return (
      <View style={styles.centred}>
        <Text style={styles.message}>Retrying...</Text>
        <ActivityIndicator accessibilityLabel="Retrying" color={colors.spinnerDark} />
      </View>
    );
  }
  const order = state.currentOrder;
  if (order.statusOrder === null) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading the order" color={colors.spinnerDark} />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.timeline} testID="order-timeline">
      {timelineOf(order).map((row) => (
        <StatusItemWidget
          key={row.statusOrder.status}
          {...row}
          driverName={row.showDriver ? order.driverName : undefined}
          driverPhone={row.showDriver ? order.driverPhone : undefined}
          onCopyPhone={onCopyPhone}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  close: { position: 'absolute', left: 16 },
  shadow: { boxShadow: `0px -2px 10px ${colors.shadowSoft}` },
  timeline: { paddingTop: 24, paddingBottom: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: { fontSize: 16, ...typeface('600'), color: colors.textDark },
  retry: {
    backgroundColor: primary3,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
  retryText: { color: colors.onColor, fontSize: 18, ...typeface('600') },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.snackbar,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: colors.onColor, fontSize: 14, ...typeface() },
});
