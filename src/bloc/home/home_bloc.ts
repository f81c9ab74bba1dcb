import { AppUtil } from '../../classes/app_util';
import { failureText } from '../../classes/app_exceptions';
import { PositionTimeLimitError, positionWithin } from '../../classes/position_wait';
import { DataRepository } from '../../classes/data_repository';
import { Bloc, reportBlocError, type Emit, type StateSource } from '../../core/bloc';
import { formatDate } from '../../core/date_text';
import { HomePageData } from '../../model/home_page_data';
import type { HomePageIndicator } from '../../model/home_page_indicator';
import { Location } from '../../model/location';
import type { Restaurant } from '../../model/restaurant';
import { appEvents } from '../../platform/app_events';
import { reverseGeocode } from '../../platform/location';
import type { Placemark } from '../../platform/location/types';
import { LoggedIn, NotLoggedIn, type LoginState } from '../login/login_state';
import { GetHomeDataByLatLng, InitGetData, type HomeEvent } from './home_event';
import {
  ErrorHomeState,
  ErrorLoadingDblRestaurant,
  ErrorLoadingTopRestaurant,
  HomeState,
  InitialHomeState,
  LoadingCurrentLocation,
  LoadingHomeState,
  NoHomepageData,
} from './home_state';

/** The time of day the home request names, which the back end picks the meal-time lists by. */
export function homeTimeText(now: Date): string {
  return formatDate(now, 'HH:mm');
}

/** Where the home is shown when the device gives no position at all. */
export const FALLBACK_LATITUDE = 28.620446;
export const FALLBACK_LONGITUDE = 77.227515;

/** The device position as the app keeps it: 0, 0 until the first fix. */
export interface HomePositionSource {
  latitude: number;
  longitude: number;
  lastLocationAddress?: string | null;
  checkLocationServiceAndPermission(): Promise<void>;
  getCurrentLocation(): Promise<void>;
}

export type HomeRepository = Pick<
  DataRepository,
  'getHomePageData' | 'getTopRestaurantList' | 'getDblRestaurantList' | 'saveLastLocation'
>;

export interface HomeServices {
  repository: HomeRepository;
  position: HomePositionSource;
  reverseGeocode(lat: number, lng: number): Promise<Placemark[]>;
  logEvent(name: string, params: Record<string, string>): void;
  now(): Date;
  /** Where failures of work nobody waits for end up. */
  reportError(error: unknown): void;
}

/**
 * The load a settled session starts: a signed-in customer's place is the one their account
 * names; signed out, the place shown last on this device, else the one stored with the session.
 */
function sessionHomeLoad(
  session: LoginState,
  position: Pick<HomePositionSource, 'lastLocationAddress'>,
): InitGetData | null {
  if (session instanceof LoggedIn) {
    return new InitGetData(session.user?.token ?? '', session.user?.lastLocation ?? '');
  }
  if (session instanceof NotLoggedIn) {
    const last = position.lastLocationAddress;
    return new InitGetData('', last ? last : (session.lastLocation ?? ''));
  }
  return null;
}

function withDefaults(services: Partial<HomeServices>): HomeServices {
  return {
    repository: services.repository ?? new DataRepository(),
    position: services.position ?? AppUtil,
    reverseGeocode: services.reverseGeocode ?? reverseGeocode,
    logEvent: services.logEvent ?? ((name, params) => appEvents.logEvent(name, params)),
    now: services.now ?? (() => new Date()),
    reportError: services.reportError ?? ((error) => reportBlocError(error, 'HomeBloc')),
  };
}

/** Each non-empty part followed by one space, in the order a postal address reads. */
export function placemarkAddress(placemark: Placemark): string {
  return [
    placemark.thoroughfare,
    placemark.subThoroughfare,
    placemark.subLocality,
    placemark.locality,
    placemark.subAdministrativeArea,
    placemark.administrativeArea,
    placemark.postalCode,
  ]
    .filter((part) => part !== '')
    .map((part) => `${part} `)
    .join('');
}

/** The two merchant carousels of the home page, which page on the same way. */
interface Carousel {
  page(indicator: HomePageIndicator): number;
  isLoading(indicator: HomePageIndicator): boolean;
  hasReachedMax(indicator: HomePageIndicator): boolean;
  withLoading(indicator: HomePageIndicator, loading: boolean): HomePageIndicator;
  withPage(indicator: HomePageIndicator, page: number): HomePageIndicator;
  withReachedMax(indicator: HomePageIndicator): HomePageIndicator;
  list(data: HomePageData): Restaurant[];
  fetch(
    repository: HomeRepository,
    token: string,
    address: string,
    page: number,
  ): Promise<Restaurant[]>;
  error(message: string, state: HomeState, indicator: HomePageIndicator | null): HomeState;
}

