import React from 'react';

import { CurrentOrderBlocKey } from '../../app_blocs';
import { ScratchCardEvent } from '../../bloc/current_order/current_order_event';
import { useAppBloc } from '../../core/bloc_react';
import type { ScratchCard } from '../../model/scratch_card';
import { ScratchCardPopupView } from '../../widget/scratch_card_popup_view';

/** The delivered order's card, scratched over the home; the active-order machine is told. */
export function ScratchCardPopup({
  token,
  card,
  currencyCode,
  onScratched,
}: {
  token: string;
  card: ScratchCard;
  currencyCode: string;
  /** Told once, when the card has been scratched far enough to count. */
  onScratched: (cardId: string) => void;
}) {
  const bloc = useAppBloc(CurrentOrderBlocKey);
  return (
    <ScratchCardPopupView
      card={card}
      currencyCode={currencyCode}
      onRevealed={() => {
        bloc.add(new ScratchCardEvent(token, card.cardId));
        onScratched(card.cardId);
      }}
    />
  );
}
