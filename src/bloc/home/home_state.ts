import type { HomePageData } from '../../model/home_page_data';
import { HomePageIndicator } from '../../model/home_page_indicator';

export interface HomeStateFields {
  homePageData?: HomePageData | null;
  address?: string | null;
  isLoading: boolean;
  isDropDownVisible: boolean;
  isFlagVisible?: boolean | null;
  leading?: string | null;
  indicator?: HomePageIndicator | null;
}

const freshIndicator = () => HomePageIndicator.initial();

/**
 * What the home screen draws. States compare by identity, so every emitted state reaches the
 * screen; the home data object is shared between states, never copied.
 */
export class HomeState {
  readonly homePageData: HomePageData | null;
  readonly address: string | null;
  readonly isLoading: boolean;
  readonly isDropDownVisible: boolean;
  readonly isFlagVisible: boolean;
  readonly leading: string | null;
  readonly indicator: HomePageIndicator | null;

  constructor(fields: HomeStateFields) {
    this.homePageData = fields.homePageData ?? null;
    this.address = fields.address ?? null;
    this.isLoading = fields.isLoading;
    this.isDropDownVisible = fields.isDropDownVisible;
    this.isFlagVisible = fields.isFlagVisible ?? false;
    this.leading = fields.leading ?? null;
    this.indicator = fields.indicator ?? null;
  }

  /** The seven fields of this state, for a state made from it. */
  get fields(): HomeStateFields {
    return {
      homePageData: this.homePageData,
      address: this.address,
      isLoading: this.isLoading,
      isDropDownVisible: this.isDropDownVisible,
      isFlagVisible: this.isFlagVisible,
      leading: this.leading,
      indicator: this.indicator,
    };
  }
}

export class InitialHomeState extends HomeState {
  constructor() {
    super({ address: '', isLoading: false, isDropDownVisible: false, indicator: freshIndicator() });
  }
}

export class LoadingCurrentLocation extends HomeState {
  constructor() {
    super({ address: 'Loading Current Location...', isLoading: true, isDropDownVisible: false });
  }
}

export class LoadingHomeState extends HomeState {
  constructor() {
    super({
      address: 'Loading Data...',
      isLoading: true,
      isDropDownVisible: false,
      indicator: freshIndicator(),
    });
  }
}

/** The location is not served by the platform. */
export class NoHomepageData extends HomeState {
  constructor(
    address: string,
    options: {
      indicator?: HomePageIndicator | null;
      isFlagVisible?: boolean;
      leading?: string | null;
    } = {},
  ) {
    super({
      address,
      isLoading: false,
      isDropDownVisible: true,
      isFlagVisible: options.isFlagVisible ?? false,
      leading: options.leading,
      indicator: options.indicator,
    });
  }
}

export class ErrorHomeState extends HomeState {
  constructor(readonly message: string) {
    super({ address: 'Error Get Data', isLoading: false, isDropDownVisible: false });
  }
}

export class ErrorLoadingTopRestaurant extends HomeState {
  constructor(
    readonly message: string,
    fields: HomeStateFields,
  ) {
    super(fields);
  }
}

export class ErrorLoadingDblRestaurant extends HomeState {
  constructor(
    readonly message: string,
    fields: HomeStateFields,
  ) {
    super(fields);
  }
}
