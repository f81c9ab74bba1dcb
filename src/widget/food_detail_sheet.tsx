import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FoodOrderBlocKey } from '../checkout_blocs';
import {
  ErrorGetFoodDetail,
  LoadingGetFoodDetail,
  SuccessGetFoodDetail,
} from '../bloc/food_order/food_order_state';
import { colors, primary3, typeface } from '../classes/style';
import { useAppBloc, useBlocListener, useBlocState } from '../core/bloc_react';
import { useSheetCornerRadius } from '../core/navigation_host';
import type { FoodDetail } from '../model/food_detail';
import { useScreenSize } from './screen_metrics';

/**
 * A sheet three quarters of the screen high over a food's detail, which the cart machine
 * fetches: a spinner while it comes, its failure's text, then the form. `ask` sends the request
 * once; `onDetail` hears the detail as it arrives, before the form is drawn from it.
 */
export function FoodDetailSheet({
  ask,
  onDetail,
  renderForm,
  testID,
}: {
  ask: () => void;
  onDetail: (detail: FoodDetail) => void;
  renderForm: (detail: FoodDetail) => React.ReactNode;
  testID: string;
}) {
  useSheetCornerRadius(32);
  const { height } = useScreenSize();
  const foodOrder = useAppBloc(FoodOrderBlocKey);
  const state = useBlocState(foodOrder);
  // What the machine held before this sheet asked is not this food's detail.
  const [hasAsked, setHasAsked] = useState(false);

  useEffect(() => {
    ask();
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(foodOrder, (next) => {
    setHasAsked(true);
    if (next instanceof SuccessGetFoodDetail) onDetail(next.foodDetail);
  });

  let content: React.ReactNode = null;
  if (!hasAsked) content = null;
  else if (state instanceof LoadingGetFoodDetail) {
    content = <ActivityIndicator style={styles.centre} color={primary3} size="large" />;
  } else if (state instanceof ErrorGetFoodDetail) {
    content = <Text style={[styles.centre, styles.message]}>{state.message}</Text>;
  } else if (state instanceof SuccessGetFoodDetail) {
    content = renderForm(state.foodDetail);
  }
  return (
    <View style={[styles.sheet, { height: (height * 3) / 4 }]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { marginTop: 25, borderRadius: 32, overflow: 'hidden', backgroundColor: colors.surface },
  centre: { flex: 1, alignSelf: 'center', textAlignVertical: 'center' },
  message: {
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 120,
    fontSize: 15,
    color: colors.textMedium,
    ...typeface(),
  },
});
