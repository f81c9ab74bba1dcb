/** The app's colours and press-animation duration; the same everywhere, never configurable. */
export const primary = '#079f54';
export const primary1 = '#fdd835';
export const primary2 = '#ffb531';
export const primary3 = '#f47b22';
export const appLogoBackground = '#d82128';
export const shadow = 'rgba(0, 0, 0, 0.26)';
export const itemClickedDuration = 100;
