import { lazyPage } from '../../core/lazy_page';

/**
 * Where every sign-in starts, for the screens that open it. Its code loads when it is first
 * opened: a returning customer's start does not carry it.
 */
export const LoginPhonePage = lazyPage(() =>
  import('./login_number_page').then((m) => m.LoginPhonePage),
);
