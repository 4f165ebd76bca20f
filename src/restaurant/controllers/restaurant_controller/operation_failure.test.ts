/*
 * Checks the shared catch path of the controller's operations by recording toasts and debug lines
 * around one call. An ordinary error must undo the change once and report through whichever texts
 * were given, while a dropped reply must be thrown on before any of that happens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordDebugLog } from '../../../platform/debug_log';
import { resetRegistry } from '../../../platform/registry';
import { recordSnackbars } from '../../../widgets/restaurant_snackbar';
import { operationFailed, type FailureTexts } from './operation_failure';
import { DroppedReply } from './reply_rules';

afterEach(() => resetRegistry());

describe('the exception path of an operation', () => {
  // Each row lists the texts, then the toasts and debug lines expected from them. Leaving out one
  // text silences that channel and not the other.
  it.each<[string, Omit<FailureTexts, 'undo'>, string[], string[]]>([
    [
      'toast and line',
      { log: '❌ [deleteStaff] ', toast: 'Error deleting staff' },
      ['Error deleting staff: offline'],
      ['❌ [deleteStaff] offline'],
    ],
    ['line only', { log: 'Logout error: ' }, [], ['Logout error: offline']],
    ['toast only', { toast: 'Merge error' }, ['Merge error: offline'], []],
  ])('%s: takes the change back, then tells what its texts say', (_name, texts, toasts, lines) => {
    const shown = recordSnackbars();
    const log = recordDebugLog();
    let undone = 0;
    operationFailed(new Error('offline'), { ...texts, undo: () => void undone++ });
    expect([undone, shown.messages('error'), log]).toEqual([1, toasts, lines]);
  });

  it('lets a reply of an ended session through, undoing and telling nothing', () => {
    const shown = recordSnackbars();
    const log = recordDebugLog();
    let undone = 0;
    const dropped = new DroppedReply();
    expect(() =>
      operationFailed(dropped, { log: '❌ [x] ', toast: 'Error', undo: () => void undone++ }),
    ).toThrow(dropped);
    // Zero undos shows the order of steps: the rethrow comes before the undo.
    expect([undone, shown.all, log]).toEqual([0, [], []]);
  });
});
