/*
 * Draws the scrolling part of the pickup checkout from its props and keeps no state, so a new
 * quote shows as soon as the parent passes new values. PickupSummary hands each block of the
 * request to SummaryRow, which sets an icon beside it, and each attached file to ImageThumbnail.
 * The quote's message comes after these rows and the information lines come last, with a bottom
 * margin that lets them scroll clear of what covers the foot.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';
import type { PickUp } from '../../model/pick_up';
import { AssetIcon } from '../../widget/asset_icon';
import { Picture } from '../../widget/picture';
import { pictureAccessibility } from '../../widget/picture_meaning';
import { useScreenMetrics } from '../../widget/screen_metrics';
import { PickupInformationWidget } from '../delivery_process_order/pickup_information_widget';

/** Room under the summary's end for the delivery card and the bar that cover the screen's foot. */
const CLEAR_OF_FOOT = 206;

/**
 * The body takes the width the icon leaves (`flex: 1`), so long addresses and items wrap beside
 * the icon and not under it.
 */
function SummaryRow({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <AssetIcon path={icon} width={20} height={20} style={styles.icon} decorative />
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/** One attached picture, as the courier will see it. */
function ImageThumbnail({ file, position }: { file: string; position: number }) {
  // The outer view is the one accessible element and the picture inside is marked decorative, so a
  // screen reader reads "Attachment 1" once and not a second, unnamed image.
  return (
    <View
      style={styles.thumbnail}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Attachment ${position}`}
    >
      <Picture
        source={{ uri: file }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        {...pictureAccessibility({ decorative: true })}
      />
    </View>
  );
}

/**
 * What the courier fetches and from where, the attachments, the quoted distance, the quote's
 * message and the service's information lines.
 */
export function PickupSummary({
  pickUp,
  distance,
  quoteMessage,
  pickUpInfoList,
}: {
  /**
   * Items are drawn as given: an empty string would still take up a line, so blank entries have to
   * be dropped before the request is passed in.
   */
  pickUp: PickUp;
  /** The quoted distance text; null before the checkout has a record. */
  distance: string | null;
  /**
   * Null leaves the box out; any other text, even an empty one, draws it and has the alert role.
   */
  quoteMessage: string | null;
  pickUpInfoList: readonly string[];
}) {
  // The width limits the thumbnail strip. The sheet's padding (2 × 20), the icon (20) and its
  // margin (16) use 76, so `width - 80` stays inside the row. At a width of 390 the limit is 310,
  // and at 60 + 15 = 75 for each thumbnail four fit on a line before wrapping.
  const { width } = useScreenMetrics();
  const { shop, items, attachments } = pickUp;
  // Items and attachments are keyed by index because the same text or file may occur twice. A null
  // distance gives an empty text, while an empty string still gives " kilometers".
  return (
    <View style={styles.sheet} testID="pickup-summary">
      <SummaryRow icon="assets/locationpick.svg">
        <Text style={styles.title}>{shop.name ?? ''}</Text>
        <Text style={styles.small}>{shop.address ?? ''}</Text>
      </SummaryRow>
      <SummaryRow icon="assets/additems.svg">
        <Text style={styles.title} accessibilityRole="header">
          ADD ITEMS
        </Text>
        {items.map((item, index) => (
          <Text key={index} style={styles.item} testID="pickup-summary-item">
            {item}
          </Text>
        ))}
      </SummaryRow>
      <SummaryRow icon="assets/attachment.svg">
        <Text style={styles.title} accessibilityRole="header">
          ATTACHMENTS
        </Text>
        {attachments.length > 0 ? (
          <View style={[styles.thumbnails, { maxWidth: width - 80 }]}>
            {attachments.map((file, index) => (
              <ImageThumbnail key={index} file={file} position={index + 1} />
            ))}
          </View>
        ) : (
          <Text style={styles.small}>No Attachment</Text>
        )}
      </SummaryRow>
      <SummaryRow icon="assets/distance.svg">
        <Text style={styles.title} accessibilityRole="header">
          DISTANCE
        </Text>
        <Text style={styles.distance} testID="pickup-distance">
          {distance === null ? '' : `${distance} kilometers`}
        </Text>
      </SummaryRow>
      {quoteMessage !== null && (
        <View style={styles.messageBox} accessibilityRole="alert" testID="pickup-quote-message">
          <Text style={styles.message}>{quoteMessage}</Text>
        </View>
      )}
      <View style={styles.information}>
        <PickupInformationWidget texts={pickUpInfoList} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the thumbnail is what cuts the absolutely filled picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    padding: 20,
    minHeight: '100%',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  icon: { marginRight: 16, marginTop: 2 },
  rowBody: { flex: 1 },
  title: { fontSize: 16, ...typeface('600'), color: colors.textDark },
  small: { fontSize: 12, ...typeface(), color: colors.textSecondary, marginTop: 2 },
  item: { fontSize: 16, ...typeface(), color: colors.textDark, marginTop: 4 },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  thumbnail: {
    width: 60,
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.divider,
    marginRight: 15,
    marginBottom: 15,
  },
  distance: { fontSize: 14, ...typeface('700'), color: colors.textDark, marginTop: 4 },
  messageBox: {
    backgroundColor: colors.quoteRefusal,
    borderRadius: 5,
    padding: 10,
    marginBottom: 20,
  },
  message: { fontSize: 14, ...typeface('500'), color: colors.onColor },
  information: { marginBottom: CLEAR_OF_FOOT },
});
