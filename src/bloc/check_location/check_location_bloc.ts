/*
 * Turns one answer about the location service into a lasting state. The `isChecked` flag of the
 * current state decides whether a start event queries at all.
 */
import { AppUtil } from '../../classes/app_util';
import { Bloc, type Emit } from '../../core/bloc';
import type { CheckLocationEvent } from './check_location_event';
import { CheckLocationEnabled, LocationDisabled, LocationEnabled } from './check_location_state';

/** Asks the device once whether its location service is on; a failed query may be asked again. */
export class CheckLocationBloc extends Bloc<CheckLocationEvent, LocationEnabled> {
  constructor(
    private readonly getLocationService: () => Promise<boolean> = () =>
      AppUtil.getLocationService(),
  ) {
    super(new CheckLocationEnabled(), {
      StartCheckLocation: (_event, emit) => this.mapStartCheckLocationToState(emit),
    });
  }

  private async mapStartCheckLocationToState(emit: Emit<LocationEnabled>): Promise<void> {
    // Both outcomes below set `isChecked`, so a start after either answer ends here.
    if (this.state.isChecked) return;
    let isEnabled: boolean;
    try {
      isEnabled = await this.getLocationService();
    } catch (error) {
      console.log('location service check failed', error);
      // No state is emitted, so `isChecked` stays false and the next start queries again.
      return;
    }
    emit(isEnabled ? new LocationEnabled(true) : new LocationDisabled());
  }
}
