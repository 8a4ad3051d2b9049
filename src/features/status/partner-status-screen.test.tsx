import { act, screen, waitFor } from '@testing-library/react-native';

import { appConfigProvider, override } from '../../core/container';
import { readConfig } from '../../core/config';
import { tokenStoreProvider } from '../../core/storage/providers';
import { MemoryTokenStore } from '../../core/storage/token-store';
import { renderWithApp } from '../../test-support/render-with-app';
import { TestServer } from '../../test-support/test-server';
import { PartnerApplication } from '../auth/models/partner-application';
import { partnerAuthControllerProvider } from '../auth/partner-auth-controller';
import { PartnerStatusScreen } from './partner-status-screen';
import {
  bytesOfBase64,
  fileNameOf,
  photoPickerProvider,
  type PickedPhoto,
  type PhotoPicker,
} from './photo-picker';
import { PartnerTheme } from '../../core/theme/partner-theme';
import { toneTextColor } from '../../core/theme/themed-components';

// Pills and notes draw their words in the readable shade of their tone.
const toneText = (tone: string) => toneTextColor(PartnerTheme.light, tone);

// A few bytes that stand in for a JPEG; the upload sends them as they are.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);

class FakePicker implements PhotoPicker {
  picked: PickedPhoto | undefined = { bytes: new Uint8Array(JPEG), fileName: 'proof.jpg' };
  failure: Error | undefined;
  async pickJpeg() {
    if (this.failure) throw this.failure;
    return this.picked;
  }
}

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.answerJson({});
});

const application = (json: Record<string, unknown>) =>
  PartnerApplication.fromJson({ id: 42, ...json });

function renderStatus(json: Record<string, unknown>) {
  const picker = new FakePicker();
  const rendered = renderWithApp(<PartnerStatusScreen application={application(json)} />, {
    overrides: [
      override(
        appConfigProvider,
        readConfig({ baseUrl: server.baseUrl, supportEmail: 'help@vantrel.test' }),
      ),
      override(tokenStoreProvider, new MemoryTokenStore('tok-1')),
      override(photoPickerProvider, picker),
    ],
  });
  return { ...rendered, picker };
}

const UNDER_REVIEW_BODY =
  'Our team is reviewing your business, KYC and bank details. Accounts open automatically when the review is complete.';

describe('the status vocabulary', () => {
  test.each([
    [
      'applied',
      'SUBMITTED',
      'warn',
      'Application submitted',
      'We received your business application. Our team will review it, typically within 1–2 business days. You will be notified the moment it is approved.',
      'REVIEW, in progress',
    ],
    [
      'under_review',
      'UNDER REVIEW',
      'warn',
      'Your partner application is under review',
      UNDER_REVIEW_BODY,
      'REVIEW, in progress',
    ],
    [
      'verified',
      'UNDER REVIEW',
      'warn',
      'Your partner application is under review',
      UNDER_REVIEW_BODY,
      'REVIEW, in progress',
    ],
    [
      'rejected',
      'REJECTED',
      'danger',
      'Application not approved',
      'Your application could not be approved. You may reapply after addressing the reason below.',
      'ACTIVE, stopped',
    ],
    [
      'suspended',
      'SUSPENDED',
      'danger',
      'Partner account suspended',
      'Your partner access is paused. Contact help@vantrel.test.',
      'ACTIVE, stopped',
    ],
    [
      undefined,
      'DRAFT',
      'neutral',
      'Application status',
      'Please try again in a few minutes.',
      'REVIEW, in progress',
    ],
    [
      'Under_Review',
      'UNDER_REVIEW',
      'neutral',
      'Application status',
      'Please try again in a few minutes.',
      'REVIEW, in progress',
    ],
  ])('%s', async (status, pill, tone, heading, body, current) => {
    renderStatus({ status });
    expect(await screen.findByText(pill)).toHaveStyle({ color: toneText(tone) });
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.getByLabelText(current)).toBeOnTheScreen();
    const blocked = current.startsWith('ACTIVE');
    expect(screen.getByLabelText('BANK, done')).toBeOnTheScreen();
    expect(
      screen.getByLabelText(blocked ? 'REVIEW, done' : 'ACTIVE, not started'),
    ).toBeOnTheScreen();
  });

  test.each([
    ['rejected', 'Documents unreadable', true],
    ['rejected', undefined, false],
    ['rejected', '', false],
    ['suspended', 'Chargebacks', false],
  ])(
    'a %s application with the note %p shows the review-note card: %p',
    async (status, note, shown) => {
      renderStatus({ status, review_note: note });
      await screen.findByText('REVIEW');
      const card = screen.queryByText(`Review note: ${note}`);
      if (shown) expect(card).toHaveStyle({ color: toneText('danger') });
      else expect(card).not.toBeOnTheScreen();
    },
  );
});

test('"Sign out" signs out through the controller and disables itself', async () => {
  const r = renderStatus({ status: 'applied' });
  const controller = r.container.read(partnerAuthControllerProvider);
  await waitFor(() => expect(controller.getState().status).not.toBe('bootstrapping'));
  await r.user.press(screen.getByRole('button', { name: 'Sign out' }));
  await waitFor(() => expect(controller.getState().status).toBe('signedOut'));
  expect(server.last.url).toBe('/api/v1/auth/logout');
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
});

