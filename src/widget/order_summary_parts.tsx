import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primary2, typeface } from '../classes/style';
import { AssetIcon } from './asset_icon';

/** The parts both order summaries are made of, top to bottom. */

export function SummaryDivider() {
  return <View style={styles.divider} />;
}

/** The order's name in bold and, at the right, the day it was placed. */
export function SummaryHeading({ title, date }: { title: string; date: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle}>{title}</Text>
      <View style={styles.date}>
        <AssetIcon path="assets/calendar.svg" width={14} height={14} label="Placed on" />
        <Text style={styles.dateText}>{date}</Text>
      </View>
    </View>
  );
}

export function SummaryCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/** A label and its value, both right-aligned and bold, in seven parts of the width to three. */
export function AmountRow({
  label,
  value,
  large = false,
}: {
  label: string;
  value: string;
  /** The total's size. */
  large?: boolean;
}) {
  const text = [styles.amountText, large && styles.amountLarge];
  return (
    <View style={styles.amountRow} testID={`amount-${label}`}>
      <Text style={[text, styles.amountLabel]}>{label}</Text>
      <Text style={[text, styles.amountValue]}>{value}</Text>
    </View>
  );
}

/**
 * A block of amounts; on a delivered order the delivered stamp lies over it, its lower part
 * hanging below the block.
 */
export function StampedBlock({
  delivered,
  children,
}: {
  delivered: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.stamped, delivered && styles.stampRoom]}>
      {children}
      {delivered && (
        <View testID="delivered-stamp" style={styles.stamp} pointerEvents="none">
          <AssetIcon
            path="assets/delivered signature.png"
            width={150}
            height={150}
            label="Delivered"
          />
        </View>
      )}
    </View>
  );
}

/** The customer's instruction under its heading; nothing without one. */
export function OrderInstruction({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.instruction}>
      <Text style={styles.instructionHeading}>ORDER INSTRUCTION</Text>
      <Text style={styles.instructionText}>{text}</Text>
    </View>
  );
}

/** Opens the order's status timeline, whatever the status. */
export function TimelineButton({
  delivered,
  onPress,
}: {
  delivered: boolean;
  onPress: () => void;
}) {
  const caption = delivered ? 'TRACK ORDER TIMELINE' : 'TRACK ORDER';
  return (
    <Pressable
      testID="timeline-button"
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingTitle: { flexShrink: 1, fontSize: 16, ...typeface('700'), color: colors.text },
  date: { flexDirection: 'row', alignItems: 'center', gap: 5, marginLeft: 10 },
  dateText: { fontSize: 12, ...typeface(), color: colors.text },
  caption: { fontSize: 14, ...typeface(), color: colors.textSecondary, marginBottom: 8 },
  amountRow: { flexDirection: 'row', paddingVertical: 4 },
  amountText: { fontSize: 14, ...typeface('700'), color: colors.text, textAlign: 'right' },
  amountLarge: { fontSize: 18 },
  amountLabel: { flex: 7 },
  amountValue: { flex: 3 },
  stamped: { position: 'relative', zIndex: 1 },
  stamp: { position: 'absolute', left: 50, bottom: -50 },
  // The hanging part of the stamp keeps clear of the text below the block.
  stampRoom: { marginBottom: 50 },
  instruction: { marginTop: 20 },
  instructionHeading: { fontSize: 14, ...typeface('700'), color: colors.text },
  instructionText: { marginTop: 4, fontSize: 14, ...typeface(), color: colors.textSecondary },
  button: {
    marginTop: 30,
    marginBottom: 30,
    height: 50,
    borderRadius: 8,
    backgroundColor: primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 20, ...typeface('600'), color: colors.onBrightFill },
});
