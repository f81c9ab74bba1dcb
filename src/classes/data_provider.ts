import { sessionValues } from './session_values';
import { WalletProviderOperations } from './wallet_provider_operations';

/**
 * Sends one request per back-end operation and returns the decoded reply, or throws
 * `AppException`. The operations live in one file per area, each building on the one before;
 * this class adds the stored session values.
 */
export class DataProvider extends WalletProviderOperations {
  saveFirstTimeLogin(): Promise<boolean> {
    return sessionValues.saveFirstTimeLogin();
  }

  isFirstTimeLogin(): Promise<boolean | null> {
    return sessionValues.isFirstTimeLogin();
  }

  saveToken(token: string): Promise<boolean> {
    return sessionValues.saveToken(token);
  }

  getSavedToken(): Promise<string | null> {
    return sessionValues.getSavedToken();
  }

  saveLastLocation(location: string): Promise<boolean> {
    return sessionValues.saveLastLocation(location);
  }

  getLastLocation(): Promise<string | null> {
    return sessionValues.getLastLocation();
  }

  removeData(): Promise<boolean> {
    return sessionValues.removeData();
  }
}
