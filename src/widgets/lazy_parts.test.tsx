// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { FakeProgressOverlay, PROGRESS_OVERLAY_KEY } from '../platform/progress_overlay';
import { put, resetRegistry } from '../platform/registry';
import { DatePickerScope } from './date_picker_scope';
import { DIALOG_LOAD_FAILED_TEXT, lazyDialog } from './lazy_dialog';

let overlay: FakeProgressOverlay;
beforeEach(() => {
  overlay = put(PROGRESS_OVERLAY_KEY, new FakeProgressOverlay());
});
afterEach(() => {
  cleanup();
  resetRegistry();
});

describe('parts that arrive on demand', () => {
  it('a date picker inside the scope gets its adapter once the locale code has arrived', async () => {
    await act(async () => {
      render(
        <DatePickerScope>
          <DatePicker label="Day" value={new Date(2026, 2, 1)} />
        </DatePickerScope>,
      );
    });
    // Indian English: day before month.
    // The pickers' code is large: under a loaded machine it takes a while to arrive.
    expect(await screen.findByRole('group', { name: 'Day' }, { timeout: 10_000 })).toHaveTextContent(
      '01/03/2026',
    );
  });

  it('a dialog whose code fails says so and closes; the next opening fetches it again', async () => {
    let calls = 0;
    const Dialog = lazyDialog<{ onClose: () => void; text: string }>('Shown', async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { Shown: ({ text }: { text: string }) => <p>{text}</p> };
    });
    let closed = 0;
    await act(async () => {
      render(<Dialog text="first" onClose={() => closed++} />);
    });
    await waitFor(() => expect(closed).toBe(1));
    expect(overlay.events).toEqual([{ kind: 'error', text: DIALOG_LOAD_FAILED_TEXT }]);
    expect(screen.queryByText('first')).toBeNull();

    cleanup();
    await act(async () => {
      render(<Dialog text="second" onClose={() => closed++} />);
    });
    expect(await screen.findByText('second')).toBeInTheDocument();
    expect(calls).toBe(2);
    expect(closed).toBe(1);
  });
});
