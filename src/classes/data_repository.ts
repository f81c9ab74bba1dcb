import { reqBool } from '../core/json_readers';
import { DataProvider } from './data_provider';
import { Envelope } from './envelope';

/**
 * One method per back-end operation: awaits its `DataProvider` call, applies the envelope rule and
 * returns the operation's result. It never catches: provider failures reach the caller unchanged.
 */
export class DataRepository {
  constructor(readonly dataProvider: DataProvider = new DataProvider()) {}

  async isLatestVersion(): Promise<boolean> {
    const reply = new Envelope(await this.dataProvider.isLatestVersion());
    return reply.isSuccess ? reqBool(reply.json, 'details') : false;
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
