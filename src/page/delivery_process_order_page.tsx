import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DataRepositoryKey, ImagePickerKey, LoginBlocKey } from '../app_blocs';
import { LoggedIn } from '../bloc/login/login_state';
import { DeliveryOrderBloc } from '../bloc/pickup/process/delivery_order_bloc';
import {
  AddAttachment,
  AddItem,
  ChooseShop,
  GetInfo,
  RemoveItem,
  UpdateDeliveryInstruction,
  UpdateItem,
} from '../bloc/pickup/process/delivery_order_event';
import { type DeliveryOrderState, LoadingInfo } from '../bloc/pickup/process/delivery_order_state';
import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import { Shop } from '../model/shop';
import type { ImageSource } from '../platform/image_picker/types';
import { AssetIcon } from '../widget/asset_icon';
import { DraggableSheet } from '../widget/draggable_sheet';
import { EndDrawerScaffold, useShowEndDrawer } from '../widget/end_drawer_scaffold';
import { OrderBottomNavBar } from '../widget/order_bottom_nav_bar';
import { PhotoSourceSheet } from '../widget/photo_source_sheet';
import { PickupBannerBar } from '../widget/pickup_banner_bar';
import { useScreenMetrics } from '../widget/screen_metrics';
import { AttachmentStrip } from './delivery_process_order/attachment_strip';
import { CustomTextField } from './delivery_process_order/item_row';
import {
  getPickUpInfoList,
  PickupInformationWidget,
} from './delivery_process_order/pickup_information_widget';
import { isSignInResult } from './login/sign_in_result';
import { ScreenEndDrawer } from './end_drawer_entry';
import { useCloseThisRoute } from '../widget/route_self';
import { LoginPhonePage } from './login/sign_in_start';

const PickShopLocationPage = lazyPage(() =>
  import('./pickup_choose_shop_location_page').then((m) => m.PickShopLocationPage),
);
const DeliveryPlaceOderPage = lazyPage(() =>
  import('./delivery_place_order_page').then((m) => m.DeliveryPlaceOderPage),
);

const CAMERA_QUALITY = 20;

/** One item row of the screen; its position in the list is its entry's position in the request. */
interface Row {
  readonly key: number;
  readonly text: string;
}

/** The pickup-and-drop request: the shop, what to fetch, pictures and an instruction. */
export function DeliveryProcessOrderPage({ location }: { location: Location }) {
  return (
    <EndDrawerScaffold drawer={<ScreenEndDrawer />}>
      <PickupRequest location={location} />
    </EndDrawerScaffold>
  );
}

