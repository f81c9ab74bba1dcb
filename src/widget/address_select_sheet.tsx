import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  type AddressState,
  ErrorLoadingListAddress,
  ListAddressLoaded,
  LoadingListAddress,
} from '../bloc/address/address_state';
import { colors, primary3, typeface } from '../classes/style';
import type { StateSource } from '../core/bloc';
import { useBlocState } from '../core/bloc_react';
import { useSheetCornerRadius } from '../core/navigation_host';
import { AddressType, type Address } from '../model/address';
import { AssetIcon } from './asset_icon';
import { PlusIcon } from './glyph_icons';
import { useCloseThisRoute } from './route_self';
import { useScreenMetrics } from './screen_metrics';
import { SheetHead } from './sheet_head';

const HEADER_HEIGHT = 56;
const ADD_BAR_HEIGHT = 56;

/** Each kind of address: its icon and its label. */
export function addressKindOf(type: AddressType): { icon: string; label: string } {
  if (type === AddressType.home) return { icon: 'assets/home address.svg', label: 'HOME' };
  if (type === AddressType.office) return { icon: 'assets/office address.svg', label: 'OFFICE' };
  return { icon: 'assets/others address.svg', label: 'OTHER' };
}

/** One saved address in the sheet, named by its texts: kind, title and text; a tap chooses it. */
export function AddressItemWidget({ address, onTap }: { address: Address; onTap: () => void }) {
  const kind = addressKindOf(address.type);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.rowContent}>
        <AssetIcon path={kind.icon} width={20} height={20} decorative />
        <View style={styles.rowTexts}>
          <Text style={styles.kind}>{kind.label}</Text>
          <Text style={styles.title} numberOfLines={1}>
            {address.title}
          </Text>
          <Text style={styles.text} numberOfLines={3}>
            {address.address}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** The "ADD NEW ADDRESS" line of the delivery cards and this sheet. */
export function AddNewAddressLine() {
  return (
    <View style={styles.addLine}>
      <PlusIcon size={22} color={primary3} />
      <Text style={styles.addText}>ADD NEW ADDRESS</Text>
    </View>
  );
}

/**
 * SELECT ADDRESS: the saved addresses as the address machine `source` has them. A choice or
 * ADD NEW ADDRESS closes the sheet, then is reported; the opener chooses, adds and reloads.
 */
export function AddressSelectSheet({
  source,
  onSelect,
  onAddNew,
  onRefresh,
}: {
  source: StateSource<AddressState>;
  onSelect: (address: Address) => void;
  onAddNew: () => void;
  onRefresh: () => void;
}) {
  useSheetCornerRadius(32);
  const close = useCloseThisRoute();
  const state = useBlocState(source);
  const metrics = useScreenMetrics();
  // The height a sheet takes by default: a little over half the screen.
  const height = (metrics.height * 9) / 16;
  if (state instanceof LoadingListAddress) {
    return (
      <View style={[styles.centred, { height }]} testID="address-sheet">
        <ActivityIndicator size={30} color={colors.spinner} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (state instanceof ErrorLoadingListAddress) {
    return (
      <View style={[styles.centred, { height }]} testID="address-sheet">
        <Text style={styles.failed}>Fail load addresses</Text>
      </View>
    );
  }
  if (!(state instanceof ListAddressLoaded)) return <View style={{ height }} />;
  return (
    <View style={{ height }} testID="address-sheet">
      <ScrollView
        testID="address-sheet-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        {state.addresses.map((address, index) => (
          <AddressItemWidget
            key={`${address.id}-${index}`}
            address={address}
            onTap={() => {
              close();
              onSelect(address);
            }}
          />
        ))}
      </ScrollView>
      <SheetHead title="SELECT ADDRESS" onClose={() => close()} style={styles.header} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ADD NEW ADDRESS"
        style={styles.addBar}
        onPress={() => {
          close();
          onAddNew();
        }}
      >
        <AddNewAddressLine />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 15, ...typeface(), color: colors.textSecondary },
  list: { paddingTop: HEADER_HEIGHT, paddingBottom: ADD_BAR_HEIGHT, paddingHorizontal: 20 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    paddingHorizontal: 20,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  addBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ADD_BAR_HEIGHT,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  addLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  addText: { fontSize: 18, ...typeface('700'), color: colors.accentText },
  row: { paddingTop: 12 },
  rowContent: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingBottom: 12 },
  rowTexts: { flex: 1 },
  kind: { fontSize: 14, ...typeface('700'), color: colors.textDark },
  title: { fontSize: 14, ...typeface('700'), color: colors.text },
  text: { fontSize: 14, ...typeface(), color: colors.textSecondary },
  divider: { height: 1, backgroundColor: colors.divider },
});
