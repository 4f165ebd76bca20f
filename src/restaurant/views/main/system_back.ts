// The system back action (browser back button, Android back gesture) for the main screen's tabs and
// sub-screens. While the screen is anywhere but the dashboard, one extra history entry stands on top;
// the browser's back consumes it and we run the in-app back action instead of leaving the page.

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
