/*
 * Gives a component a function that opens the logout question and the node that draws it; the
 * caller must render that node or nothing appears. A yes moves the state from asking to busy until
 * the controller's logout settles, and any other way out just clears asking.
 */
import { useState, type ReactNode } from 'react';
import { useRestaurantController } from '../use_controller';
import { RestaurantNavigationService } from '../../utils/restaurant_navigation_service';
import { lazySheet } from '../../../widgets/lazy_dialog';
import type { LogoutDialogsProps } from './logout_dialogs';

const LogoutDialogs = lazySheet<LogoutDialogsProps>('LogoutDialogs', () => import('./logout_dialogs'));

/** The logout confirmation: asks, ends the session with a progress dialog, then the sign-in gate shows. */
export function useConfirmLogout(): { confirmLogout: () => void; logoutDialogs: ReactNode } {
  const controller = useRestaurantController();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);

  const answer = async (yes: boolean) => {
    setAsking(false);
    if (!yes) return;
    setBusy(true);
    try {
      await controller.logout();
    } finally {
      setBusy(false);
    }
    // Outside the finally, so a logout that rejects clears the progress dialog but does not
    // navigate.
    RestaurantNavigationService.navigateAndRemoveUntilWidget();
  };

  const logoutDialogs = (
    <LogoutDialogs
      open={asking || busy}
      asking={asking}
      busy={busy}
      onAnswer={(yes) => void answer(yes)}
      onClose={() => void answer(false)}
    />
  );
  return { confirmLogout: () => setAsking(true), logoutDialogs };
}
