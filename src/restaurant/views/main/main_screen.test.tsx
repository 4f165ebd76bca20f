// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { RestaurantDuePaymentRecord, RestaurantKOT, RestaurantOrder } from '../../models/orders';
import { RestaurantWaiterRequest } from '../../models/floor';
import { put } from '../../../platform/registry';
import { MAIN_HOME_CONTROLLER, MainHomeController } from '../../../controllers/main_home_controller';
import { RestaurantMainScreen } from './restaurant_main_screen';
import { ModuleDirectory } from './module_directory';
import { ProfileHeaderCard } from './profile_header_card';
import { browserPickers, setPickers, type PickedImage } from '../../../platform/pickers';

/**
 * Replaced before each test, so helpers must read it when called and not keep an earlier kit's
 * controller.
 */
let kit: ControllerKit;

beforeEach(async () => {
  // No stored token: the controller's start-up sends nothing, and each test sets the session it needs.
  kit = await controllerKit({ token: null });
  // A new home controller goes into the registry each time, so no content set by one test reaches
  // the next.
  put(MAIN_HOME_CONTROLLER, new MainHomeController());
});

// Unmounts first, so no component is still observing the controller when the kit closes.
afterEach(async () => {
  cleanup();
  await kit.close();
});

/**
 * Writes the session straight into the controller, with no sign-in request. The three fields
 * change in one MobX action, so observers never see a signed-in user with the old roles.
 */
function signIn(roles: string[], permissions: string[]) {
  runInAction(() => {
    kit.controller.isLoggedIn = true;
    kit.controller.userRoles = roles;
    kit.controller.userPermissions = permissions;
  });
}

/**
 * Waits for one animation frame inside act, so state changes made in frame callbacks are drawn
 * before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * Passes the first frame before returning, so start-up work cannot overlap the taps a test makes.
 */
async function renderMainScreen() {
  render(<RestaurantMainScreen />);
  await nextFrame();
}

/**
 * Searches only the bottom bar, so a button of the same name elsewhere on the screen cannot match.
 * It throws while the bar is hidden.
 */
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Main tabs' })).getByRole('button', { name });

describe('bottom bar', () => {
  // Covers the order of two events: the reset to the dashboard at start, and a tap that arrives
  // before the first frame.
  it('starts on the dashboard, and a tab tapped before the first frame is drawn stays open', async () => {
    signIn(['Owner'], []);
    // Starts from a tab other than 0, otherwise the reset checked below would prove nothing.
    runInAction(() => {
      kit.controller.mainNavIndex = 3;
    });
    render(<RestaurantMainScreen />);
    expect(kit.controller.mainNavIndex).toBe(0);
    // fireEvent is synchronous, so the tap lands before any frame has run; an awaited user event
    // could let one pass.
    fireEvent.click(tab('POS'));
    // Two frames leave room for a late reset to show itself: if it ran after the tap, the index
    // would be 0 again.
    await nextFrame();
    await nextFrame();
    expect(kit.controller.mainNavIndex).toBe(1);
    expect(tab('POS')).toHaveAttribute('aria-current', 'page');
  });

  it('gates each tab by its permission, never "Settings", and a refusal changes nothing', async () => {
    // The stray spaces and lower case in ' show pos ' are deliberate: the permission must still
    // open the POS tab.
    signIn(['Cashier'], [' show pos ', 'Show Order']);
    await renderMainScreen();
    const c = kit.controller;

    // The cashier holds no dashboard permission. The index was already 0, so the second refusal
    // below, made from tab 4, is the one that proves nothing moves.
    await userEvent.click(tab('Dashboard'));
    expect(kit.overlays.names).toEqual(['permission-denied']);
    expect(c.mainNavIndex).toBe(0);

    await userEvent.click(tab('POS'));
    expect(c.mainNavIndex).toBe(1);
    await userEvent.click(tab('Settings'));
    expect(c.mainNavIndex).toBe(4);
    expect(tab('Settings')).toHaveAttribute('aria-current', 'page');

    await userEvent.click(tab('Dashboard'));
    expect(kit.overlays.names).toEqual(['permission-denied', 'permission-denied']);
    // Still on tab 4 with no sub-screen: the refused tap neither switched tab nor opened anything.
    expect([c.mainNavIndex, c.menuSubView]).toEqual([4, null]);
  });

  it('is hidden while a sub-screen is open, and the gate shows the sign-in screen once signed out', async () => {
    signIn(['Owner'], []);
    await renderMainScreen();
    await userEvent.click(tab('Settings'));
    // Opening a directory entry sets a sub-screen, which is what takes the bottom bar away.
    await userEvent.click(screen.getByRole('button', { name: 'Sales Report' }));
    expect(screen.getByRole('heading', { name: 'Sales Report' })).toBeInTheDocument();
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('navigation', { name: 'Main tabs' })).toBeNull();

    // Ends the session by changing the flag alone, which shows that the gate follows isLoggedIn
    // and needs no navigation call.
    act(() =>
      runInAction(() => {
        kit.controller.isLoggedIn = false;
      }),
    );
    expect(await screen.findByRole('heading', { name: 'Sign In' })).toBeInTheDocument();
  });
});

