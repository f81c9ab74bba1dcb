import { DataRepository } from '../../classes/data_repository';
import { Bloc, type Emit } from '../../core/bloc';
import type { CheckVersionEvent } from './check_version_event';
import { CheckVersionInitial, CheckVersionState, NotLatestVersion } from './check_version_state';

/** The once-per-run version check; it moves at most once and a failed check is not repeated. */
export class CheckVersionBloc extends Bloc<CheckVersionEvent, CheckVersionState> {
  constructor(
    private readonly repository: Pick<DataRepository, 'isLatestVersion'> = new DataRepository(),
  ) {
    super(new CheckVersionInitial(), {
      StartCheckVersion: (_event, emit) => this.mapStartCheckVersionToState(emit),
    });
  }

  private async mapStartCheckVersionToState(emit: Emit<CheckVersionState>): Promise<void> {
    if (this.state.isChecked) return;
    let isLatest: boolean;
    try {
      isLatest = await this.repository.isLatestVersion();
    } catch (error) {
      // Without an answer the user is not bothered; the check is not repeated in this run.
      console.log('version check failed', error);
      return;
    }
    emit(isLatest ? new CheckVersionState(true) : new NotLatestVersion());
  }
}
