import { bareOperation, forwarded } from './operation';
import { sessionValues } from './session_values';

/** The values kept on the device between sessions; none of these reaches the back end. */
export const sessionOperations = {
  saveFirstTimeLogin: forwarded((): Promise<boolean> => sessionValues.saveFirstTimeLogin()),
  isFirstTimeLogin: forwarded(() => sessionValues.isFirstTimeLogin()),
  /** The repository answers true once the store has answered, whatever it said. */
  saveToken: bareOperation({
    request: (_frame, token: string): Promise<boolean> => sessionValues.saveToken(token),
    read: () => true as const,
  }),
  getSavedToken: forwarded(() => sessionValues.getSavedToken()),
  saveLastLocation: forwarded((_frame, location: string): Promise<boolean> =>
    sessionValues.saveLastLocation(location),
  ),
  getLastLocation: forwarded(() => sessionValues.getLastLocation()),
  removeData: forwarded((): Promise<boolean> => sessionValues.removeData()),
};
