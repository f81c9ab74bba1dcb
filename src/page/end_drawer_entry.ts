import { lazyPage } from '../core/lazy_page';

/**
 * The side menu of every screen that has one. Its code loads when a menu first opens. Every
 * screen takes it from here: a menu module that screens also imported directly would be bundled
 * with their shared code, which the start does not carry, and the home could not load it.
 */
export const ScreenEndDrawer = lazyPage(() =>
  import('./screen_end_drawer').then((m) => m.ScreenEndDrawer),
);
