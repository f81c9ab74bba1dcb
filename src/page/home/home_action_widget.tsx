import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primary, typeface } from '../../classes/style';
import { lazyPage } from '../../core/lazy_page';
import { useNavigator } from '../../core/navigation_host';
import type { Location } from '../../model/location';
import { assetSource } from '../../widget/asset_icon';
import { Picture } from '../../widget/picture';
import { pictureAccessibility } from '../../widget/picture_meaning';
import { usePressFeedback } from '../../widget/press_feedback';

const DeliveryProcessOrderPage = lazyPage(() =>
  import('../delivery_process_order_page').then((m) => m.DeliveryProcessOrderPage),
);

/** The pickup-and-drop card of the home with its "Add Task" button. */
export function HomeActionWidget({ location }: { location: Location }) {
  const feedback = usePressFeedback(0.9);
  const navigator = useNavigator();
  const onAddTaskTap = () =>
    feedback.play(() => {
      void navigator.push(<DeliveryProcessOrderPage location={location} />, {
        name: 'pickuporderprocess',
      });
    });
  return (
    <View style={styles.card}>
      <Picture
        source={assetSource('assets/banner1.jpg')}
        contentFit="cover"
        style={styles.picture}
        {...pictureAccessibility({ decorative: true })}
      />
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text style={styles.title}>Pickup and Drop</Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            SAVE your Time, Energy, Fuel and Money
          </Text>
        </View>
        <View style={styles.gap} />
        <Animated.View style={[styles.buttonBox, { transform: [{ scale: feedback.scale }] }]}>
          <Pressable
            testID="add-task"
            accessibilityRole="button"
            style={styles.button}
            onPress={onAddTaskTap}
          >
            <Text style={styles.buttonText}>Add Task</Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

const cardShadow = `2px 2px 5px ${colors.shadowStrong}`;

const styles = StyleSheet.create({
  card: {
    // At least the designed 110, and taller when the system's text size asks for more room.
    minHeight: 110,
    borderRadius: 10,
    backgroundColor: primary,
    boxShadow: cardShadow,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 18,
    opacity: 0.2,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  texts: { flex: 6 },
  title: { color: colors.onColor, fontSize: 17, ...typeface('700'), marginBottom: 5 },
  subtitle: { color: colors.onColor, fontSize: 13, ...typeface() },
  gap: { width: 10 },
  buttonBox: { flex: 4 },
  button: {
    height: 40,
    borderRadius: 60,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: cardShadow,
  },
  buttonText: { ...typeface('700'), color: colors.textDark },
});
