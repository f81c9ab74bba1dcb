import { DataProvider } from './data_provider';
import { operations, readings } from './operation_areas';
import { repositoryClass } from './operation';

/**
 * One method per back-end operation: awaits its `DataProvider` call, applies the envelope rule and
 * returns the operation's result. It never catches: provider failures reach the caller unchanged.
 * Each method is defined in its area's module.
 */
export class DataRepository extends repositoryClass(operations, readings) {
  constructor(override readonly dataProvider: DataProvider = new DataProvider()) {
    super(dataProvider);
  }
}
