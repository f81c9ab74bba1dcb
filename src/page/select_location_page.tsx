import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DataRepositoryKey } from '../app_blocs';
import { FALLBACK_LATITUDE, FALLBACK_LONGITUDE } from '../bloc/home/home_bloc';
import { AppUtil } from '../classes/app_util';
import { colors, primary3, typeface } from '../classes/style';
import { useAppService } from '../core/bloc_react';
import { useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import { VirtualList } from '../platform/virtual_list';
import { EmptyText, LoadStateView } from '../widget/load_state_view';
import { SubPageFrame } from '../widget/sub_page_frame';
import { useLoad } from '../widget/use_load';

/** The back end's country ids, by the country codes the home data carries. */
const COUNTRIES = [
  { code: 'IN', id: '101', name: 'India' },
  { code: 'SG', id: '196', name: 'Singapore' },
];

/** A point the customer chose by position rather than from the list. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the picker closes with; the opener decides what a choice leads to. */
export type LocationChoice = Location | MapPoint;

/**
 * The predefined locations of a country, with a text filter; opened from the home it also offers
 * the device's own position.
 */
export function SelectLocationPage({
  isRedirectToHomePage,
  countryCode,
}: {
  isRedirectToHomePage: boolean;
  countryCode?: string | null;
}) {
  const navigator = useNavigator();
  const repository = useAppService(DataRepositoryKey);
  const initial = COUNTRIES.find((c) => c.code === countryCode?.toUpperCase()) ?? COUNTRIES[0];
  const [country, setCountry] = useState(initial);
  const [filter, setFilter] = useState('');
  const { state, reload } = useLoad(
    () => repository.getLocations(country.id),
    [repository, country.id],
  );

  const choose = (choice: LocationChoice) => navigator.pop(choice);
  const chooseCurrentPosition = () => {
    const hasFix = !(AppUtil.latitude === 0 && AppUtil.longitude === 0);
    choose({
      latitude: hasFix ? AppUtil.latitude : FALLBACK_LATITUDE,
      longitude: hasFix ? AppUtil.longitude : FALLBACK_LONGITUDE,
    });
  };

  const needle = filter.trim().toLowerCase();
  return (
    <SubPageFrame title="Select Location">
      <View style={styles.countries} accessibilityRole="tablist">
        {COUNTRIES.map((entry) => (
          <Pressable
            key={entry.code}
            accessibilityRole="tab"
            accessibilityState={{ selected: entry.code === country.code }}
            style={[styles.country, entry.code === country.code && styles.countrySelected]}
            onPress={() => setCountry(entry)}
          >
            <Text
              style={entry.code === country.code ? styles.countryTextSelected : styles.countryText}
            >
              {entry.name}
            </Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        value={filter}
        onChangeText={setFilter}
        placeholder="Search for your location"
        style={styles.filter}
      />
      {isRedirectToHomePage && (
        <Pressable accessibilityRole="button" style={styles.row} onPress={chooseCurrentPosition}>
          <Text style={styles.current}>◎ Current Location</Text>
        </Pressable>
      )}
      <LoadStateView state={state} onRetry={reload}>
        {(locations) => {
          const shown = locations.filter((location) =>
            (location.location ?? location.address ?? '').toLowerCase().includes(needle),
          );
          if (shown.length === 0) return <EmptyText text="No locations found" />;
          return (
            <VirtualList
              data={shown}
              keyExtractor={(location, index) => `${index}-${location.address}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => choose(item)}
                >
                  <Text style={styles.name}>{item.location ?? item.address}</Text>
                  {item.location && item.address ? (
                    <Text style={styles.address} numberOfLines={1}>
                      {item.address}
                    </Text>
                  ) : null}
                </Pressable>
              )}
            />
          );
        }}
      </LoadStateView>
    </SubPageFrame>
  );
}

const styles = StyleSheet.create({
  countries: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginTop: 12 },
  country: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  countrySelected: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  countryText: { ...typeface('600'), color: colors.textSubdued },
  countryTextSelected: { ...typeface('600'), color: colors.onColor },
  filter: {
    margin: 16,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.fieldSurface,
    fontSize: 15,
    ...typeface(),
  },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  current: { color: primary3, ...typeface('700'), fontSize: 15 },
  name: { fontSize: 15, ...typeface('600') },
  address: { marginTop: 2, fontSize: 12, ...typeface(), color: colors.textSecondary },
});
