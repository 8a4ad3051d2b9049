import {
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';

import { appConfigProvider, Container, override } from '../../core/container';
import { hapticsProvider, RecordingHaptics } from '../../core/haptics';
import { readConfig } from '../../core/config';
import { tokenStoreProvider } from '../../core/storage/providers';
import { MemoryTokenStore } from '../../core/storage/token-store';
import { renderWithApp } from '../../test-support/render-with-app';
import { routes, type Routes } from '../../test-support/routes';
import { TestServer, type ReceivedRequest } from '../../test-support/test-server';
import { PartnerApp } from '../../main';
import { partnerAuthControllerProvider } from '../auth/partner-auth-controller';
import { locationProvider, type DeviceLocation, type LocationOutcome } from './device-location';
import { PartnerOnboardingScreen } from './partner-onboarding-screen';

const CATEGORIES = {
  categories: [
    { id: 3, name: 'Mechanic' },
    { id: 5, name: 'Car wash' },
  ],
};
const USER = { id: 7, name: 'Asha Rao', mobile: '+919876543210' };
const APPLICATION = { application: { id: 42, status: 'applied', business_name: 'Asha Motors' } };

let server: TestServer;
let table: Routes;

// Answers from the running test's table.
const byRoute = (request: ReceivedRequest) => routes(table)(request);

beforeAll(async () => {
  server = await TestServer.start(byRoute);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  table = {
    'GET /services/categories': { json: CATEGORIES },
    'GET /me': { json: USER },
    // Signed in without an application until it is submitted.
    'GET /partner/application': () =>
      posts().length > 0 ? { json: APPLICATION } : { status: 404, json: { error: 'not_found' } },
    'POST /partner/application': { status: 201, json: { id: 42 } },
  };
});

const posts = () =>
  server.requests.filter((r) => r.method === 'POST' && r.url === '/api/v1/partner/application');

class FakeLocation implements DeviceLocation {
  outcome: LocationOutcome = {
    kind: 'found',
    point: { latitude: 12.9715987, longitude: 77.5945627 },
  };
  async currentPosition() {
    return this.outcome;
  }
}

function renderWizard(baseUrl = server.baseUrl) {
  const location = new FakeLocation();
  const rendered = renderWithApp(<PartnerOnboardingScreen />, {
    overrides: [
      override(appConfigProvider, readConfig({ baseUrl })),
      override(tokenStoreProvider, new MemoryTokenStore('tok-1')),
      override(locationProvider, location),
    ],
  });
  return { ...rendered, location };
}

/** As the session gate does: the controller exists, signed in without an application. */
async function signedIn(r: Rendered) {
  const controller = r.container.read(partnerAuthControllerProvider);
  await waitFor(() => expect(controller.getState().status).toBe('authenticated'));
  return controller;
}

type Rendered = ReturnType<typeof renderWizard>;
/** What the walking helpers need: a partner's hands. */
type Partner = { user: ReturnType<typeof userEvent.setup> };

const fill = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const title = (text: string) => screen.findByRole('header', { name: text });

async function press(r: Partner, name: string) {
  await r.user.press(screen.getByRole('button', { name }));
}

async function pressContinue(r: Partner) {
  await press(r, 'Continue');
}

async function addService(r: Partner, name: string, from = '', note = '') {
  fill('Service name', name);
  fill('₹ from', from);
  fill('Price note (optional)', note);
  await press(r, 'Add service');
}

/** Fills the first three steps with valid values and stops on the services. */
async function walkToServices(r: Partner, texts: Record<string, string> = {}) {
  const value = (label: string, fallback: string) => texts[label] ?? fallback;
  await r.user.press(await screen.findByRole('radio', { name: 'Mechanic' }));
  await pressContinue(r);
  await title('Business');
  for (const [label, fallback] of [
    ['Business name', 'Asha Motors'],
    ['Contact person', 'Asha Rao'],
    ['Business mobile', '9876543210'],
    ['Email (optional)', ''],
    ['GST number (optional)', ''],
    ['License number (optional)', ''],
  ])
    fill(label, value(label, fallback));
  await pressContinue(r);
  await title('Address');
  fill('Address line', value('Address line', '12 MG Road'));
  fill('City', value('City', 'Bengaluru'));
  fill('State', value('State', 'Karnataka'));
  fill('PIN code', value('PIN code', '560001'));
  await pressContinue(r);
  await title('Services & location');
}

/** Fills every step with valid values and stops on the review. */
async function walkToReview(r: Partner, texts: Record<string, string> = {}) {
  const value = (label: string, fallback: string) => texts[label] ?? fallback;
  await walkToServices(r, texts);
  await addService(r, 'Puncture repair');
  await r.user.press(screen.getByRole('button', { name: 'Use my location' }));
  await screen.findByRole('button', { name: '12.97160, 77.59456' });
  await pressContinue(r);
  await title('Bank');
  fill('Account holder name', value('Account holder name', 'Asha Rao'));
  fill('Account number', value('Account number', '001234567890'));
  fill('IFSC code', value('IFSC code', 'SBIN0001234'));
  fill('UPI id (optional)', value('UPI id (optional)', ''));
  await pressContinue(r);
  await title('Review');
}

const errorShown = (message: string) => screen.findByText(message);

test('the checks of every step, in order, each with a heavy haptic, until the review', async () => {
  const r = renderWizard();
  await screen.findByRole('radio', { name: 'Mechanic' });
  expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();

  // Each row: press Continue, expect the message (or the next step), then do the action.
  const walk: [expected: string, action: () => unknown][] = [
    [
      'Choose your partner type.',
      () => r.user.press(screen.getByRole('radio', { name: 'Mechanic' })),
    ],
    ['step:Business', () => fill('Business name', ' Ab ')],
    ['Business name is required.', () => fill('Business name', 'Abc')],
    ['Contact person is required.', () => fill('Contact person', 'A')],
    ['Contact person is required.', () => fill('Contact person', 'Asha')],
    ['A valid mobile number is required.', () => fill('Business mobile', '98765 4321')],
    ['A valid mobile number is required.', () => fill('Business mobile', ' +91 98765-43210 ')],
    ['step:Address', () => fill('City', 'Bengaluru')],
    ['Address line is required.', () => fill('Address line', '12 MG Road')],
    ['State is required.', () => fill('State', 'Karnataka')],
    ['PIN code is required.', () => fill('PIN code', '560')],
    ['PIN code is required.', () => fill('PIN code', '5600')],
    ['step:Services & location', () => {}],
    ['Add at least one service you provide.', () => addService(r, 'Puncture repair')],
    [
      'Set your service location (map permission or manual).',
      () => r.user.press(screen.getByRole('button', { name: 'Use my location' })),
    ],
    ['step:Bank', () => {}],
    ['Bank account name is required.', () => fill('Account holder name', 'Asha Rao')],
    ['Account number looks too short.', () => fill('Account number', '12345')],
    ['Account number looks too short.', () => fill('Account number', '123456')],
    ['IFSC code is required.', () => fill('IFSC code', 'sbin0')],
    ['IFSC code is required.', () => fill('IFSC code', 'sbin00')],
    ['step:Review', () => {}],
  ];
  for (const [expected, action] of walk) {
    r.haptics.events.length = 0;
    await pressContinue(r);
    if (expected.startsWith('step:')) {
      expect(await title(expected.slice(5))).toBeOnTheScreen();
      expect(r.haptics.events).toEqual(['selection']);
    } else {
      expect(await errorShown(expected)).toBeOnTheScreen();
      expect(r.haptics.events).toEqual(['heavy']);
    }
    await action();
  }
  expect(screen.getByRole('button', { name: 'Submit application' })).toBeOnTheScreen();
  expect(posts()).toHaveLength(0);
});

test('a refused field shows its message under it; a step-wide refusal above the step', async () => {
  const r = renderWizard();
  await r.user.press(await screen.findByRole('radio', { name: 'Mechanic' }));
  await pressContinue(r);
  await title('Business');
  await fill('Business name', 'Asha Motors');
  await pressContinue(r);
  const contact = screen.getByTestId('wizard-field-contactName');
  expect(await within(contact).findByText('Contact person is required.')).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('wizard-field-businessName')).queryByText(/required/),
  ).toBeNull();
  // Filled in, the message goes with the next press.
  await fill('Contact person', 'Asha');
  await fill('Business mobile', '9876543210');
  await pressContinue(r);
  await title('Address');
  expect(screen.queryByText('Contact person is required.')).not.toBeOnTheScreen();
});

