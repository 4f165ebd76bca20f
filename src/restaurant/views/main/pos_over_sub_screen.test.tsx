// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import {
  controllerKit,
  type ControllerKit,
} from '../../controllers/restaurant_controller/controller_test_kit';
import { put } from '../../../platform/registry';
import { MAIN_HOME_CONTROLLER, MainHomeController } from '../../../controllers/main_home_controller';
import { RestaurantMainScreen } from './restaurant_main_screen';

let kit: ControllerKit;
beforeEach(async () => {
  kit = await controllerKit({ token: null });
  put(MAIN_HOME_CONTROLLER, new MainHomeController());
});
afterEach(async () => {
  cleanup();
  await kit.close();
});

it('tab 1 shows the point of sale while a sub-screen number is left set, in the sub-screen frame', async () => {
  runInAction(() => {
    // Without this flag the main screen returns the login screen and none of the tab code runs.
    kit.controller.isLoggedIn = true;
    kit.controller.userRoles = ['Owner'];
  });
  render(<RestaurantMainScreen />);
  // The mount effect that resets to the dashboard has to be over before the fields below are set,
  // or it could undo them.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  act(() =>
    runInAction(() => {
      // One action sets both fields, so observers never render with 6 and the old tab. Tab 1 then
      // wins in the body and header, while the non-null 6 alone hides the bottom bar.
      kit.controller.menuSubView = 6;
      kit.controller.mainNavIndex = 1;
    }),
  );
  expect((await screen.findAllByText('POS Terminal')).length).toBeGreaterThan(0);
  // The header names the point of sale, not the areas screen whose number is left set.
  expect(screen.getByRole('heading', { level: 1, name: 'POS Terminal' })).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: 'Areas' })).toBeNull();
  expect(screen.queryByRole('navigation', { name: 'Main tabs' })).toBeNull();
  act(() => screen.getByRole('button', { name: 'Back' }).click());
  // Closing clears the left-over 6 as well and lands on tab 4, the module directory.
  expect([kit.controller.mainNavIndex, kit.controller.menuSubView]).toEqual([4, null]);
});
