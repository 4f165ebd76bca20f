// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextField } from '@mui/material';
import { RefusalNotice, useFormRefusal } from './form_refusal';
import { tellRefusal, type Reply } from '../restaurant/controllers/restaurant_controller/reply_rules';
import { recordSnackbars, RestaurantSnackbar } from './restaurant_snackbar';
import { resetRegistry } from '../platform/registry';

afterEach(() => {
  // Unmounts the form before the registry is reset, so nothing drawn is left over a registry that
  // starts afresh.
  cleanup();
  resetRegistry();
});

/** A one-field form whose send is refused by `refuse`; `after` is told once the send is over. */
function Form({ refuse, after }: { refuse: () => void; after?: () => void }) {
  const refused = useFormRefusal();
  const send = async () => {
    // `capture` listens only while this function is pending, so the refusal has to be told inside
    // it to reach the form.
    await refused.capture(async () => {
      // Puts the refusal off to a later microtask, as a server's answer comes after the send has
      // begun and not within the click.
      await Promise.resolve();
      refuse();
      return false;
    });
    // By now `capture` has settled and its `finally` has stopped the listening, so whatever
    // `after` tells comes too late for this form.
    after?.();
  };
  return (
    <form aria-label="Area">
      <RefusalNotice refusal={refused.refusal} shown={['area_name']} />
      <TextField
        label="Area Name"
        error={refused.field('area_name') !== undefined}
        helperText={refused.field('area_name')}
      />
      <button type="button" onClick={() => void send()}>
        Save
      </button>
    </form>
  );
}

/**
 * Names `area_name`, the one field this form draws and lists in `shown`, so its message belongs
 * beside the field and the notice stays away.
 */
const tooLong: Reply = { status: false, message: 'Invalid', errors: { area_name: ['Too long.'] } };

describe('a refusal told while a form waits for its answer', () => {
  // Each row gives the case, how the refusal is told, the text expected beside the field and the
  // text expected at the top; null means that place stays empty.
  it.each([
    [
      'names a field of the form: beside that field',
      () => tellRefusal(tooLong, 'Too long.'),
      'Too long.',
      null,
    ],
    [
      'names another field: at the top of the form',
      () => tellRefusal({ errors: { branch_id: ['Unknown branch.'] } }, 'Unknown branch.'),
      null,
      'Unknown branch.',
    ],
    ['names none: at the top', () => RestaurantSnackbar.error('Connection error'), null, 'Connection error'],
  ])('%s, and in the toast', async (_case, refuse, besideField, atTop) => {
    const toasts = recordSnackbars();
    render(<Form refuse={refuse} />);
    // The async `act` waits for the send's promises, so the refusal is already drawn when the
    // checks begin.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    const field = screen.getByLabelText('Area Name');
    if (besideField) {
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription(besideField);
    } else expect(field).toHaveAttribute('aria-invalid', 'false');
    if (atTop) expect(screen.getByRole('status')).toHaveTextContent(atTop);
    else expect(screen.queryByRole('status')).toBeNull();
    // The form only listens in: the toast is still shown, and once, wherever the form puts the
    // message.
    expect(toasts.messages('error')).toHaveLength(1);
  });

  it('is not heard once the send is over, and a new send clears the last refusal', async () => {
    // Counts the sends: the first is refused, the second tells nothing, so an empty form after it
    // can only come from `capture` clearing the old refusal.
    let refusals = 0;
    render(
      <Form
        refuse={() => (refusals++ === 0 ? tellRefusal(tooLong, 'Too long.') : undefined)}
        after={() => RestaurantSnackbar.error('A later toast of another screen')}
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByLabelText('Area Name')).toHaveAccessibleDescription('Too long.');
    // The later toast names no field, so had the form still been listening, its text would stand
    // at the top in place of the field's message.
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByLabelText('Area Name')).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