test('the body as the service receives it, and the session refresh after it', async () => {
  const r = renderWizard();
  const controller = await signedIn(r);
  await walkToReview(r, {
    'Business name': '  Asha Motors ',
    'Business mobile': ' +91 98765-43210 ',
    'IFSC code': 'sbin0001234',
  });
  // The IFSC as typed on the review.
  expect(screen.getByText('Asha Rao · sbin0001234')).toBeOnTheScreen();
  expect(screen.getByText('12 MG Road, Bengaluru, Karnataka 560001')).toBeOnTheScreen();
  r.haptics.events.length = 0;
  await press(r, 'Submit application');

  await waitFor(() => expect(controller.getState().session?.application?.id).toBe(42));
  expect(posts()).toHaveLength(1);
  expect(posts()[0].headers.authorization).toBe('Bearer tok-1');
  expect(posts()[0].text).toBe(
    JSON.stringify({
      business_name: 'Asha Motors',
      service_category_id: 3,
      contact_name: 'Asha Rao',
      phone: '+91 98765-43210',
      email: null,
      gst_number: null,
      license_number: null,
      address: { line1: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' },
      services: [{ name: 'Puncture repair' }],
      locations: [{ lat: 12.9715987, lng: 77.5945627, city: 'Bengaluru', is_primary: true }],
      bank: { account_name: 'Asha Rao', account_number: '001234567890', ifsc: 'SBIN0001234' },
      referral_code: '',
      referral_source: 'website',
    }),
  );
  expect(r.haptics.events).toEqual(['selection', 'medium']);
});

describe('partner types', () => {
  test.each([
    ['an empty list', { json: { categories: [] } }],
    ['a failed load', { status: 500, json: { error: 'boom', message: 'Down' } }],
  ])('with %s nothing can be chosen', async (name, answer) => {
    table['GET /services/categories'] = answer;
    const r = renderWizard();
    expect(
      await screen.findByText('Your partner type decides what you can do on the platform.'),
    ).toBeOnTheScreen();
    const failed = name === 'a failed load';
    await waitFor(() =>
      expect(screen.queryByLabelText('Loading partner types')).not.toBeOnTheScreen(),
    );
    expect(
      screen.getByRole('header', { name: 'What type of business do you run?' }),
    ).toBeOnTheScreen();
    expect(screen.queryAllByText('Partner types not configured yet')).toHaveLength(failed ? 1 : 0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await pressContinue(r);
    expect(await errorShown('Choose your partner type.')).toBeOnTheScreen();
  });
});

describe('services', () => {
  async function toServices(r: Partner) {
    await walkToReview(r);
    await r.user.press(screen.getByRole('button', { name: 'Back' }));
    await r.user.press(screen.getByRole('button', { name: 'Back' }));
    await title('Services & location');
  }

  test('"Add service" needs a name, takes the price fields into one note and clears them', async () => {
    const r = renderWizard();
    await toServices(r);
    r.haptics.events.length = 0;
    await addService(r, '   ', '500', 'per visit');
    expect(screen.getAllByRole('button', { name: /Remove / })).toHaveLength(1);
    expect(r.haptics.events).toEqual([]);

    await addService(r, ' Wheel alignment ', '', ' weekends only ');
    await addService(r, 'Oil change', ' 500 ', 'per visit');
    await addService(r, 'Towing', '1200', '');
    for (const [service, note] of [
      ['Puncture repair', 'No note'],
      ['Wheel alignment', 'weekends only'],
      ['Oil change', 'from ₹500 · per visit'],
      ['Towing', '1200'],
    ]) {
      // The tile's button carries the service's name; its note stands beside it.
      expect(screen.getByRole('button', { name: service })).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(note))).toBeOnTheScreen();
    }
    for (const field of ['Service name', '₹ from', 'Price note (optional)']) {
      expect(screen.getByLabelText(field)).toHaveDisplayValue('');
    }
    await pressContinue(r);
    await pressContinue(r);
    await press(r, 'Submit application');
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(JSON.parse(posts()[0].text).services).toEqual([
      { name: 'Puncture repair' },
      { name: 'Wheel alignment', price_note: 'weekends only' },
      { name: 'Oil change', price_note: 'from ₹500 · per visit' },
      { name: 'Towing', price_note: '1200' },
    ]);
  });

  test('removing the only service stops the step again', async () => {
    const r = renderWizard();
    await toServices(r);
    await r.user.press(screen.getByRole('button', { name: 'Remove Puncture repair' }));
    expect(screen.queryByRole('button', { name: 'Puncture repair' })).not.toBeOnTheScreen();
    await pressContinue(r);
    expect(await errorShown('Add at least one service you provide.')).toBeOnTheScreen();
  });
});

