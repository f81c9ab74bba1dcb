import { failureText } from '../../classes/app_exceptions';
import { DataRepository } from '../../classes/data_repository';
import { MENU_NOT_PUBLISHED } from '../../classes/menu_operations';
import { Bloc, reportBlocError, type Emit } from '../../core/bloc';
import type { Food } from '../../model/food';
import type { MenuCategory } from '../../model/menu_category';
import { appEvents } from '../../platform/app_events';
import type { AppEvents } from '../../platform/app_events/types';
import type {
  DetailPageEvent,
  PageDetailRestaurantOpen,
  ReloadMenu,
  RestaurantMenuChange,
  SearchFood,
  SwitchVegOnly,
} from './detail_page_event';
import {
  DetailPageState,
  ErrorSearch,
  Initialize,
  LoadingSearch,
  NoFoodAvailable,
  OnDataError,
  OnDataLoading,
  type MenuFields,
} from './detail_page_state';

export type DetailPageRepository = Pick<DataRepository, 'getCategories' | 'getFoods'>;

export const NOT_PUBLISHED_MENU = 'This restaurant not published their menu yet';
export const FOOD_NOT_AVAILABLE = 'Food item not available';

/** The categories request refused: a merchant with no menu, which no retry will change. */
class MenuNotPublished extends Error {}

/** The menu machine of one open menu screen: categories, a category's foods, and search. */
export class DetailPageBloc extends Bloc<DetailPageEvent, DetailPageState> {
  private readonly repository: DetailPageRepository;
  private readonly analytics: AppEvents;

  constructor(options: { repository?: DetailPageRepository; analytics?: AppEvents } = {}) {
    super(new Initialize(), {
      PageDetailRestaurantOpen: (event, emit) => this.mapPageOpenToState(event, emit),
      ReloadMenu: (event, emit) => this.mapReloadMenuToState(event, emit),
      RestaurantMenuChange: (event, emit) => this.mapRestaurantMenuChangeToState(event, emit),
      SwitchVegOnly: (event, emit) => this.mapSwitchVegOnlyToState(event, emit),
      InitializeSearch: (_event, emit) => emit(new DetailPageState(this.fields)),
      SearchFood: (event, emit) => this.mapSearchFoodToState(event, emit),
    });
    this.repository = options.repository ?? new DataRepository();
    this.analytics = options.analytics ?? appEvents;
  }

  private get fields(): MenuFields {
    return this.state;
  }

  private async mapPageOpenToState(
    event: PageDetailRestaurantOpen,
    emit: Emit<DetailPageState>,
  ): Promise<void> {
    const { restaurant, address } = event;
    try {
      this.analytics.logEvent('fb_open_restaurant', {
        fb_restaurant_id: restaurant.id,
        fb_restaurant_name: restaurant.name,
      });
    } catch (error) {
      reportBlocError(error, 'DetailPageBloc analytics');
    }
    emit(new OnDataLoading(this.fields));
    // The first foods go out with the vegetarian filter off, whatever the switch holds.
    await this.loadMenu(restaurant.id, address, { reloadCategories: true, isVeg: false }, emit);
  }

  private async mapReloadMenuToState(event: ReloadMenu, emit: Emit<DetailPageState>) {
    emit(new OnDataLoading(this.fields));
    const reloadCategories = this.fields.categories.length === 0;
    const isVeg = this.fields.isVegOnly;
    await this.loadMenu(event.merchantId, event.address, { reloadCategories, isVeg }, emit);
  }

  /**
   * The categories (when asked to) and the foods of the selected category. A merchant without a
   * published menu gets the fixed text; any other failure its own text and a retry, keeping the
   * categories that did arrive.
   */
  private async loadMenu(
    merchantId: string,
    address: string,
    options: { reloadCategories: boolean; isVeg: boolean },
    emit: Emit<DetailPageState>,
  ): Promise<void> {
    const current = this.fields;
    let categories = current.categories;
    try {
      if (options.reloadCategories) categories = await this.categoriesOf(merchantId);
      const category: MenuCategory | undefined = categories[current.selectedIndex];
      if (category === undefined) throw new MenuNotPublished();
      const foods = await this.repository.getFoods(
        merchantId,
        category.catId,
        options.isVeg,
        null,
        address,
      );
      emit(menuState({ ...current, categories, foods }));
    } catch (error) {
      if (error instanceof MenuNotPublished) {
        emit(new OnDataError(current, NOT_PUBLISHED_MENU, false));
      } else {
        emit(new OnDataError({ ...current, categories }, failureText(error), true));
      }
    }
  }

  private async categoriesOf(merchantId: string): Promise<MenuCategory[]> {
    try {
      return await this.repository.getCategories(merchantId);
    } catch (error) {
      if (failureText(error) === MENU_NOT_PUBLISHED) throw new MenuNotPublished();
      throw error;
    }
  }

  private async mapRestaurantMenuChangeToState(
    event: RestaurantMenuChange,
    emit: Emit<DetailPageState>,
  ): Promise<void> {
    const { merchantId, categoryId, index, address } = event;
    const fields: MenuFields = { ...this.fields, foods: [], selectedIndex: index };
    emit(new OnDataLoading(fields));
    try {
      const foods = await this.repository.getFoods(
        merchantId,
        categoryId,
        fields.isVegOnly,
        null,
        address,
      );
      emit(menuState({ ...fields, foods }));
    } catch (error) {
      emit(new OnDataError(fields, failureText(error), true));
    }
  }

  private async mapSwitchVegOnlyToState(
    event: SwitchVegOnly,
    emit: Emit<DetailPageState>,
  ): Promise<void> {
    const { isVegOnly, merchantId, address } = event;
    // Before the categories are there, the switch changes nothing, not even the kept flag.
    if (this.fields.categories.length === 0) return;
    const fields: MenuFields = { ...this.fields, isVegOnly };
    emit(new OnDataLoading(fields));
    try {
      const category = fields.categories[fields.selectedIndex];
      const foods = await this.repository.getFoods(
        merchantId,
        category.catId,
        isVegOnly,
        null,
        address,
      );
      emit(menuState({ ...fields, foods }));
    } catch (error) {
      emit(new OnDataError(fields, failureText(error), true));
    }
  }

  private async mapSearchFoodToState(
    event: SearchFood,
    emit: Emit<DetailPageState>,
  ): Promise<void> {
    const fields = this.fields;
    emit(new LoadingSearch(fields));
    try {
      // Every category, whatever the vegetarian switch says.
      const results = await this.repository.getFoods(
        event.merchantId,
        null,
        null,
        event.searchText,
        event.address,
      );
      if (results.length > 0) emit(new DetailPageState(fields, results));
      else emit(new ErrorSearch(fields, FOOD_NOT_AVAILABLE));
    } catch (error) {
      emit(new ErrorSearch(fields, failureText(error)));
    }
  }
}

function menuState(fields: MenuFields & { foods: readonly Food[] }): DetailPageState {
  if (fields.foods.length === 0) return new NoFoodAvailable({ ...fields, foods: [] });
  return new DetailPageState(fields);
}
