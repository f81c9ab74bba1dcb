import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MailComposerKey } from '../app_blocs';
import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { config } from '../config';
import { setBlocErrorReporter } from '../core/bloc';
import type { fakeLinks } from '../platform/links/fake';
import { fakeMailComposer } from '../platform/mail_composer/fake';
import { renderInApp, ScriptedBloc, signedOut } from '../test/live_parts_harness';
import { HelpPage } from './help_page';

jest.mock('../platform/links', () => ({
  links: jest.requireActual('../platform/links/fake').fakeLinks(),
}));
const { links } = jest.requireMock('../platform/links') as {
  links: ReturnType<typeof fakeLinks>;
};

const SUBJECT = 'IN Client App - Customer Inquiry';

/** The help screen pushed over an opener, as the side menu pushes it. */
async function openHelp(composer = fakeMailComposer()) {
  const app = renderInApp(<Text>opener</Text>, {
    login: new ScriptedBloc<LoginState>(signedOut()),
    currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
  });
  app.registry.provide(MailComposerKey, composer);
  await screen.findByText('opener');
  await act(async () => void app.navigator.push(<HelpPage />));
  await screen.findByTestId('help-page');
  return { ...app, composer };
}

async function openSupport(composer = fakeMailComposer()) {
  const app = await openHelp(composer);
  fireEvent.press(screen.getByRole('button', { name: 'Support' }));
  await screen.findByTestId('support-page');
  return app;
}

beforeEach(() => {
  links.opened.length = 0;
});

describe('the help screen', () => {
  it('lists its rows in order, each opening its page of the site in the browser', async () => {
    await openHelp();
    const rows = ['T & C', 'P & P', 'FAQs', 'Help Line', 'Support'];
    const shown = screen.getAllByText(/^(T & C|P & P|FAQs|Help Line|Support)$/);
    expect(shown.map((text) => text.props.children)).toEqual(rows);
    for (const row of rows.slice(0, 4)) fireEvent.press(screen.getByRole('button', { name: row }));
    await waitFor(() =>
      expect(links.opened).toEqual([
        `${config.baseUrl}page-terms-amp-conditions`,
        `${config.baseUrl}page-privacy-policy`,
        `${config.baseUrl}page-faq`,
        `${config.baseUrl}contact`,
      ]),
    );
  });

  it('each back arrow goes back one screen: support to help, help to the opener', async () => {
    const { navigator } = await openSupport();
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('support-page')).toBeNull());
    expect(navigator.routeIds()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.routeIds()).toHaveLength(1));
  });
});

describe('the support screen', () => {
  it('opens the mail composer to the support address with the subject and an empty body', async () => {
    const { composer } = await openSupport();
    expect(screen.getByText(config.supportEmail)).toBeTruthy();
    fireEvent.press(screen.getByText(config.supportEmail));
    fireEvent.press(screen.getByText('Kindly send your queries to'));
    expect(composer.composed).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Send a mail' }));
    await waitFor(() =>
      expect(composer.composed).toEqual([
        { recipients: [config.supportEmail], subject: SUBJECT, body: '' },
      ]),
    );
    expect(links.opened).toEqual([]);
  });

  it.each<[string, () => ReturnType<typeof fakeMailComposer>, string[]]>([
    ['without a mail composer', () => fakeMailComposer(false), []],
    [
      'when the mail composer fails',
      () => ({
        ...fakeMailComposer(),
        isAvailable: () => Promise.reject(new Error('no mail account')),
      }),
      ['Error: no mail account'],
    ],
  ])('%s opens the mail link, its subject percent-encoded', async (_, composer, reports) => {
    const reported: unknown[] = [];
    setBlocErrorReporter((error) => reported.push(error));
    await openSupport(composer());
    fireEvent.press(screen.getByRole('button', { name: 'Send a mail' }));
    await waitFor(() =>
      expect(links.opened).toEqual([
        `mailto:${config.supportEmail}?subject=IN%20Client%20App%20-%20Customer%20Inquiry&body=`,
      ]),
    );
    expect(reported.map(String)).toEqual(reported.length === 0 ? [] : ['Error: no mail account']);
  });
});
