import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DataRepositoryKey } from '../app_blocs';
import { PredefinedLocationsBloc } from '../bloc/location/predefinedlocations/predefined_locations_bloc';
import {
  ChangeCountry,
  FilterLocations,
  InitGetPredefinedLocation,
} from '../bloc/location/predefinedlocations/predefined_locations_event';
import {
  ErrorPredefinedLocations,
  INDIA_ID,
  InitialPredefinedLocationsState,
  LoadingPredefinedLocations,
  NoAvailablePredefinedLocations,
  type PredefinedLocationsState,
  SINGAPORE_ID,
} from '../bloc/location/predefinedlocations/predefined_locations_state';
import { AppUtil } from '../classes/app_util';
import { colors, primary3, typeface } from '../classes/style';
import { useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import { AssetIcon } from '../widget/asset_icon';
import { CloseIcon } from '../widget/close_icon';
import { useKeyboardHeight } from '../widget/keyboard_height';
import { useScreenMetrics } from '../widget/screen_metrics';
import type { MapPoint } from './select_current_location_page';
import { useCloseThisRoute } from '../widget/route_self';

const SelectCurrentLocationPage = lazyPage(() =>
  import('./select_current_location_page').then((m) => m.SelectCurrentLocationPage),
);

export type { MapPoint } from './select_current_location_page';

/** What the picker closes with: a listed location, or a point confirmed on the map. */
export type LocationChoice = Location | MapPoint;

const COUNTRY_ITEMS = [
  { id: INDIA_ID, flag: 'assets/india_flag.svg', code: 'IND', name: 'India' },
  { id: SINGAPORE_ID, flag: 'assets/singapore_flag.svg', code: 'SG', name: 'Singapore' },
];

/**
 * The predefined locations of India or Singapore, narrowed by a typed text. Opened from the home
 * it also offers the map; it closes with the choice, and the opener decides what follows.
 */
export function SelectLocationPage({
  isRedirectToHomePage,
  countryCode,
}: {
  isRedirectToHomePage: boolean;
  countryCode?: string | null;
}) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const repository = useAppService(DataRepositoryKey);
  const metrics = useScreenMetrics();
  const [text, setText] = useState('');
  const bloc = useScreenBloc(
    () => new PredefinedLocationsBloc(repository),
    (made) => {
      made.add(new InitGetPredefinedLocation(countryCode));
    },
  );
  const state = useBlocState(bloc);
  const scrollView = useRef<ScrollViewInstance>(null);
  const keyboardHeight = useKeyboardHeight();
  // With the keyboard up the sheet's top, with the search field, stays in view on every change.
  useEffect(() => {
    if (keyboardHeight > 0) scrollView.current?.scrollTo({ y: 0, animated: true });
  });

  const openMap = async () => {
    const point = await navigator.push<MapPoint>(<SelectCurrentLocationPage />);
    if (point !== undefined) closeThisRoute(point);
  };
  const onChangeText = (value: string) => {
    setText(value);
    bloc.add(new FilterLocations(value));
  };

  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  return (
    <View style={styles.screen}>
      <View style={{ height: AppUtil.getBannerHeight(metrics) }}>
        <AssetIcon
          path="assets/allrestaurant.png"
          width={metrics.width}
          height={AppUtil.getBannerHeight(metrics)}
          contentFit="cover"
          decorative
        />
        <View style={[StyleSheet.absoluteFill, styles.headerVeil]} />
      </View>
      <ScrollView
        ref={scrollView}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ paddingTop: toolbarHeight }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.sheet, { minHeight: metrics.height - toolbarHeight }]}>
          {isRedirectToHomePage && (
            <>
              <View style={styles.titleRow}>
                <Text style={styles.title} accessibilityRole="header">
                  Search Location
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  hitSlop={12}
                  onPress={() => closeThisRoute()}
                >
                  <CloseIcon size={24} color={colors.icon} />
                </Pressable>
              </View>
              <Pressable accessibilityRole="button" style={styles.currentTile} onPress={openMap}>
                <AssetIcon
                  path="assets/currentloc.svg"
                  width={25}
                  height={25}
                  tintColor={primary3}
                  decorative
                />
                <Text style={styles.currentText}>Current Location</Text>
              </Pressable>
            </>
          )}
          <Text style={styles.label}>Locations</Text>
          <View style={styles.searchRow}>
            <CountryDropDown
              countryId={state.countryId}
              onChoose={(id) => bloc.add(new ChangeCountry(id))}
            />
            <View style={styles.searchLine} />
            <TextInput
              value={text}
              onChangeText={onChangeText}
              autoFocus
              placeholder="SELECT LOCATIONS"
              placeholderTextColor={colors.textHint}
              accessibilityLabel="Search locations"
              style={styles.searchField}
            />
          </View>
          <LocationList state={state} onChoose={(location) => closeThisRoute(location)} />
        </View>
      </ScrollView>
      {state instanceof InitialPredefinedLocationsState && (
        <View style={[StyleSheet.absoluteFill, styles.loadingVeil]} accessibilityViewIsModal>
          <ActivityIndicator size={30} color={colors.onColor} accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

function CountryDropDown({
  countryId,
  onChoose,
}: {
  countryId: string;
  onChoose: (id: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const shown = COUNTRY_ITEMS.find((item) => item.id === countryId);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `Country: ${shown.code}, ${shown.name}` : 'Country'}
        aria-expanded={open}
        style={styles.country}
        onPress={() => setOpen(!open)}
      >
        {shown && <CountryItem item={shown} />}
      </Pressable>
      {open && (
        <View style={styles.countryMenu} accessibilityRole="menu">
          {COUNTRY_ITEMS.map((item) => (
            <Pressable
              key={item.id}
              accessibilityRole="menuitem"
              accessibilityLabel={`${item.code}, ${item.name}`}
              style={styles.countryOption}
              onPress={() => {
                setOpen(false);
                onChoose(item.id);
              }}
            >
              <CountryItem item={item} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

function CountryItem({ item }: { item: (typeof COUNTRY_ITEMS)[number] }) {
  return (
    <View style={styles.countryItem}>
      <AssetIcon path={item.flag} width={30} height={20} decorative />
      <Text style={styles.countryCode}>{item.code}</Text>
    </View>
  );
}

function LocationList({
  state,
  onChoose,
}: {
  state: PredefinedLocationsState;
  onChoose: (location: Location) => void;
}) {
  if (state instanceof LoadingPredefinedLocations) {
    return (
      <ActivityIndicator
        style={styles.listSpinner}
        size={40}
        color={colors.spinnerDark}
        accessibilityLabel="Loading locations"
      />
    );
  }
  if (state instanceof NoAvailablePredefinedLocations) {
    return <Text style={styles.message}>No Available Locations</Text>;
  }
  if (state instanceof ErrorPredefinedLocations) {
    return <Text style={styles.message}>{state.message}</Text>;
  }
  return (
    <View>
      {state.shownLocations.map((location, index) => (
        <Pressable
          key={`${index}-${location.address}`}
          accessibilityRole="button"
          accessibilityLabel={location.address || location.location || 'Location'}
          style={styles.row}
          onPress={() => onChoose(location)}
        >
          <Text style={styles.rowText} numberOfLines={1}>
            {location.address ?? ''}
          </Text>
          <AssetIcon path="assets/forward.svg" width={18} height={18} decorative />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  headerVeil: { backgroundColor: colors.headerVeil },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, ...typeface('700'), color: colors.textDark },
  currentTile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 18 },
  currentText: { fontSize: 16, color: colors.accentText, ...typeface('600') },
  label: { fontSize: 14, ...typeface('600'), color: colors.textSecondary, marginTop: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 10,
    zIndex: 1,
  },
  country: { paddingHorizontal: 12, paddingVertical: 12 },
  countryItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countryCode: { fontSize: 14, ...typeface('600'), color: colors.textDark },
  countryMenu: {
    position: 'absolute',
    top: 46,
    left: 0,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: colors.shadowBase,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  countryOption: { paddingHorizontal: 12, paddingVertical: 10 },
  searchLine: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.divider,
  },
  searchField: {
    flex: 1,
    minWidth: 0,
    height: 46,
    paddingHorizontal: 12,
    fontSize: 14,
    ...typeface(),
  },
  listSpinner: { marginTop: 32, width: 40, height: 40, alignSelf: 'center' },
  message: {
    marginTop: 32,
    textAlign: 'center',
    fontSize: 14,
    ...typeface(),
    color: colors.textMedium,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1, fontSize: 14, ...typeface(), color: colors.textDark },
  loadingVeil: { backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
});
