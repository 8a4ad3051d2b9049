/*
 * Presses the Android back button in many places of the app and checks whether it goes one step
 * back or leaves. Each row of the table brings its server answers, the steps that reach the place
 * and, where back stays inside the app, a check of what is then shown. The press is an emitted
 * hardwareBackPress event, and leaving is seen through a spy on exitApp.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { openApp, USER } from './test-support/auth-app';
import type { Routes } from './test-support/routes';
import { TestServer } from './test-support/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.stop());

let leftTheApp: jest.SpyInstance;
// The spy is made anew and restored around each test, so its call count starts at zero; spying
// again on a method still mocked would hand back the old spy with its calls.
beforeEach(() => {
  leftTheApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => leftTheApp.mockRestore());

/**
 * The rows open the app with a stored token, so it is the 401 to GET /me that brings up the
 * sign-in screen.
 */
const signedOut: Routes = {
  'GET /me': { status: 401, json: { error: 'unauthorized' } },
  'POST /auth/otp/request': { json: { sent: true, cooldown: 60 } },
};
const withApplication = (answer: Routes[string]): Routes => ({
  'GET /me': { json: USER },
  'GET /partner/application': answer,
  'GET /services/categories': { json: { categories: [{ id: 3, name: 'Mechanic' }] } },
});
const noApplication = withApplication({ status: 404, json: { error: 'not_found' } });
const underReview = withApplication({ json: { application: { id: 1, status: 'under_review' } } });
const approved = withApplication({ json: { application: { id: 1, status: 'approved' } } });
/**
 * The spread comes first and the leads are added to it: an approved partner with one new lead,
 * which the Decline button needs.
 */
const withALead: Routes = {
  ...approved,
  'GET /partner/leads': { json: { leads: [{ id: 1, ref: 'LD-1', status: 'new' }] } },
};

type App = Awaited<ReturnType<typeof openApp>>;
const press = (app: App, role: 'button' | 'tab' | 'radio', name: string | RegExp) =>
  app.user.press(screen.getByRole(role, { name }));
const header = (name: string) => screen.findByRole('header', { name });
/**
 * Gives undefined when no tab is selected and throws when there are no tabs; inside waitFor both
 * just mean another try.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);

/**
 * Ends only when the tab reads as selected, so a back press that follows cannot land on the tab
 * before it.
 */
async function openTab(app: App, name: string) {
  await press(app, 'tab', name);
  await waitFor(() => expect(selectedTab()).toHaveAccessibleName(name));
}

interface Place {
  /** Where the partner is when back is pressed. */
  where: string;
  routes: Routes;
  /**
   * Must resolve only once the place is on screen, because back is pressed straight after it.
   */
  reach(app: App): Promise<void>;
  /** What back does, seen from the screen; absent: it leaves the app. */
  after?: () => Promise<void>;
}

/**
 * Four places have no "after" and so leave the app: the sign-in screen, the wizard's first step,
 * the status screen and the Home tab. They are the bottom of their flows, with nothing beneath to
 * go back to.
 */
const PLACES: Place[] = [
  { where: 'the sign-in screen', routes: signedOut, reach: () => header('Partner Sign in').then() },
  {
    where: 'the code page',
    routes: signedOut,
    reach: async (app) => {
      await app.user.type(screen.getByLabelText('Mobile number'), '9876543210');
      await press(app, 'button', 'Sign in');
      await screen.findByText('Verify mobile');
    },
    after: async () => {
      await waitFor(() => expect(screen.queryByText('Verify mobile')).toBeNull());
      expect(screen.getByRole('header', { name: 'Partner Sign in' })).toBeOnTheScreen();
    },
  },
  {
    where: "the wizard's first step",
    routes: noApplication,
    reach: () => header('Partner type').then(),
  },
  {
    where: "the wizard's second step",
    routes: noApplication,
    reach: async (app) => {
      await app.user.press(await screen.findByRole('radio', { name: 'Mechanic' }));
      await press(app, 'button', 'Continue');
      await header('Business');
    },
    after: async () => {
      expect(await header('Partner type')).toBeOnTheScreen();
      // Going back a step must keep the answer given there, not just show the step again.
      expect(screen.getByRole('radio', { name: 'Mechanic' })).toBeChecked();
    },
  },
  {
    where: 'the status screen',
    routes: underReview,
    reach: () => screen.findByText('Your partner application is under review').then(),
  },
  {
    where: 'the Home tab',
    routes: approved,
    reach: async () => {
      await waitFor(() => expect(selectedTab()).toHaveAccessibleName('Home'));
    },
  },
  ...['Orders', 'Leads', 'Account'].map<Place>((tab) => ({
    where: `the ${tab} tab`,
    routes: approved,
    reach: (app) => openTab(app, tab),
    after: async () => {
      await waitFor(() => expect(selectedTab()).toHaveAccessibleName('Home'));
    },
  })),
  {
    where: 'a sheet over the Account tab',
    routes: approved,
    reach: async (app) => {
      await openTab(app, 'Account');
      // The pattern matches a button whose name only begins with "Sign out"; a plain string would
      // have to match the whole name.
      await press(app, 'button', /^Sign out/);
      await screen.findByText('Sign out of Partner?');
    },
    after: async () => {
      await waitFor(() => expect(screen.queryByText('Sign out of Partner?')).toBeNull());
      // Still on Account: one press closes the sheet and nothing more. Had it reached the tabs
      // too, Home would be selected, as in the plain Account row.
      expect(selectedTab()).toHaveAccessibleName('Account');
    },
  },
  {
    where: 'a dialog over the Leads tab',
    routes: withALead,
    reach: async (app) => {
      await openTab(app, 'Leads');
      await press(app, 'button', 'Service leads');
      // The lead comes from the server, so its button is waited for, unlike those already drawn.
      await app.user.press(await screen.findByRole('button', { name: 'Decline' }));
      await screen.findByText('Decline this lead?');
    },
    after: async () => {
      await waitFor(() => expect(screen.queryByText('Decline this lead?')).toBeNull());
      // As with the sheet, the dialog uses up the press and the tab beneath stays.
      expect(selectedTab()).toHaveAccessibleName('Leads');
    },
  },
];

test.each(PLACES)('back on $where', async ({ routes, reach, after }) => {
  // The back button and exitApp belong to Android, so the rows mean something only when the tests
  // run as that platform.
  expect(Platform.OS).toBe('android');
  const app = await openApp(server, routes, 'tok-1');
  await reach(app);

  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

  if (after) {
    await after();
    // Checked after the screen has settled, so an exit that came along with the step back would be
    // counted too.
    expect(leftTheApp).not.toHaveBeenCalled();
  } else {
    // Read at once, without waiting: the exit has to happen while the event is handled.
    expect(leftTheApp).toHaveBeenCalledTimes(1);
  }
});

test('back twice from the Orders tab opens Home, then leaves the app', async () => {
  const app = await openApp(server, approved, 'tok-1');
  await openTab(app, 'Orders');
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // The second press must wait for Home; sent earlier, it could still be handled as a press on
  // Orders.
  await waitFor(() => expect(selectedTab()).toHaveAccessibleName('Home'));
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // One call for two presses: the first was spent on going Home.
  expect(leftTheApp).toHaveBeenCalledTimes(1);
});
