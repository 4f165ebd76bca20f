// The exception path that the controller's operations share: each names only its own texts.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { errorText, rethrowDropped } from './reply_rules';

export interface FailureTexts {
  /** The debug line's prefix, such as "❌ [deleteStaff] "; the error's text follows it. None, no line. */
  log?: string;
  /** The error toast's fixed text; the toast reads it, ": " and the error's text. None, no toast. */
  toast?: string;
  /** Takes back what the operation changed before its request, in one action. */
  undo?: () => void;
}

/**
 * An operation's `catch`: a reply of an ended session passes through untouched (nothing taken back,
 * nothing told); any other error undoes the local change, writes the debug line and shows the toast.
 */
export function operationFailed(error: unknown, texts: FailureTexts): void {
  rethrowDropped(error);
  if (texts.undo) runInAction(texts.undo);
  const text = errorText(error);
  if (texts.log !== undefined) debugLog(`${texts.log}${text}`);
  if (texts.toast !== undefined) RestaurantSnackbar.error(`${texts.toast}: ${text}`);
}