describe('the application sheet', () => {
  async function openSheet(r: ReturnType<typeof renderStatus>) {
    await r.user.press(screen.getByRole('button', { name: 'View application' }));
    await screen.findByText('KYC DOCUMENTS');
    // Let the sheet's opening animation settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }

  test('its rows, documents and upload chips', async () => {
    const r = renderStatus({
      status: 'under_review',
      business_name: 'Asha Motors',
      category: 'Mechanic',
      submitted_at: '2024-03-05T23:30:00Z',
      review_note: 'Waiting for KYC',
      bank: { ifsc: 'SBIN0001234', account_number: '001234567890' },
      documents: [{ id: 1, kind: 'gst', status: 'pending' }, { id: 2 }],
    });
    await openSheet(r);
    expect(screen.getByText('Application #42 · under_review')).toBeOnTheScreen();
    for (const row of [
      'Business: Asha Motors',
      'Category: Mechanic',
      'Submitted: 5/3/2024',
      'Reviewed: —',
      'Review note: Waiting for KYC',
      'Bank account: SBIN0001234 · ••••7890',
    ]) {
      expect(screen.getByLabelText(row)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'GST' })).toBeOnTheScreen();
    expect(screen.getByText('pending')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'DOCUMENT' })).toBeOnTheScreen();
    expect(screen.getByText('submitted')).toBeOnTheScreen();
    for (const chip of [
      'GST certificate upload',
      'License upload',
      'KYC / ID proof upload',
      'Bank statement upload',
    ]) {
      expect(screen.getByRole('button', { name: chip })).toBeOnTheScreen();
    }
  });

  test.each([
    [{ ifsc: 'HDFC0000001', account_number: '123' }, 'HDFC0000001 · ••••123'],
    [{ ifsc: 'HDFC0000001', account_number: '' }, 'HDFC0000001 · —'],
    [{ ifsc: 'HDFC0000001' }, 'HDFC0000001 · —'],
    [{ account_number: '001234567890' }, '—'],
    [undefined, '—'],
  ])('the bank row of %p is %p', async (bank, text) => {
    const r = renderStatus({ status: 'applied', bank });
    await openSheet(r);
    expect(screen.getByLabelText(`Bank account: ${text}`)).toBeOnTheScreen();
    expect(screen.getByText('Business')).toBeOnTheScreen();
    expect(
      screen.getByText('No documents uploaded yet. Upload below to speed up review.'),
    ).toBeOnTheScreen();
  });

  test('an upload sends the photo as multipart, then the chips come back and the list stays', async () => {
    const r = renderStatus({ status: 'applied', documents: [{ id: 1, kind: 'gst' }] });
    await openSheet(r);
    r.haptics.events.length = 0;
    await r.user.press(screen.getByRole('button', { name: 'KYC / ID proof upload' }));
    await waitFor(() => expect(r.haptics.events).toEqual(['medium']));
    const sent = server.last;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/v1/partner/applications/42/documents');
    expect(sent.text).toContain('name="kind"\r\n\r\nkyc\r\n');
    expect(sent.text).toContain('name="file"; filename="proof.jpg"\r\nContent-Type: image/jpeg');
    expect(sent.body.includes(JPEG)).toBe(true);
    expect(await screen.findByRole('button', { name: 'License upload' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'GST' })).toHaveLength(1);
  });

  test.each([
    [
      { error: 'too_large', message: 'File is larger than 5 MB' },
      'Upload failed: File is larger than 5 MB',
    ],
    [{ error: 'too_large' }, 'Upload failed: Request failed'],
  ])('a 413 answer %p shows %p', async (json, text) => {
    const r = renderStatus({ status: 'applied' });
    await openSheet(r);
    server.answerJson(json, 413);
    r.haptics.events.length = 0;
    await r.user.press(screen.getByRole('button', { name: 'GST certificate upload' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(r.haptics.events).toEqual(['heavy']);
    expect(screen.getByRole('button', { name: 'GST certificate upload' })).toBeOnTheScreen();
  });

  test('a picker that fails to read the photo shows "Could not read the selected image."', async () => {
    const r = renderStatus({ status: 'applied' });
    await openSheet(r);
    r.picker.failure = new Error('unreadable photo');
    await r.user.press(screen.getByRole('button', { name: 'License upload' }));
    expect(await screen.findByText('Could not read the selected image.')).toBeOnTheScreen();
    expect(server.requests.some((q) => q.url.includes('/documents'))).toBe(false);
  });

  test('a cancelled pick sends nothing and shows nothing; a new pick clears the last error', async () => {
    const r = renderStatus({ status: 'applied' });
    await openSheet(r);
    server.answerJson({ message: 'Too big' }, 413);
    await r.user.press(screen.getByRole('button', { name: 'GST certificate upload' }));
    await screen.findByText('Upload failed: Too big');
    const sent = server.requests.length;
    r.picker.picked = undefined;
    await r.user.press(screen.getByRole('button', { name: 'License upload' }));
    await waitFor(() => expect(screen.queryByText('Upload failed: Too big')).not.toBeOnTheScreen());
    expect(server.requests).toHaveLength(sent);
    expect(screen.getByRole('button', { name: 'License upload' })).toBeOnTheScreen();
  });
});

test.each([
  ['file:///data/cache/ImageManipulator/4f2a.jpg', '4f2a.jpg'],
  ['file:///data/cache/my%20shop.jpg?x=1', 'my shop.jpg'],
  ['file:///data/cache/', 'proof.jpg'],
  ['blob:http://127.0.0.1/9c1e', 'proof.jpg'],
])('the upload of %s is named %s', (uri, name) => {
  expect(fileNameOf(uri)).toBe(name);
});

test('base64 from the encoder becomes the exact bytes', () => {
  expect(Buffer.from(bytesOfBase64(JPEG.toString('base64'))).equals(JPEG)).toBe(true);
});
