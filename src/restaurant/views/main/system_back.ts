// The system back action (browser back button, Android back gesture) for the main screen's tabs and
// sub-screens. While the screen is anywhere but the dashboard, one extra history entry stands on top;
// the browser's back consumes it and we run the in-app back action instead of leaving the page.
import { useEffect, useRef } from 'react';

interface BackGuardState {
  guarded: boolean;
  ignoreNextPop: boolean;
}

export interface SystemBackHandle {
  /** Call whenever the navigation state may have changed. */
  sync(isRoot: boolean): void;
  dispose(): void;
}

export function installSystemBack(onBack: () => void, win: Window = window): SystemBackHandle {
  const state: BackGuardState = { guarded: false, ignoreNextPop: false };
  const onPop = () => {
    if (state.ignoreNextPop) {
      state.ignoreNextPop = false;
      return;
    }
    if (!state.guarded) return; // at the dashboard the back action leaves: let the browser go
    state.guarded = false;
    onBack();
  };
  win.addEventListener('popstate', onPop);
  return {
    sync(isRoot: boolean) {
      if (!isRoot && !state.guarded) {
        win.history.pushState({ vandoriaBack: true }, '');
        state.guarded = true;
      } else if (isRoot && state.guarded) {
        // Back at the dashboard by a tap: drop our entry so one back press leaves as expected.
        state.guarded = false;
        state.ignoreNextPop = true;
        win.history.back();
      }
    },
    dispose() {
      win.removeEventListener('popstate', onPop);
    },
  };
}

/**
 * While `active`, the system back action runs `onBack` instead of leaving the page: one history entry
 * stands for the open screen or dialog. Closing it another way drops that entry again, and the pop of
 * that drop reaches no other back handler.
 */
export function useSystemBack(active: boolean, onBack: () => void, win: Window = window): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    let guarded = true;
    win.history.pushState({ vandoriaBack: true }, '');
    const onPop = (event: PopStateEvent) => {
      if (!guarded) return;
      guarded = false;
      // This press was ours: the frame's own back handler must not act on it as well.
      event.stopImmediatePropagation();
      latest.current();
    };
    win.addEventListener('popstate', onPop, true);
    return () => {
      win.removeEventListener('popstate', onPop, true);
      if (!guarded) return;
      const swallow = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        win.removeEventListener('popstate', swallow, true);
      };
      win.addEventListener('popstate', swallow, true);
      win.history.back();
    };
  }, [active, win]);
}