function PickupRequest({ location }: { location: Location }) {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const metrics = useScreenMetrics();
  const showEndDrawer = useShowEndDrawer();
  const repository = useAppService(DataRepositoryKey);
  const imagePicker = useAppService(ImagePickerKey);
  const login = useAppBloc(LoginBlocKey);
  const session = useBlocState(login);
  const bloc = useScreenBloc(
    () => new DeliveryOrderBloc(repository),
    (made) => {
      const token = session instanceof LoggedIn ? (session.user?.token ?? '') : '';
      made.add(new GetInfo(token, location.address ?? ''));
    },
  );
  const state = useBlocState(bloc);
  const [rows, setRows] = useState<readonly Row[]>([]);
  const nextKey = useRef(0);
  const [focusKey, setFocusKey] = useState<number | null>(null);

  const chooseShop = async () => {
    const shop = await navigator.push(<PickShopLocationPage shop={state.pickUp.shop} />);
    if (shop instanceof Shop) bloc.add(new ChooseShop(shop));
  };

  const addRow = () => {
    const at = state.pickUp.items.length;
    const key = nextKey.current++;
    setRows((current) => [...current.slice(0, at), { key, text: '' }, ...current.slice(at)]);
    setFocusKey(key);
    bloc.add(new AddItem(at));
  };

  const changeRow = (key: number, text: string) => {
    bloc.add(
      new UpdateItem(
        rows.findIndex((row) => row.key === key),
        text,
      ),
    );
    setRows((current) => current.map((row) => (row.key === key ? { key, text } : row)));
  };

  const removeRow = (key: number) => {
    bloc.add(new RemoveItem(rows.findIndex((row) => row.key === key)));
    setRows((current) => current.filter((row) => row.key !== key));
  };

  const addPicture = async () => {
    const source = await navigator.showBottomSheet<ImageSource>(<PhotoSourceSheet />);
    if (source === undefined) return;
    try {
      const options = source === 'camera' ? { quality: CAMERA_QUALITY } : {};
      const picture = await imagePicker.pickImage(source, options);
      if (picture !== null) bloc.add(new AddAttachment(picture));
    } catch (error) {
      console.error('The picture could not be taken', error);
    }
  };

  const viewCart = async (from: DeliveryOrderState) => {
    const openCheckout = () =>
      void navigator.push(
        <DeliveryPlaceOderPage
          pickUp={from.pickUp}
          pickUpInfoList={getPickUpInfoList(from.description)}
          location={location}
        />,
      );
    if (login.state instanceof LoggedIn) {
      openCheckout();
      return;
    }
    const result = await navigator.push(<LoginPhonePage canSkip={false} />);
    if (isSignInResult(result) && !result.is_cancelled) openCheckout();
  };

  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  const sheetSize = (metrics.height - toolbarHeight) / metrics.height;
  const { pickUp, topDescription } = state;
  const typedItems = pickUp.items.filter((item) => item !== '').length;
  return (
    <View style={styles.screen} testID="pickup-drop">
      <PickupBannerBar onBack={() => closeThisRoute()} onOpenDrawer={showEndDrawer} />
      {/* The sheet's frame spans the screen; only the sheet itself takes taps, so the top bar's
          back arrow and menu beneath the frame stay reachable. */}
      <View style={styles.sheetArea} pointerEvents="box-none">
        <DraggableSheet initialChildSize={sheetSize} minChildSize={sheetSize} testID="pickup-sheet">
          <View style={styles.sheet}>
            {!!topDescription && <Text style={styles.heading}>{topDescription}</Text>}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={pickUp.shop.name ? `Shop: ${pickUp.shop.name}` : 'Select shop'}
              style={styles.box}
              onPress={() => void chooseShop()}
              testID="pickup-shop"
            >
              <Text style={pickUp.shop.name ? styles.shopName : styles.hint} numberOfLines={1}>
                {pickUp.shop.name || 'SELECT SHOP'}
              </Text>
              <AssetIcon path="assets/locationpick.svg" width={22} height={22} decorative />
            </Pressable>
            <Text style={styles.section}>ADD ITEMS</Text>
            {rows.map((row, index) => (
              <CustomTextField
                key={row.key}
                text={row.text}
                position={index + 1}
                autoFocus={row.key === focusKey}
                onChangeText={(text) => changeRow(row.key, text)}
                onRemove={() => removeRow(row.key)}
              />
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add an item"
              style={[styles.box, styles.addRow]}
              onPress={addRow}
            />
            <Text style={styles.section}>ATTACHMENTS</Text>
            <AttachmentStrip pictures={pickUp.attachments} onAdd={() => void addPicture()} />
            <View style={styles.instructionCard}>
              <Text style={styles.section}>DELIVERY INSTRUCTION</Text>
              <View style={styles.divider} />
              <TextInput
                multiline
                numberOfLines={2}
                placeholder="Enter your instruction here"
                placeholderTextColor={colors.textSecondary}
                accessibilityLabel="Delivery instruction"
                onChangeText={(text) => bloc.add(new UpdateDeliveryInstruction(text))}
                style={styles.instruction}
              />
            </View>
            <View style={styles.information}>
              {state instanceof LoadingInfo ? (
                <ActivityIndicator color={colors.spinner} accessibilityLabel="Loading" />
              ) : (
                <PickupInformationWidget texts={getPickUpInfoList(state.description)} />
              )}
            </View>
          </View>
        </DraggableSheet>
      </View>
      <View style={styles.bottomBar}>
        <OrderBottomNavBar
          amount={typedItems}
          caption="Items"
          buttonTitle="VIEW CART"
          showCurrency={false}
          isValid={pickUp.isValid()}
          onTap={() => void viewCart(state)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheetArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 56 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 20,
    paddingTop: 24,
    minHeight: '100%',
  },
  heading: { fontSize: 14, ...typeface(), color: colors.textDark, marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    marginBottom: 16,
  },
  addRow: { marginBottom: 20 },
  shopName: { flex: 1, fontSize: 16, ...typeface('500'), color: colors.textDark },
  hint: { flex: 1, fontSize: 16, ...typeface(), color: colors.textSecondary },
  section: { fontSize: 16, ...typeface('600'), color: colors.textDark, marginBottom: 12 },
  instructionCard: {
    marginTop: 24,
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.surface,
    shadowColor: colors.shadowBase,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  divider: { height: 1, backgroundColor: colors.divider, marginBottom: 8 },
  instruction: { fontSize: 12, ...typeface(), color: colors.textDark, minHeight: 36 },
  information: { marginTop: 20, marginBottom: 66 },
});
