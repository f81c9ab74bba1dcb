import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, LoginBlocKey } from '../app_blocs';
import { sessionToken } from '../bloc/login/login_state';
import { ScratchCardListBloc } from '../bloc/scratchcardlist/scratch_card_list_bloc';
import { DoScratchCard, GetScratchCardList } from '../bloc/scratchcardlist/scratch_card_list_event';
import {
  ErrorList,
  ErrorScratch,
  LoadingList,
  type ScratchCardListState,
} from '../bloc/scratchcardlist/scratch_card_list_state';
import { AppUtil } from '../classes/app_util';
import { colors, primary3, typeface } from '../classes/style';
import {
  useAppBloc,
  useAppService,
  useBlocListener,
  useBlocState,
  useScreenBloc,
} from '../core/bloc_react';
import { useNavigator } from '../core/navigation_host';
import type { ScratchCard } from '../model/scratch_card';
import { AlertBox } from '../widget/alert_box';
import { AssetIcon } from '../widget/asset_icon';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { ScratchCardPopupView } from '../widget/scratch_card_popup_view';
import { FillingLoading, FillingMessage } from '../widget/sheet_state_views';
import { useScreenSize } from '../widget/screen_metrics';
import { ScratchCardWidget } from './scratch_card_list/scratch_card_widget';

const SIDE = 20;
const GAP = 20;

/**
 * The cards won on orders under the total won so far; a covered card opens the popup in which it
 * is scratched. The list is loaded once per visit.
 */
export function ScratchCardPage() {
  const navigator = useNavigator();
  const repository = useAppService(DataRepositoryKey);
  const token = sessionToken(useBlocState(useAppBloc(LoginBlocKey)));
  const bloc = useScreenBloc(() => new ScratchCardListBloc(repository));
  const state = useBlocState(bloc);
  /** The open popup's own close; null while no popup is open. */
  const closePopup = useRef<(() => void) | null>(null);
  const firstToken = useRef(token);

  useEffect(() => bloc.add(new GetScratchCardList(firstToken.current)), [bloc]);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof ErrorScratch)) return;
    // "OK" also closes the popup it was opened over while the popup is still there, and never
    // the screen beneath once the popup has closed itself.
    const overPopup = closePopup.current;
    void navigator.showDialog(
      <AlertBox
        title="Error"
        message={next.message}
        actions={[{ label: 'OK', onPress: () => overPopup?.() }]}
      />,
      { barrierDismissible: false },
    );
  });

  const showScratchCard = async (card: ScratchCard, index: number, currency: string) => {
    await navigator.showBottomSheet(
      <ScratchCardPopupView
        card={card}
        currencyCode={currency}
        showExpiry
        onRevealed={() => bloc.add(new DoScratchCard(token, card.cardId, index))}
        closerRef={closePopup}
      />,
    );
  };

  return (
    <HeaderSheetFrame
      sheet="fixed"
      title="Scratch Card"
      barBackground={colors.barBackground}
      testID="scratch-card-page"
    >
      <ScratchCardContent
        state={state}
        onOpen={(card, index) => void showScratchCard(card, index, state.currency ?? '')}
      />
    </HeaderSheetFrame>
  );
}

function ScratchCardContent({
  state,
  onOpen,
}: {
  state: ScratchCardListState;
  onOpen: (card: ScratchCard, index: number) => void;
}) {
  const { width } = useScreenSize();
  if (state instanceof LoadingList) return <FillingLoading />;
  if (state instanceof ErrorList) return <FillingMessage text={state.message} />;
  const currency = state.currency ?? '';
  const cell = (width - 2 * SIDE - GAP) / 2;
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>Total Scratch Card</Text>
        <AssetIcon
          path={AppUtil.getCurrencyIcon(currency)}
          width={20}
          height={20}
          tintColor={primary3}
          label={AppUtil.getCurrencyString(currency)}
        />
        <Text style={styles.total} testID="scratch-total">
          {AppUtil.doubleRemoveZeroTrailing(state.total ?? 0)}
        </Text>
      </View>
      <View style={styles.grid}>
        {(state.cards ?? []).map((card, index) => (
          <ScratchCardWidget
            key={`${index}-${card.cardId}`}
            card={card}
            currency={currency}
            width={cell}
            screenWidth={width}
            onTap={() => onOpen(card, index)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingTop: 24, paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  headerTitle: { flex: 1, fontSize: 18, ...typeface('600'), color: colors.text },
  total: { fontSize: 36, ...typeface('700'), color: primary3, marginLeft: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
});