const topCarousel: Carousel = {
  page: (i) => i.topRestaurantPage,
  isLoading: (i) => i.isTopRestaurantLoading,
  hasReachedMax: (i) => i.hasTopReachedMax,
  withLoading: (i, loading) => i.copyWith({ isTopRestaurantLoading: loading }),
  withPage: (i, page) =>
    i.copyWith({ isTopRestaurantLoading: false, topRestaurantPage: page, hasTopReachedMax: false }),
  withReachedMax: (i) => i.copyWith({ isTopRestaurantLoading: false, hasTopReachedMax: true }),
  list: (data) => data.topRestaurants,
  fetch: (repository, token, address, page) =>
    repository.getTopRestaurantList(token, address, page),
  error: (message, state, indicator) =>
    new ErrorLoadingTopRestaurant(message, { ...state.fields, indicator }),
};

const dblCarousel: Carousel = {
  page: (i) => i.dblRestaurantPage,
  isLoading: (i) => i.isDblRestaurantLoading,
  hasReachedMax: (i) => i.hasDblReachedMax,
  withLoading: (i, loading) => i.copyWith({ isDblRestaurantLoading: loading }),
  withPage: (i, page) =>
    i.copyWith({ isDblRestaurantLoading: false, dblRestaurantPage: page, hasDblReachedMax: false }),
  withReachedMax: (i) => i.copyWith({ isDblRestaurantLoading: false, hasDblReachedMax: true }),
  list: (data) => data.dblRestaurants,
  fetch: (repository, token, address, page) =>
    repository.getDblRestaurantList(token, address, page),
  error: (message, state, indicator) =>
    new ErrorLoadingDblRestaurant(message, { ...state.fields, indicator }),
};

