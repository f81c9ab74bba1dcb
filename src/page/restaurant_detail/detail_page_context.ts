import { createContext, useContext } from 'react';

import type { DetailPageBloc } from '../../bloc/food/detail_page_bloc';

/** The menu screen's own machine, which the screen provides to its views. */
export const DetailPageBlocContext = createContext<DetailPageBloc | null>(null);

export function useDetailPageBloc(): DetailPageBloc {
  const bloc = useContext(DetailPageBlocContext);
  if (!bloc) throw new Error('useDetailPageBloc used outside the menu screen');
  return bloc;
}