describe('logout', () => {
  it('does nothing on "Cancel"; once confirmed it ends the session and the gate shows the sign-in', async () => {
    signIn(['Owner'], []);
    // Replaces the controller from beforeEach with one whose content can be recognised afterwards;
    // it must be registered before the screen is rendered.
    const home = new MainHomeController(() => 'sign-in');
    put(MAIN_HOME_CONTROLLER, home);
    await renderMainScreen();
    await userEvent.click(tab('Settings'));
    // More than one button carries this name on the tab, so the first is taken. It is a function
    // so that each use looks the button up afresh.
    const logout = () => screen.getAllByRole('button', { name: 'Logout' })[0];

    // The sheet's code may still be on its way: its arrival is drawn inside an awaited act.
    await act(async () => userEvent.click(logout()));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The dialog fades out before it is removed, so its absence has to be awaited.
    await waitFor(() => expect(screen.queryByText('Confirm Logout')).toBeNull());
    expect(kit.controller.isLoggedIn).toBe(true);

    await userEvent.click(logout());
    // The lookup stays inside the dialog because the page behind it has Logout buttons too.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('heading', { name: 'Sign In' })).toBeInTheDocument();
    expect(kit.toasts.messages('info')).toEqual(['Logged out successfully.']);
    // Logging out also resets navigation from tab 4 to tab 0, so the next session does not start
    // in Settings.
    expect([kit.controller.mainNavIndex, kit.controller.menuSubView]).toEqual([0, null]);
    expect(home.content).toBe('sign-in');
  });
});

type Pick = () => Promise<PickedImage | null>;
/**
 * The file is empty: the cases turn on its MIME type and on the URL handed back, not on its bytes.
 */
const picked: Pick = async () => ({
  url: 'blob:local/1',
  file: new File([], 'me.jpg', { type: 'image/jpeg' }),
});
const gif: Pick = async () => ({ url: 'blob:local/2', file: new File([], 'me.gif', { type: 'image/gif' }) });
const cancelled: Pick = async () => null;
const failing: Pick = () => Promise.reject(new Error('camera busy'));

