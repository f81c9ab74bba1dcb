import { operations } from './operation_areas';
import { providerClass } from './operation';

/**
 * Sends one request per back-end operation and returns the decoded reply, or throws
 * `AppException`; and keeps the session values. Each method is defined in its area's module.
 */
export class DataProvider extends providerClass(operations) {}
