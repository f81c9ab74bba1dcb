import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Native builds show the routes in the platform's own stack, with its transitions and gestures. */
export const createRouteStack = createNativeStackNavigator;
