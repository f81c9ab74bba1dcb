import { act, fireEvent, screen } from '@testing-library/react-native';

import { SHADE_SETTLE_MS } from '../core/route_view';

/** Under jest's modern fake timers the clock's functions carry the clock that drives them. */
function timersAreFake(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Taps beside the top dialog or sheet, as a customer does once it is on screen: past the time
 * its shade lets taps through. Fake timers get the clock moved, with no timer run by it.
 */
export async function tapShade(): Promise<void> {
  if (timersAreFake()) {
    jest.setSystemTime(Date.now() + SHADE_SETTLE_MS);
  } else {
    await act(() => new Promise((resolve) => setTimeout(resolve, SHADE_SETTLE_MS)));
  }
  const shades = screen.getAllByTestId('route-barrier', { includeHiddenElements: true });
  await act(async () => {
    fireEvent.press(shades[shades.length - 1]);
  });
}
