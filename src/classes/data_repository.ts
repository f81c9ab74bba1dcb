import { WalletRepositoryOperations } from './wallet_repository_operations';
import { DataProvider } from './data_provider';

/**
 * One method per back-end operation: awaits its `DataProvider` call, applies the envelope rule and
 * returns the operation's result. It never catches: provider failures reach the caller unchanged.
 * The operations live in one file per area, each building on the one before; this class adds the
 * stored session values.
 */
export class DataRepository extends WalletRepositoryOperations {
  constructor(dataProvider: DataProvider = new DataProvider()) {
    super(dataProvider);
  }

  saveFirstTimeLogin(): Promise<boolean> {
    return this.dataProvider.saveFirstTimeLogin();
  }

  isFirstTimeLogin(): Promise<boolean | null> {
    return this.dataProvider.isFirstTimeLogin();
  }

  async saveToken(token: string): Promise<true> {
    await this.dataProvider.saveToken(token);
    return true;
  }

  getSavedToken(): Promise<string | null> {
    return this.dataProvider.getSavedToken();
  }

  saveLastLocation(location: string): Promise<boolean> {
    return this.dataProvider.saveLastLocation(location);
  }

  getLastLocation(): Promise<string | null> {
    return this.dataProvider.getLastLocation();
  }

  removeData(): Promise<boolean> {
    return this.dataProvider.removeData();
  }
}
