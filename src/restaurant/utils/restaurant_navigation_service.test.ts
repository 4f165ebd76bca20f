/*
 * Checks where a reset puts the sign-in screen: on the route stack when no home controller is
 * registered or when it throws, and in the controller's content otherwise. The service, the
 * navigation and the registry are shared by all the tests, so each test sets its own starting
 * route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { recordDebugLog } from '../../platform/debug_log';
import { navigation } from '../../platform/navigation';
import { put, resetRegistry } from '../../platform/registry';
import { MAIN_HOME_CONTROLLER, MainHomeController } from '../../controllers/main_home_controller';
import { RestaurantLoginScreen } from '../views/auth/restaurant_login_screen';
import { RestaurantNavigationService } from './restaurant_navigation_service';

// The service keeps this screen in a module variable; without it the reset would put null on the
// stack.
beforeEach(() => RestaurantNavigationService.showSignInWith(RestaurantLoginScreen));
// A home controller left registered would draw a later test's reset away from the route stack.
afterEach(() => resetRegistry());

/**
 * Compares the component type, since every reset creates a new element.
 */
const isLoginScreen = (node: unknown) => isValidElement(node) && node.type === RestaurantLoginScreen;

describe('navigation reset', () => {
  it('without a home controller leaves only the sign-in screen on the route stack', () => {
    navigation.replaceAll('shell');
    navigation.push('branches');
    RestaurantNavigationService.navigateAndRemoveUntilWidget();
    expect(navigation.routes).toHaveLength(1);
    expect(isLoginScreen(navigation.top?.screen)).toBe(true);
  });

  it('with a home controller puts the sign-in screen into its content and keeps the routes', () => {
    navigation.replaceAll('shell');
    const home = put(MAIN_HOME_CONTROLLER, new MainHomeController(() => 'login'));
    home.contentTitle = 'Staff Roles';
    RestaurantNavigationService.navigateAndRemoveUntilWidget();
    expect(home.content).toBe('login');
    expect(home.contentTitle).toBe('');
    expect(navigation.routes.map((r) => r.screen)).toEqual(['shell']);
  });

  it('falls back to the route stack when the home controller fails, and logs why', () => {
    const log = recordDebugLog();
    navigation.replaceAll('shell');
    // One throwing method is enough, as the service calls nothing else on the controller.
    put(MAIN_HOME_CONTROLLER, {
      navigateToContent: () => {
        throw new Error('disposed');
      },
    });
    RestaurantNavigationService.navigateAndRemoveUntilWidget();
    // "Error:" appears twice because String(error) adds its own.
    expect(log).toEqual(['RestaurantNavigationService Nested RemoveUntilWidget Error: Error: disposed']);
    expect(isLoginScreen(navigation.top?.screen)).toBe(true);
    expect(navigation.routes).toHaveLength(1);
  });
});
