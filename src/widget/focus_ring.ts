import { Platform, type ViewProps } from 'react-native';

import { colors } from '../classes/style';

const STYLE_ID = 'kovaspire-focus-ring';
const RING = `3px solid ${colors.focusRing}`;

/**
 * One focus ring for every control a browser's keyboard reaches, drawn only for keyboard focus.
 * A text field inside a rounded box marked with `focusRingField` rings the box, not the bare field
 * within it; a view focused only to move the focus into it (a sheet, the drawer) shows no ring.
 */
const FOCUS_CSS = `
:focus { outline: none; }
:focus-visible { outline: ${RING}; outline-offset: -3px; }
[tabindex="-1"]:focus-visible { outline: none; }
[data-focus-ring-field] input:focus-visible, [data-focus-ring-field] textarea:focus-visible { outline: none; }
[data-focus-ring-field]:focus-within { outline: ${RING}; outline-offset: -3px; }
`;

/** Adds the focus ring's rules to the page once; outside a browser there is nothing to add. */
export function installFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.append(style);
}

/**
 * Props of a rounded box that holds a text field, so that the box carries the focus ring. The
 * browser build passes `dataSet` on as data attributes; the apps ignore it.
 */
export const focusRingField = {
  dataSet: { focusRingField: 'true' },
} as unknown as ViewProps;
