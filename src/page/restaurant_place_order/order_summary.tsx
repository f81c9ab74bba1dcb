import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoginBlocKey } from '../../app_blocs';
import { FoodOrderBlocKey } from '../../checkout_blocs';
import { PICKUP } from '../../bloc/food_order/checkout_choices';
import { ChangeWalletUsage, RemoveVoucher } from '../../bloc/food_order/food_order_event';
import {
  InvalidPlaceOrder,
  LoadingGetPayments,
  type FoodOrderState,
} from '../../bloc/food_order/food_order_state';
import { AppUtil } from '../../classes/app_util';
import { colors, typeface } from '../../classes/style';
import { useAppBloc, useBlocListener, useBlocState } from '../../core/bloc_react';
import type { PlaceOrder } from '../../model/place_order';
import { AssetIcon } from '../../widget/asset_icon';
import type { SheetScrollController } from '../../widget/draggable_sheet';
import { billRowsOf, printsAsZero } from './bill_rows';
import { CouponRow } from './coupon_row';
import { DeliveryTimeCard } from './delivery_time';
import type { InstructionController } from './instruction_controller';
import { OrderRowItem } from './order_row_item';
import { CheckBox } from './check_box';
import { card } from './section_card';

/**
 * The lower part of the checkout sheet: the coupon, the wallet, the bill, the instruction and the
 * delivery time while prices stand; "Calculating..." while they come; otherwise why they do not.
 */
export function OrderSummary({
  state,
  instruction,
}: {
  state: FoodOrderState;
  instruction: InstructionController;
}) {
  const user = useBlocState(useAppBloc(LoginBlocKey)).user;
  const record = state.placeOrder;
  if (state instanceof LoadingGetPayments) {
    return (
      <View style={[styles.notice, styles.calculating]} testID="summary-calculating">
        <ActivityIndicator color={colors.spinner} size={30} accessibilityLabel="Calculating" />
        <Text style={styles.noticeText}>Calculating...</Text>
      </View>
    );
  }
  if (!record.isValid) {
    const text = user?.defaultAddress == null ? 'No Address Found' : (record.message ?? '');
    return (
      <View style={styles.notice} testID="summary-message">
        <Text style={styles.noticeText}>{text}</Text>
      </View>
    );
  }
  return (
    <View testID="order-summary">
      {record.isVoucherEnabled === true && <CouponRow record={record} />}
      <WalletSwitch record={record} />
      <BillCard record={record} />
      <InstructionCard instruction={instruction} />
      <View style={{ marginBottom: record.transactionType === PICKUP ? 86 : 226 }}>
        <DeliveryTimeCard record={record} />
      </View>
    </View>
  );
}

/**
 * A refused checkout scrolls its reason into sight; a coupon the latest prices no longer carry
 * (kept with an amount of 0) is dropped, so the next prices are asked for without it.
 */
export function useSummaryListener(sheet: SheetScrollController): void {
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  useBlocListener(foodOrderBloc, (state) => {
    if (state instanceof InvalidPlaceOrder) sheet.scrollToEnd();
    const voucher = state.placeOrder.voucher;
    if ((voucher?.code ?? '') !== '' && voucher?.amount === 0) {
      foodOrderBloc.add(new RemoveVoucher());
    }
  });
}

function WalletSwitch({ record }: { record: PlaceOrder }) {
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  if (printsAsZero(record.walletAmount)) return null;
  const icon = AppUtil.getCurrencyIcon(record.restaurant?.currencyCode ?? '');
  const left = record.walletAmount - record.getWalletUsed();
  return (
    <View style={[card, styles.walletCard]} testID="wallet-switch">
      <CheckBox
        label="Wallet Money"
        checked={record.isUseWallet === true}
        onChange={(value) => foodOrderBloc.add(new ChangeWalletUsage(value))}
      />
      <Text style={styles.walletText}>Wallet Money</Text>
      {icon !== '' && (
        <AssetIcon
          path={icon}
          width={10}
          height={10}
          tintColor={colors.text}
          label={AppUtil.getCurrencyStringOfIcon(icon)}
        />
      )}
      <Text style={styles.walletAmount} testID="wallet-left">
        {AppUtil.doubleRemoveZeroTrailing(left)}
      </Text>
    </View>
  );
}

function BillCard({ record }: { record: PlaceOrder }) {
  return (
    <View style={[card, styles.bill]} testID="bill-card">
      {billRowsOf(record).map((row) => (
        <OrderRowItem
          key={row.title}
          title={row.title}
          color={row.tone === 'saving' ? colors.offerText : colors.text}
          value={AppUtil.doubleRemoveZeroTrailing(row.amount)}
          currencyIcon={row.currencyIcon}
        />
      ))}
    </View>
  );
}

function InstructionCard({ instruction }: { instruction: InstructionController }) {
  return (
    <View style={card}>
      <Text style={styles.cardTitle}>Delivery Instructions</Text>
      <View style={styles.divider} />
      <TextInput
        testID="delivery-instruction"
        accessibilityLabel="Delivery Instructions"
        placeholder="Enter your instruction here"
        placeholderTextColor={colors.textHint}
        defaultValue={instruction.text}
        onChangeText={(text) => instruction.change(text)}
        multiline
        numberOfLines={2}
        style={styles.instruction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 20, marginHorizontal: 20, marginBottom: 216, alignItems: 'center' },
  calculating: { flexDirection: 'row', justifyContent: 'center' },
  noticeText: {
    marginLeft: 10,
    fontSize: 15,
    color: colors.textMedium,
    textAlign: 'center',
    ...typeface(),
  },
  walletCard: { height: 55, flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  walletText: { flex: 1, marginLeft: 10, fontSize: 16, color: colors.text, ...typeface() },
  walletAmount: { marginLeft: 4, fontSize: 16, color: colors.text, ...typeface('700') },
  bill: { paddingBottom: 2 },
  cardTitle: { fontSize: 16, color: colors.text, ...typeface() },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
  instruction: {
    fontSize: 12,
    minHeight: 36,
    maxHeight: 44,
    color: colors.text,
    textAlignVertical: 'top',
    ...typeface(),
  },
});
