import type { Food } from '../../model/food';
import type { MenuCategory } from '../../model/menu_category';

/** The menu data every state carries. */
export interface MenuFields {
  /** In the back end's order; empty until loaded. */
  readonly categories: readonly MenuCategory[];
  readonly isVegOnly: boolean;
  /** The foods of the selected category. */
  readonly foods: readonly Food[];
  /** Position of the selected category in `categories`. */
  readonly selectedIndex: number;
}

/**
 * The menu as loaded; also the plain state that the search events emit. Every state is a new
 * object and reaches the screen, even with the same data as the one before.
 */
export class DetailPageState implements MenuFields {
  readonly categories: readonly MenuCategory[];
  readonly isVegOnly: boolean;
  readonly foods: readonly Food[];
  readonly selectedIndex: number;
  /** The foods the last search found; only on the state a successful search emits. */
  readonly searchResults: readonly Food[] | null;

  constructor(fields: MenuFields, searchResults: readonly Food[] | null = null) {
    this.categories = fields.categories;
    this.isVegOnly = fields.isVegOnly;
    this.foods = fields.foods;
    this.selectedIndex = fields.selectedIndex;
    this.searchResults = searchResults;
  }
}

/** Nothing loaded yet. */
export class Initialize extends DetailPageState {
  constructor() {
    super({ categories: [], isVegOnly: false, foods: [], selectedIndex: 0 });
  }
}

/** A category's foods are being loaded. */
export class OnDataLoading extends DetailPageState {}

/** The item request gave no foods. */
export class NoFoodAvailable extends DetailPageState {}

/** Loading the menu failed. */
export class OnDataError extends DetailPageState {
  constructor(
    fields: MenuFields,
    readonly message: string,
    /** A failure that loading again may mend (not a menu that was never published). */
    readonly canRetry: boolean,
  ) {
    super(fields);
  }
}

/** A search is running. */
export class LoadingSearch extends DetailPageState {}

/** A search found nothing or failed. */
export class ErrorSearch extends DetailPageState {
  constructor(
    fields: MenuFields,
    readonly message: string,
  ) {
    super(fields);
  }
}
