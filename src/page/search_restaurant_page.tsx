import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { DataRepositoryKey } from '../app_blocs';
import { failureText } from '../classes/app_exceptions';
import { colors, primary3, typeface } from '../classes/style';
import { useAppService } from '../core/bloc_react';
import { useNavigator } from '../core/navigation_host';
import { Location } from '../model/location';
import type { Restaurant } from '../model/restaurant';
import { EmptyText } from '../widget/load_state_view';
import { focusRingField } from '../widget/focus_ring';
import { MerchantList } from '../widget/merchant_list';
import { SubPageFrame } from '../widget/sub_page_frame';
import { openRestaurantDetail } from './open_restaurant_detail';

/** Merchant search by name at the home's address. */
export function SearchRestaurantPage({ token, address }: { token: string; address: string }) {
  const navigator = useNavigator();
  const repository = useAppService(DataRepositoryKey);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Restaurant[] | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const search = async () => {
    const name = query.trim();
    if (name === '') return;
    setBusy(true);
    setMessage(null);
    try {
      setResults(await repository.searchRestaurant(token, address, name));
    } catch (error) {
      setMessage(failureText(error));
    } finally {
      setBusy(false);
    }
  };
  return (
    <SubPageFrame title="Search">
      <View style={styles.field} {...focusRingField}>
        <TextInput
          testID="search-input"
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => void search()}
          placeholder="Search for restaurants"
          returnKeyType="search"
          autoFocus
          style={styles.input}
        />
        {busy && <ActivityIndicator color={primary3} />}
      </View>
      {message !== null ? (
        <EmptyText text={message} />
      ) : results === null ? null : results.length === 0 ? (
        <EmptyText text="No restaurants found" />
      ) : (
        <MerchantList
          restaurants={results}
          location={Location.ofAddress(address)}
          onOpenRestaurant={(restaurant, location) =>
            openRestaurantDetail(navigator, restaurant, location)
          }
        />
      )}
    </SubPageFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.fieldSurface,
  },
  input: { flex: 1, height: 46, fontSize: 15, ...typeface() },
});
