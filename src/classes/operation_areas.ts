import { accountOperations } from './account_operations';
import { homeOperations, homeReadings } from './home_operations';
import { menuOperations } from './menu_operations';
import { orderOperations, orderReadings } from './order_operations';
import { sessionOperations } from './session_operations';
import { walletOperations } from './wallet_operations';

/** Every operation, area by area: `DataProvider` sends them, `DataRepository` reads them. */
export const operations = {
  ...homeOperations,
  ...accountOperations,
  ...menuOperations,
  ...orderOperations,
  ...walletOperations,
  ...sessionOperations,
};

/** The repository's methods that read an operation's reply in a way of their own. */
export const readings = { ...homeReadings, ...orderReadings };
