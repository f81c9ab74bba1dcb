import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primary3, typeface } from '../../classes/style';
import type { DetailOrder } from '../../model/detail_order';
import { AssetIcon } from '../../widget/asset_icon';
import { ChevronRightIcon } from '../../widget/glyph_icons';
import { NetworkImage } from '../../widget/network_image';
import {
  AmountRow,
  OrderInstruction,
  StampedBlock,
  SummaryCaption,
  SummaryDivider,
  SummaryHeading,
  TimelineButton,
} from '../../widget/order_summary_parts';
import { FoodCartItemWidget } from './food_cart_item_widget';
import { moneyText } from './money_text';

/** A receipt counts as delivered when the last step of its history is; no history is not. */
export function isDeliveredReceipt(detailOrder: DetailOrder | undefined): boolean {
  return detailOrder?.orderHistory.at(-1)?.isDelivered() ?? false;
}

/** The six charges, always all of them, in the receipt's order; discounts in brackets. */
function chargeRows(detailOrder: DetailOrder | undefined) {
  return [
    { label: 'Order', amount: detailOrder?.subTotal ?? 0, bracketed: false },
    { label: 'Tax', amount: detailOrder?.taxableTotal ?? 0, bracketed: false },
    { label: 'Packaging', amount: detailOrder?.packagingCharges ?? 0, bracketed: false },
    { label: 'Delivery Fee', amount: detailOrder?.deliveryCharges ?? 0, bracketed: false },
    { label: 'Discount Order', amount: detailOrder?.discountedAmount ?? 0, bracketed: true },
    { label: 'Coupon/Voucher', amount: detailOrder?.voucherValue ?? 0, bracketed: true },
  ];
}

function ReviewBlock({
  isRatingAdded,
  onAddReview,
}: {
  isRatingAdded: boolean;
  onAddReview: () => void;
}) {
  if (isRatingAdded) {
    return (
      <View style={styles.reviewed}>
        <Text style={styles.reviewedText}>Review has been added!</Text>
      </View>
    );
  }
  return (
    <Pressable
      testID="add-review"
      accessibilityRole="button"
      accessibilityLabel="Add Reviews To Earn Points"
      onPress={onAddReview}
      style={styles.addReview}
    >
      <AssetIcon
        path="assets/add review icon.svg"
        width={30}
        height={30}
        tintColor={primary3}
        decorative
      />
      <Text style={styles.addReviewText}>Add Reviews To Earn Points</Text>
      <ChevronRightIcon size={24} color={primary3} />
    </Pressable>
  );
}

/** The receipt of a food order, as far as it is loaded: a missing one shows empty texts and 0. */
export function ReceiptView({
  detailOrder,
  isRatingAdded,
  onAddReview,
  onTimeline,
}: {
  detailOrder: DetailOrder | undefined;
  isRatingAdded: boolean;
  onAddReview: () => void;
  onTimeline: () => void;
}) {
  const delivered = isDeliveredReceipt(detailOrder);
  const currencyCode = detailOrder?.currencyCode ?? '';
  const restaurant = detailOrder?.restaurant;
  return (
    <View style={styles.receipt} testID="receipt">
      {delivered && <ReviewBlock isRatingAdded={isRatingAdded} onAddReview={onAddReview} />}
      <View style={styles.merchant}>
        <NetworkImage uri={restaurant?.image ?? ''} style={styles.logo} decorative />
        <View style={styles.merchantTexts}>
          <Text style={styles.merchantName} numberOfLines={1} ellipsizeMode="tail">
            {restaurant?.name ?? ''}
          </Text>
          <Text style={styles.merchantAddress} numberOfLines={1} ellipsizeMode="tail">
            {restaurant?.address ?? ''}
          </Text>
        </View>
      </View>
      <SummaryDivider />
      <SummaryHeading
        title={`ORDER NO - ${detailOrder?.orderId ?? ''}`}
        date={detailOrder?.dateCreated ?? ''}
      />
      <SummaryDivider />
      <SummaryCaption text="Order Detail" />
      {[...(detailOrder?.foodCart.singleItemFoods.entries() ?? [])].map(([key, line]) => (
        <FoodCartItemWidget key={key} cartItem={line} currencyCode={currencyCode} />
      ))}
      <StampedBlock delivered={delivered}>
        {chargeRows(detailOrder).map((row) => (
          <AmountRow
            key={row.label}
            label={row.label}
            value={moneyText(currencyCode, row.amount, row.bracketed)}
          />
        ))}
        <SummaryDivider />
        <AmountRow label="Total" value={moneyText(currencyCode, detailOrder?.total ?? 0)} large />
        <SummaryDivider />
      </StampedBlock>
      <OrderInstruction text={detailOrder?.deliveryInstruction ?? ''} />
      <TimelineButton delivered={delivered} onPress={onTimeline} />
    </View>
  );
}

const styles = StyleSheet.create({
  receipt: { paddingHorizontal: 20, paddingTop: 24 },
  reviewed: {
    alignSelf: 'flex-start',
    backgroundColor: colors.ratingFill,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 16,
  },
  reviewedText: { fontSize: 13, ...typeface('600'), color: colors.onColor },
  addReview: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, gap: 10 },
  addReviewText: { flex: 1, fontSize: 16, ...typeface('600'), color: primary3 },
  merchant: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 6 },
  merchantTexts: { flex: 1, marginLeft: 12 },
  merchantName: { fontSize: 16, ...typeface('700'), color: colors.text },
  merchantAddress: { fontSize: 12, ...typeface(), color: colors.textFaint, marginTop: 2 },
});
