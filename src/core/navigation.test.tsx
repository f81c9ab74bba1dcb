import { navigatorCases } from '../test/navigator_cases';

describe('AppNavigator on the native stack', navigatorCases);