test('going back keeps every value entered, down to the chosen partner type', async () => {
  const r = renderWizard();
  await walkToReview(r);
  const back = () => r.user.press(screen.getByRole('button', { name: 'Back' }));
  await back();
  await back();
  await title('Services & location');
  expect(screen.getByRole('button', { name: 'Puncture repair' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '12.97160, 77.59456' })).toBeOnTheScreen();
  await back();
  await title('Address');
  expect(screen.getByLabelText('City')).toHaveDisplayValue('Bengaluru');
  expect(screen.getByLabelText('PIN code')).toHaveDisplayValue('560001');
  await back();
  await back();
  await title('Partner type');
  expect(screen.getByRole('radio', { name: 'Mechanic' })).toBeChecked();
  expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  // The partner types are fetched once for the wizard's life.
  expect(server.requests.filter((q) => q.url.endsWith('/services/categories'))).toHaveLength(1);
  for (const step of ['Business', 'Address', 'Services & location', 'Bank']) {
    await pressContinue(r);
    await title(step);
  }
  expect(screen.getByLabelText('IFSC code')).toHaveDisplayValue('SBIN0001234');
});

test.each([
  ['denied', /Location permission was not granted/],
  ['unavailable', /Could not find your position/],
] as const)('a location %s leaves the location unset and says why', async (kind, explanation) => {
  const r = renderWizard();
  await walkToServices(r);
  await addService(r, 'Puncture repair');
  r.location.outcome = { kind };
  await r.user.press(screen.getByRole('button', { name: 'Use my location' }));
  expect(await screen.findByText(explanation)).toBeOnTheScreen();
  await pressContinue(r);
  expect(
    await errorShown('Set your service location (map permission or manual).'),
  ).toBeOnTheScreen();

  r.location.outcome = { kind: 'found', point: { latitude: 19.076, longitude: 72.8777 } };
  await r.user.press(screen.getByRole('button', { name: 'Use my location' }));
  expect(await screen.findByRole('button', { name: '19.07600, 72.87770' })).toBeOnTheScreen();
  expect(screen.queryByText(explanation)).not.toBeOnTheScreen();
});

