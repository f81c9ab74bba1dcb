import { lazyPage } from '../../core/lazy_page';

/**
 * Where every sign-in starts, for the screens other than the home that open it. The home imports
 * the screen itself, because a first launch opens it at once: loaded on demand, it would first wait
 * for the code the on-demand screens share, a second round trip before sign-in shows. The web
 * build therefore finds it loaded already; this keeps the other screens from depending on that.
 */
export const LoginPhonePage = lazyPage(() =>
  import('./login_number_page').then((m) => m.LoginPhonePage),
);
