import { DataRepository } from '../../classes/data_repository';
import { sendAhead } from '../../classes/request_frame';
import { homeTimeText } from './home_bloc';

export type HomeAheadRepository = Pick<
  DataRepository,
  'isFirstTimeLogin' | 'getSavedToken' | 'getLastLocation' | 'getHomePageData'
>;

/**
 * A returning customer's home data is asked for as the app loads, before its first screen is
 * drawn: the home's own request for the stored place (the same fields, the same time of day),
 * whose reply the home then takes instead of asking again. Signed in, it goes with the stored
 * token beside the session's own check, and is taken only where the account names the same
 * place; at a first launch the session decides first what the home asks for, so nothing is sent.
 */
export async function askHomeDataAhead(
  repository: HomeAheadRepository = new DataRepository(),
  now: () => Date = () => new Date(),
): Promise<void> {
  const [firstTime, token, place] = await Promise.all([
    repository.isFirstTimeLogin(),
    repository.getSavedToken(),
    repository.getLastLocation(),
  ]);
  if ((firstTime == null && token == null) || !place) return;
  await sendAhead(() =>
    repository.getHomePageData(homeTimeText(now()), token ?? '', { address: place }),
  );
}
