import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { chooseLanguage } from '../../core/i18n/i18n';
import { sheetsAtRest } from '../../test-support/at-rest';
import { serveWorkspace } from '../../test-support/workspace-server';

import { PARTNER_USER, renderWorkspace } from '../../test-support/render-workspace';
import { AccountScreen } from './account-screen';

const UUID = 'c0a80100-0000-4000-8000-000000000001';

const overviewOf = (partner: object) => ({ json: { overview: { partner } } });

const api = serveWorkspace(() => ({
  'GET /partner/overview': overviewOf({ uuid: UUID, name: 'Kumar Auto Care' }),
}));

describe('account screen', () => {
  test.each([
    [
      'a long uuid and a category',
      { uuid: UUID, category_name: 'Auto service & garage', rating: 4, rating_count: 1500 },
      'Auto service & garage · ID c0a80100-0',
      ['Rating 4.0', 'Reviews 1.5k', 'Trust 0', 'Partner Pending'],
    ],
    [
      'a short uuid without category, verified',
      { uuid: 'abc123', verified: true, rating: 4.66, rating_count: 12, trust_score: 86 },
      'ID abc123',
      ['Rating 4.7', 'Reviews 12', 'Trust 86', 'Partner Active'],
    ],
    ['neither uuid nor category', { category_name: '' }, '', ['Rating 0.0']],
  ])('the profile card with %s', async (_case, partner, line, stats) => {
    api.table['GET /partner/overview'] = overviewOf({ name: 'Kumar Auto Care', ...partner });
    await renderWorkspace(<AccountScreen />, api.server);

    expect(await screen.findByText('Kumar Auto Care')).toBeTruthy();
    expect(screen.getByTestId('profile-line')).toHaveTextContent(line, { exact: true });
    for (const text of stats) expect(screen.getByLabelText(text)).toBeTruthy();
    expect(
      screen.getByText('verified' in partner && partner.verified ? 'VERIFIED' : 'UNVERIFIED'),
    ).toBeTruthy();
  });

  test('an overview that fails leaves the card out without a word, and the menu stays', async () => {
    api.table['GET /partner/overview'] = {
      status: 500,
      json: { error: 'server_error', message: 'Overview is down' },
    };
    await renderWorkspace(<AccountScreen />, api.server);

    expect(await screen.findByRole('button', { name: /^Sign out/ })).toBeTruthy();
    // Both sections, and no placeholder once the failure has come.
    await screen.findByText('BUSINESS & EARNINGS');
    expect(screen.getByText(`Visible on every device in ${PARTNER_USER.name}`)).toBeTruthy();
    expect(screen.queryByTestId('profile-line')).toBeNull();
    expect(screen.queryByText('Overview is down')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    for (const tile of [
      'Earnings',
      'Customers',
      'Payment requests',
      'Replacement center',
      'Transactions',
      'Change password',
      'Profile & verification',
      'Contact support',
    ]) {
      expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    }
    expect(screen.getByText(`Vantrel Partner · ${PARTNER_USER.mobile}`)).toBeTruthy();
  });

  test('a tile clicks and opens its sheet; support shows the configured address', async () => {
    const { haptics } = await renderWorkspace(<AccountScreen />, api.server);
    await screen.findByText('Kumar Auto Care');
    // The support tile names the address the build carries (the local default here).
    const address = 'partners@vantrel.in';
    expect(screen.getByText(address)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));

    expect(await screen.findByText('Vantrel Partner support')).toBeTruthy();
    await sheetsAtRest();
    expect(screen.getByText(`Email: ${address}`)).toBeTruthy();
    expect(haptics.events).toEqual(['selection']);
  });

  test('the language row switches the open screen to Hindi at once, and back to English', async () => {
    await renderWorkspace(<AccountScreen />, api.server);
    await screen.findByText('Kumar Auto Care');
    const choose = async (name: string) => {
      // The row keeps its two-language name whichever language is shown.
      fireEvent.press(screen.getByRole('button', { name: 'Language / भाषा' }));
      fireEvent.press(await screen.findByRole('radio', { name }));
      await waitFor(() => expect(screen.queryByRole('radio', { name })).toBeNull());
    };
    try {
      await choose('हिन्दी');
      for (const text of ['खाता', 'व्यवसाय और कमाई', 'असत्यापित', 'हिन्दी']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getByRole('button', { name: 'कमाई' })).toBeTruthy();
      expect(screen.getByRole('button', { name: /^साइन आउट करें/ })).toBeTruthy();
      expect(screen.queryByText('Account')).toBeNull();
      expect(screen.queryByText('BUSINESS & EARNINGS')).toBeNull();

      await choose('English');
      for (const text of ['Account', 'BUSINESS & EARNINGS', 'UNVERIFIED', 'English']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getByRole('button', { name: 'Earnings' })).toBeTruthy();
      expect(screen.queryByText('खाता')).toBeNull();
    } finally {
      await act(() => chooseLanguage('en'));
    }
  });
});
