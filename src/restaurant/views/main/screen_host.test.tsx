// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useTheme } from '@mui/material/styles';
import { holdScreensUntil } from '../../../platform/screen_gate';
import { ScreenSlot } from './screen_host';
import { prefetchScreen, registerScreen } from './sub_screens';
import { INK } from '../../../widgets/app_theme';

// The gate outlives a test, so it is put back to one that opens at once. Registered screens are
// not removed, which is why each test registers names of its own.
afterEach(() => {
  cleanup();
  holdScreensUntil(() => Promise.resolve());
});

// A suspended render resumes inside an awaited act only.
async function open(name: string) {
  await act(async () => {
    render(<ScreenSlot name={name} title={name} />);
  });
}

/**
 * Lets a test settle a promise at a moment of its choosing. The executor runs synchronously, so
 * both functions are assigned before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazily loaded module screens', () => {
  it('shows the loading look until the code arrives, then the screen; a second opening does not fetch again', async () => {
    let calls = 0;
    const chunk = deferred<() => React.JSX.Element>();
    registerScreen('LazyOk', {
      load: () => {
        calls++;
        return chunk.promise;
      },
    });
    await open('LazyOk');
    expect(screen.getByTestId('screen-loading')).toBeInTheDocument();
    await act(async () => chunk.resolve(() => <p>lazy screen body</p>));
    expect(await screen.findByText('lazy screen body')).toBeInTheDocument();
    // Unmounting drops the rendered tree but not the loaded code, so the second opening starts
    // from what the first one fetched.
    cleanup();
    await open('LazyOk');
    expect(screen.getByText('lazy screen body')).toBeInTheDocument();
    expect(calls).toBe(1);
  });

  it('a failed chunk shows the retry, and "Try Again" fetches it again and recovers', async () => {
    let calls = 0;
    registerScreen('LazyFlaky', {
      load: () => {
        calls++;
        // Only the first call fails, so recovery proves that the retry really called load again
        // and did not reuse the rejected promise.
        return calls === 1
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve(() => <p>recovered screen</p>);
      },
    });
    await open('LazyFlaky');
    expect(await screen.findByText('Could not load this screen.')).toBeInTheDocument();
    // The retry forgets the stored load and then remounts the children under a new key, which
    // makes the slot ask for the code afresh.
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('recovered screen')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('a warm-up that failed leaves the first opening to fetch again', async () => {
    let calls = 0;
    registerScreen('LazyWarm', {
      load: () => {
        calls++;
        return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => <p>warm screen</p>);
      },
    });
    prefetchScreen('LazyWarm');
    // A timer turn runs after pending promise callbacks, so the warm-up's rejection has been dealt
    // with before the screen is opened.
    await new Promise((r) => setTimeout(r, 0));
    await open('LazyWarm');
    expect(await screen.findByText('warm screen')).toBeInTheDocument();
  });

  it('a screen waits for the code it calls into; when that failed, "Try Again" asks for it again', async () => {
    let gateCalls = 0;
    let screenCalls = 0;
    const later = deferred<void>();
    // The first wait fails at once; the second stays open until the test resolves it, which leaves
    // time to look at the state in between.
    holdScreensUntil(() => {
      gateCalls++;
      return gateCalls === 1 ? Promise.reject(new Error('offline')) : later.promise;
    });
    registerScreen('LazyGated', {
      load: () => {
        screenCalls++;
        return Promise.resolve(() => <p>gated screen</p>);
      },
    });
    await open('LazyGated');
    expect(await screen.findByText('Could not load this screen.')).toBeInTheDocument();
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    // The screen's own code is here; it is not drawn before what it waits for.
    expect(screen.getByTestId('screen-loading')).toBeInTheDocument();
    await act(async () => later.resolve());
    expect(await screen.findByText('gated screen')).toBeInTheDocument();
    // The first opening asks for the gate and the code once each. The failed gate discards both,
    // so the retry asks for each a second time: two and two.
    expect([gateCalls, screenCalls]).toEqual([2, 2]);
  });

  it('a module screen is drawn in the app theme; the frame, which draws without the library, is not', async () => {
    // Prints the primary colour of whichever theme surrounds it, so the same component shows
    // whether the slot wrapped it in the app theme.
    function Primary() {
      return <p>{`primary ${useTheme().palette.primary.main}`}</p>;
    }
    registerScreen('LazyThemed', { load: () => Promise.resolve(Primary) });
    registerScreen('LazyFrame', { load: () => Promise.resolve(Primary), themed: false });
    await open('LazyThemed');
    expect(await screen.findByText(`primary ${INK}`)).toBeInTheDocument();
    cleanup();
    await open('LazyFrame');
    // The pattern matches any colour, so the text is found first and only then checked for not
    // being the app's.
    expect(await screen.findByText(/^primary /)).not.toHaveTextContent(INK);
  });

  it('an unregistered screen shows the placeholder with its title', () => {
    // Nothing is loaded for an unknown name, so the placeholder is there after a plain synchronous
    // render.
    render(<ScreenSlot name="NotBuiltYet" title="Not Built" />);
    expect(screen.getByTestId('module-placeholder')).toHaveTextContent('Not Built');
  });
});
