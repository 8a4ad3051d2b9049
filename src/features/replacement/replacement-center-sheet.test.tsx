import { toneTextColor } from '../../core/theme/themed-components';
import { PartnerTheme } from '../../core/theme/partner-theme';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toneColor } from '../../core/utils/format';
import { serveWorkspace } from '../../test-support/workspace-server';
import { loadersAtRest } from '../../test-support/at-rest';
import { renderWorkspace } from '../../test-support/render-workspace';
import { showReplacementCenter } from './replacement-center-sheet';

// Pills draw their words in the tone's readable text shade.
const pillText = (tone: string) => toneTextColor(PartnerTheme.light, tone);

const listOf = (...replacements: object[]) => ({ json: { replacements } });

const api = serveWorkspace(() => ({ 'GET /partner/replacements': listOf() }));

async function openCenter() {
  const rendered = await renderWorkspace(<></>, api.server);
  act(() => showReplacementCenter());
  expect(await screen.findByText('Replacement center')).toBeTruthy();
  await loadersAtRest(rendered.queryClient);
  return rendered;
}

const untrimmed = { normalizer: (text: string) => text };

describe('replacement center', () => {
  test.each([
    {
      record: { id: 1, status: 'allocated', old_qr: 'VT-OLD1' },
      title: 'Replacement',
      pill: 'QR allocated',
      tone: 'info',
      line: 'OLD VT-OLD1',
      reached: 4,
      button: true,
    },
    {
      record: {
        id: 2,
        ref: 'RPL-9',
        status: 'activated',
        customer_name: 'Anita Verma',
        old_qr: 'VT-A',
        new_qr: 'VT-B',
      },
      title: 'RPL-9',
      pill: 'Activated',
      tone: 'success',
      line: 'Anita Verma · OLD VT-A · NEW VT-B',
      reached: 5,
      button: false,
    },
    {
      record: { id: 3, ref: 'RPL-3', status: 'rejected', old_qr: 'VT-R' },
      title: 'RPL-3',
      pill: 'Rejected',
      tone: 'danger',
      line: 'OLD VT-R',
      reached: 0,
      button: false,
    },
    {
      record: { id: 4, ref: 'RPL-4', status: 'on_hold', customer_name: 'Rahul' },
      title: 'RPL-4',
      pill: 'on_hold',
      tone: 'neutral',
      line: 'Rahul · OLD ',
      reached: 0,
      button: false,
    },
    {
      record: { id: 5, status: 'under_review' },
      title: 'Replacement',
      pill: 'Under review',
      tone: 'warn',
      line: 'OLD ',
      reached: 2,
      button: false,
    },
  ])('a "$record.status" card: $pill, $reached steps reached', async (row) => {
    api.table['GET /partner/replacements'] = listOf(row.record);
    await openCenter();

    expect(screen.getByText(row.title)).toBeTruthy();
    expect(screen.getByText(row.pill)).toHaveStyle({ color: pillText(row.tone) });
    expect(screen.getByTestId('pu-card-accent')).toHaveStyle({
      backgroundColor: toneColor(row.tone),
    });
    expect(screen.getByText(row.line, untrimmed)).toBeTruthy();
    expect(screen.queryAllByTestId('step-reached')).toHaveLength(row.reached);
    expect(screen.queryAllByTestId('step-ahead')).toHaveLength(5 - row.reached);
    expect(screen.queryAllByRole('button', { name: 'Activate new QR' })).toHaveLength(
      row.button ? 1 : 0,
    );
  });

  test('cards in the service order, each with its own steps', async () => {
    api.table['GET /partner/replacements'] = listOf(
      { id: 7, ref: 'RPL-7', status: 'requested', old_qr: 'VT-7' },
      { id: 6, ref: 'RPL-6', status: 'cancelled', old_qr: 'VT-6' },
    );
    await openCenter();

    expect(screen.getAllByText(/^RPL-/).map((t) => t.props.children)).toEqual(['RPL-7', 'RPL-6']);
    expect(screen.getAllByText('REQUESTED')).toHaveLength(2);
    expect(screen.queryAllByTestId('step-reached')).toHaveLength(1);
  });

  test('an answer {} shows "No replacements yet"', async () => {
    api.table['GET /partner/replacements'] = { json: {} };
    await openCenter();

    expect(screen.getByText('No replacements yet')).toBeTruthy();
    expect(screen.getByText('Scan a sold or active QR to request its replacement.')).toBeTruthy();
  });

  test.each([
    [
      { status: 503, json: { error: 'down', message: 'Replacements are resting' } },
      'Replacements are resting',
    ],
    [{ json: { replacements: [{ status: 'requested' }] } }, 'Could not load replacements.'],
  ])('a failed load shows its message and "Try again" reloads (%#)', async (answer, message) => {
    api.table['GET /partner/replacements'] = answer;
    await openCenter();

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    api.table['GET /partner/replacements'] = listOf({ id: 1, ref: 'RPL-1', status: 'approved' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('RPL-1')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
  });
});