test('a network failure on submit shows the network text and lets the partner submit again', async () => {
  const own = await TestServer.start(byRoute);
  const r = renderWizard(own.baseUrl);
  await walkToReview(r);
  await own.stop();
  await press(r, 'Submit application');
  expect(await errorShown('Network unavailable')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Submit application' })).toBeEnabled();
  expect(r.haptics.events.slice(-1)).toEqual(['heavy']);
  expect(screen.getByLabelText('Phone: 9876543210')).toBeOnTheScreen();
});

test('through the session gate: a refresh without the application offers "Check again", never a second submission', async () => {
  let applicationReady = false;
  table['GET /partner/application'] = () =>
    applicationReady ? { json: APPLICATION } : { status: 404, json: { error: 'not_found' } };
  const location = new FakeLocation();
  const haptics = new RecordingHaptics();
  const container = new Container([
    override(appConfigProvider, readConfig({ baseUrl: server.baseUrl })),
    override(tokenStoreProvider, new MemoryTokenStore('tok-1')),
    override(locationProvider, location),
    override(hapticsProvider, haptics),
  ]);
  render(<PartnerApp container={container} />);
  const r = { user: userEvent.setup() };
  await walkToReview(r);
  await press(r, 'Submit application');
  // The service took the application, but the session read back does not show it yet.
  expect(await screen.findByRole('button', { name: 'Check again' })).toBeEnabled();
  expect(screen.getByText(/Your application was sent/)).toBeOnTheScreen();
  expect(screen.getByLabelText('Business: Asha Motors')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();

  applicationReady = true;
  await press(r, 'Check again');
  expect(await screen.findByRole('header', { name: 'Application submitted' })).toBeOnTheScreen();
  expect(posts()).toHaveLength(1);
});