describe('profile header card', () => {
  // The pickers are set for the whole module, so the browser ones are put back even when a case
  // fails.
  afterEach(() => setPickers(browserPickers));

  // Each row gives the picker, the photo URL expected on the controller and the toast, where null
  // means none. Only the JPEG sets a photo; a GIF and an error each give an error toast, and a
  // cancelled pick stays silent.
  it.each([
    [
      'a picked photo',
      picked,
      'blob:local/1',
      ['info', 'Photo shown on this device; it is saved with the profile.'],
    ],
    ['a GIF', gif, null, ['error', 'Upload a square photo (JPEG, PNG, WebP, max 4MB)']],
    ['a cancelled pick', cancelled, null, null],
    ['a failing picker', failing, null, ['error', 'Failed to select photo: camera busy']],
  ] as const)('%s', async (_, pickImage, photo, toast) => {
    // Records the options of each request, so the check below proves both their values and that
    // the picker was asked once.
    const asked: unknown[] = [];
    setPickers({
      pickImage: (options) => {
        asked.push(options);
        return pickImage();
      },
      pickFile: async () => null,
    });
    signIn(['Owner'], []);
    render(<ProfileHeaderCard onLogout={() => {}} />);
    // With neither a user name nor a restaurant name set, the avatar falls back to "U".
    expect(screen.getByText('U')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Change profile photo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(kit.toasts.all.map((t) => [t.kind, t.message])).toEqual(toast ? [toast] : []));
    expect(asked).toEqual([{ source: 'gallery', maxWidth: 1024, maxHeight: 1024, quality: 85 }]);
    // Turns undefined into null, so an unset photo matches the null in the table either way.
    expect(kit.controller.profileImageUrl ?? null).toBe(photo);
    // The choice of source closes after each outcome, including a failure.
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
  });

  // textContent includes text hidden by CSS, so equal content before and after shows the label was
  // there all along and hovering only made it visible.
  it("the picker's pills keep their content under the mouse: hovering shows a label, never adds one", async () => {
    signIn(['Owner'], []);
    render(<ProfileHeaderCard onLogout={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Change profile photo' }));
    const content = () =>
      ['Camera', 'Gallery'].map((name) => screen.getByRole('button', { name }).textContent);
    const before = content();
    await userEvent.hover(screen.getByRole('button', { name: 'Camera' }));
    expect(content()).toEqual(before);
    // Relies on Camera being drawn before Gallery.
    const [camera, gallery] = screen.getAllByTestId('picker-label');
    expect([getComputedStyle(camera).visibility, getComputedStyle(gallery).visibility]).toEqual([
      'visible',
      'hidden',
    ]);
  });
});

describe('module directory', () => {
  const kot = (status: string) => RestaurantKOT.fromJson({ id: status, status });
  const order = (id: string, status: string) => RestaurantOrder.fromJson({ id, status });
  const due = (status: string) => RestaurantDuePaymentRecord.fromJson({ amount: 250, status });
  const call = (id: string, resolved: boolean) =>
    RestaurantWaiterRequest.fromJson({ id, is_resolved: resolved });
  const entry = (title: string) => screen.getByRole('button', { name: title });

  // Worked counts: pending, cooking and ready make 3 KOTs while served is left out; of five orders
  // only the ready one is active; paid and settled dues both count as settled, so that badge is
  // missing; two of three calls are unresolved.
  it('shows the four counters as badges only from a count of 1', () => {
    signIn(['Owner'], []);
    runInAction(() => {
      const c = kit.controller;
      c.kots = [kot('pending'), kot('cooking'), kot('ready'), kot('served')];
      c.orders = ['served', 'completed', 'cancelled', 'draft'].map((s, i) => order(String(i), s));
      c.orders.push(order('9', 'ready'));
      c.duePayments = [due('paid'), due('settled')];
      c.waiterRequests = [call('1', false), call('2', true), call('3', false)];
    });
    render(<ModuleDirectory />);
    expect(entry('Kitchen KOT')).toHaveTextContent('3 KOTs');
    expect(entry('Orders')).toHaveTextContent('1 Active');
    // Matches a number before "Due", because the entry's own title already contains that word.
    expect(entry('Due Payments')).not.toHaveTextContent(/\d+ Due/);
    expect(entry('Waiter Call Requests')).toHaveTextContent('2 Pending');
  });

  it('opens an entry the user may open, refuses the others, and never refuses "Invoice Templates"', async () => {
    signIn(['Cashier'], ['Show Reports']);
    render(<ModuleDirectory />);
    const c = kit.controller;

    await userEvent.click(entry('Menus'));
    expect(kit.overlays.names).toEqual(['permission-denied']);
    expect(c.menuSubView).toBeNull();

    // The directory is rendered alone, yet opening an entry moves the controller to tab 4 as well
    // as setting the sub-screen.
    await userEvent.click(entry('Tax Report'));
    expect([c.mainNavIndex, c.menuSubView]).toEqual([4, 30]);
    // The cashier's one permission is for reports, so this entry opening shows that it asks for
    // none.
    await userEvent.click(entry('Invoice Templates'));
    expect(c.menuSubView).toBe(36);
    // Still only the refusal from "Menus".
    expect(kit.overlays.names).toHaveLength(1);
  });
});
