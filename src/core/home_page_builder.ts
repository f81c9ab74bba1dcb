import type { ReactElement } from 'react';

let build: (() => ReactElement) | undefined;

/**
 * The start-up file names the home screen here, so that a screen that must leave the customer on
 * a fresh home (and is itself opened from the home) needs no import of it.
 */
export function setHomePageBuilder(builder: () => ReactElement): void {
  build = builder;
}

/** A new home screen. */
export function homePageBuilder(): ReactElement {
  if (!build) throw new Error('The home screen has not been named at start-up');
  return build();
}
