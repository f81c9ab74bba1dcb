import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Closes the route this view is shown in, and only that one: when the route has already gone (the
 * user closed it), or other routes lie above it, nothing else is closed.
 */
export function useCloseThisRoute(): () => void {
  const navigation = useNavigation();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return useCallback(() => {
    if (shown.current) navigation.goBack();
  }, [navigation]);
}
