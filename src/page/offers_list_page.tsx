import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { sessionToken } from '../bloc/login/login_state';
import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import { useAppBloc, useAppService } from '../core/bloc_react';
import { useNavigator } from '../core/navigation_host';
import type { Bank } from '../model/bank';
import type { KSOffer } from '../model/ks_offer';
import { Location } from '../model/location';
import type { Restaurant } from '../model/restaurant';
import { VirtualList } from '../platform/virtual_list';
import { EmptyText, LoadStateView } from '../widget/load_state_view';
import { NetworkImage } from '../widget/network_image';
import { RestaurantListWidget, RestaurantViewType } from '../widget/restaurant_list';
import { SubPageFrame } from '../widget/sub_page_frame';
import { useLoad } from '../widget/use_load';
import { openRestaurantDetail } from './open_restaurant_detail';

const TABS = ['Kovaspire', 'Merchant', 'Bank'] as const;
type Tab = (typeof TABS)[number];

type TabContent = { offers: KSOffer[] } | { merchants: Restaurant[] } | { banks: Bank[] };

/** The platform's own, merchant and bank offers at the home's address. */
export function OfferListPage({ address }: { address: string }) {
  const [tab, setTab] = useState<Tab>('Kovaspire');
  return (
    <SubPageFrame title="Offers">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: name === tab }}
            style={[styles.tab, name === tab && styles.tabSelected]}
            onPress={() => setTab(name)}
          >
            <Text style={[styles.tabText, name === tab && styles.tabTextSelected]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <OfferTab key={tab} tab={tab} address={address} />
    </SubPageFrame>
  );
}

function OfferTab({ tab, address }: { tab: Tab; address: string }) {
  const navigator = useNavigator();
  const repository = useAppService(DataRepositoryKey);
  const token = sessionToken(useAppBloc(LoginBlocKey).state);
  const { state, reload } = useLoad(async (): Promise<TabContent> => {
    if (tab === 'Kovaspire') return { offers: await repository.getKSOfferList(token, address) };
    if (tab === 'Merchant') {
      return { merchants: await repository.getMerchantOfferList(token, address) };
    }
    return { banks: await repository.getBankOfferList(token, address) };
  }, [repository, tab, token, address]);
  return (
    <LoadStateView state={state} onRetry={reload}>
      {(result) => {
        if ('merchants' in result) {
          return result.merchants.length === 0 ? (
            <EmptyText text="No offers right now" />
          ) : (
            <RestaurantListWidget
              restaurants={result.merchants}
              location={Location.ofAddress(address)}
              scale={0.95}
              type={RestaurantViewType.offerPage}
              onOpenRestaurant={(restaurant, location) =>
                openRestaurantDetail(navigator, restaurant, location)
              }
            />
          );
        }
        if ('offers' in result) {
          return result.offers.length === 0 ? (
            <EmptyText text="No offers right now" />
          ) : (
            <VirtualList
              data={result.offers}
              keyExtractor={(offer, index) => `${index}-${offer.image}`}
              renderItem={({ item }) => (
                <NetworkImage uri={item.image} style={styles.offerPicture} label="Offer" />
              )}
            />
          );
        }
        return result.banks.length === 0 ? (
          <EmptyText text="No offers right now" />
        ) : (
          <VirtualList
            data={result.banks}
            keyExtractor={(bank, index) => `${index}-${bank.text}`}
            renderItem={({ item }) => (
              <Text style={styles.bank}>{AppUtil.parseHtmlString(item.text)}</Text>
            )}
          />
        );
      }}
    </LoadStateView>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 12, gap: 8 },
  tab: {
    flex: 1,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.divider,
    alignItems: 'center',
  },
  tabSelected: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  tabText: { ...typeface('600'), color: colors.textSubdued },
  tabTextSelected: { color: colors.onColor },
  offerPicture: { height: 150, marginHorizontal: 16, marginBottom: 12, borderRadius: 12 },
  bank: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.panelSurface,
    fontSize: 14,
    ...typeface(),
  },
});
