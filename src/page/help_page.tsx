import React from 'react';

import { AppUtil } from '../classes/app_util';
import { colors } from '../classes/style';
import { config } from '../config';
import { reportBlocError } from '../core/bloc';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { HeaderSheetFrame } from '../widget/header_sheet_frame';
import { HelpItem } from './help/help_item';
import { useCloseThisRoute } from '../widget/route_self';

const SupportPage = lazyPage(() => import('./support_page').then((m) => m.SupportPage));

/** The site's pages the help rows open, under the site's base address (the back end's). */
export const HELP_PAGES: readonly { title: string; path: string }[] = [
  { title: 'T & C', path: 'page-terms-amp-conditions' },
  { title: 'P & P', path: 'page-privacy-policy' },
  { title: 'FAQs', path: 'page-faq' },
  { title: 'Help Line', path: 'contact' },
];

/** A page that cannot be opened shows the customer nothing and goes to the crash reporter. */
function openSitePage(path: string): void {
  AppUtil.launchInBrowser(`${config.baseUrl}${path}`).catch((error: unknown) =>
    reportBlocError(error, 'HelpPage'),
  );
}

/** The site's terms, privacy, questions and contact pages, and the way to the support mail. */
export function HelpPage() {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  return (
    <HeaderSheetFrame
      sheet="scrolling"
      barBackground={colors.barBackground}
      title="Help"
      onBack={() => closeThisRoute()}
      testID="help-page"
    >
      {HELP_PAGES.map(({ title, path }) => (
        <HelpItem key={path} title={title} onTap={() => openSitePage(path)} />
      ))}
      <HelpItem title="Support" onTap={() => void navigator.push(<SupportPage />)} />
    </HeaderSheetFrame>
  );
}