/**
 * The home screen's data for the location on show: finds the location, loads its home data,
 * recognises a location that is not served and pages on the two merchant carousels.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly services: HomeServices;
  private readonly stopHearingSession: () => void;

  /**
   * With `session`, every session that settles (signed in or out) loads its home data, whether
   * or not a screen is up yet: the app starts both machines as it loads, so that the home's
   * first frame can already show the data.
   */
  constructor(services: Partial<HomeServices> = {}, session?: StateSource<LoginState>) {
    // Any load drops a first fix still awaited: a place chosen meanwhile, or a new session's own
    // place, is not replaced by the device's position or the fallback a moment later.
    super(new InitialHomeState(), {
      InitGetData: (event, emit) => {
        this.dropFirstFix();
        return this.mapInitGetDataToState(event, emit);
      },
      GetHomeDataByLatLng: (event, emit) => {
        this.dropFirstFix();
        return this.mapGetHomeDataByLatLngToState(event.token, event.lat, event.lng, emit);
      },
      GetHomeDataByLocation: (event, emit) => {
        this.dropFirstFix();
        return this.mapGetHomeDataByLocationToState(event.token, event.location, emit);
      },
      LoadMoreTopRestaurant: (event, emit) =>
        this.loadMore(topCarousel, event.token, event.location, emit),
      LoadMoreDblRestaurant: (event, emit) =>
        this.loadMore(dblCarousel, event.token, event.location, emit),
    });
    this.services = withDefaults(services);
    this.stopHearingSession =
      session?.subscribe((state) => {
        const load = sessionHomeLoad(state, this.services.position);
        if (load) this.add(load);
      }) ?? (() => {});
  }

  protected override onClose(): void {
    this.stopHearingSession();
  }

  /** The flag of a country the app serves, by its code in either case; else an empty text. */
  static getLeading(countryCode: string | null | undefined): string {
    switch ((countryCode ?? '').toUpperCase()) {
      case 'IN':
        return 'assets/india_flag.svg';
      case 'SG':
        return 'assets/singapore_flag.svg';
      default:
        return '';
    }
  }

  private async mapInitGetDataToState(event: InitGetData, emit: Emit<HomeState>): Promise<void> {
    emit(new LoadingCurrentLocation());
    const { token, address } = event;
    try {
      if (address !== '') {
        // Loaded here rather than as an event of its own, which would wait behind the screen's
        // redraw for the session's state and send the request only after it.
        await this.mapGetHomeDataByLocationToState(token, Location.ofAddress(address), emit);
        return;
      }
      const position = this.services.position;
      const hasFix = () => !(position.latitude === 0 && position.longitude === 0);
      let permitted = true;
      try {
        await position.checkLocationServiceAndPermission();
      } catch {
        permitted = false;
      }
      const fixOrFallback = () =>
        hasFix()
          ? new GetHomeDataByLatLng(position.latitude, position.longitude, token)
          : new GetHomeDataByLatLng(FALLBACK_LATITUDE, FALLBACK_LONGITUDE, token);
      if (permitted && !hasFix()) {
        this.awaitFirstFix(position, token, fixOrFallback);
      } else {
        this.add(fixOrFallback());
      }
    } catch (error) {
      console.log(error);
    }
  }

  /**
   * The load follows the first fix. The home always ends at data: a fix that fails, or none
   * within the time limit, loads the position known by then, else the fallback position. A load
   * event handled meanwhile drops it (`dropFirstFix`).
   */
  private awaitFirstFix(
    position: HomePositionSource,
    token: string,
    fixOrFallback: () => GetHomeDataByLatLng,
  ): void {
    let dropped = false;
    this.dropFirstFix = () => {
      dropped = true;
    };
    const load = (event: () => GetHomeDataByLatLng) => {
      if (dropped || this.isClosed) return;
      this.dropFirstFix();
      this.add(event());
    };
    positionWithin(position.getCurrentLocation()).then(
      () => load(() => new GetHomeDataByLatLng(position.latitude, position.longitude, token)),
      (error: unknown) => {
        // A device that does not answer in time is no fault of the app's.
        if (!(error instanceof PositionTimeLimitError)) this.services.reportError(error);
        load(fixOrFallback);
      },
    );
  }

  /** Forgets the first fix awaited, if any: its load will not come. */
  private dropFirstFix: () => void = () => {};

  private async mapGetHomeDataByLatLngToState(
    token: string | null | undefined,
    lat: number,
    lng: number,
    emit: Emit<HomeState>,
  ): Promise<void> {
    emit(new LoadingHomeState());
    try {
      const result = await this.services.repository.getHomePageData(this.timeText(), token, {
        lat,
        long: lng,
      });
      if (result instanceof HomePageData) {
        this.emitLoaded(result, emit);
        return;
      }
      const placemarks = await this.services.reverseGeocode(lat, lng);
      if (placemarks.length === 0) throw new Error('No address found for this position');
      const placemark = placemarks[0];
      const flag = HomeBloc.getLeading(placemark.isoCountryCode);
      emit(
        new NoHomepageData(placemarkAddress(placemark), {
          leading: flag !== '' ? flag : null,
          isFlagVisible: flag !== '',
          indicator: this.state.indicator,
        }),
      );
    } catch (error) {
      emit(new ErrorHomeState(failureText(error)));
    }
  }

  private async mapGetHomeDataByLocationToState(
    token: string | null | undefined,
    location: Location,
    emit: Emit<HomeState>,
  ): Promise<void> {
    emit(new LoadingHomeState());
    try {
      const result = await this.services.repository.getHomePageData(this.timeText(), token, {
        address: location.address ?? '',
      });
      if (result instanceof HomePageData) {
        this.emitLoaded(result, emit);
      } else {
        emit(new NoHomepageData('This Location is not Available'));
      }
    } catch (error) {
      emit(new ErrorHomeState(failureText(error)));
    }
  }

  private emitLoaded(data: HomePageData, emit: Emit<HomeState>): void {
    const address = data.location.address ?? null;
    try {
      this.services.logEvent('fb_predefined_location', { fb_location_name: address ?? '' });
    } catch (error) {
      this.services.reportError(error);
    }
    emit(
      new HomeState({
        homePageData: data,
        address,
        isLoading: false,
        isDropDownVisible: true,
        isFlagVisible: true,
        leading: HomeBloc.getLeading(data.countryCode),
        indicator: this.state.indicator,
      }),
    );
    const stored = address ?? '';
    this.services.repository
      .saveLastLocation(stored)
      .catch((error: unknown) => this.services.reportError(error));
    this.services.position.lastLocationAddress = stored;
  }

  private async loadMore(
    carousel: Carousel,
    token: string,
    location: Location,
    emit: Emit<HomeState>,
  ): Promise<void> {
    const start = this.state.indicator;
    if (start !== null && carousel.hasReachedMax(start)) return;
    emit(
      new HomeState({
        ...this.state.fields,
        indicator: start === null ? null : carousel.withLoading(start, true),
      }),
    );
    try {
      const page = start === null ? 1 : carousel.page(start) + 1;
      const merchants = await carousel.fetch(
        this.services.repository,
        token,
        location.address ?? '',
        page,
      );
      const current = this.state;
      const indicator = current.indicator;
      if (merchants.length > 0) {
        if (current.homePageData) carousel.list(current.homePageData).push(...merchants);
        emit(
          new HomeState({
            ...current.fields,
            indicator: indicator === null ? null : carousel.withPage(indicator, page),
          }),
        );
      } else {
        emit(
          new HomeState({
            ...current.fields,
            indicator: indicator === null ? null : carousel.withReachedMax(indicator),
          }),
        );
      }
    } catch (error) {
      const indicator = this.state.indicator;
      emit(
        carousel.error(
          failureText(error),
          this.state,
          indicator === null ? null : carousel.withLoading(indicator, false),
        ),
      );
    }
  }

  /** The home data differs by time of day, so the local time goes with every load. */
  private timeText(): string {
    return homeTimeText(this.services.now());
  }
}
