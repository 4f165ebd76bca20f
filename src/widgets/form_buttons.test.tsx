// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { FormButtons } from './form_buttons';

// The queries search the whole document, so a footer left from the case before would add its
// buttons to the list.
afterEach(() => cleanup());

describe('the form footer while its request runs', () => {
  // `save` is what the save button should read while busy, and `cancelHeld` whether "Cancel" is
  // disabled: only the plain look holds it, while the halves let the user leave during the
  // request.
  it.each([
    {
      look: 'halves',
      plain: false,
      busyText: undefined,
      busyLabel: undefined,
      save: 'Save',
      cancelHeld: false,
    },
    {
      look: 'halves, busy text',
      plain: false,
      busyText: 'Saving...',
      busyLabel: undefined,
      save: 'Saving...',
      cancelHeld: false,
    },
    {
      look: 'plain',
      plain: true,
      busyText: undefined,
      busyLabel: 'Working',
      save: 'Working',
      cancelHeld: true,
    },
  ])(
    '$look: the save button is disabled and reads "$save"',
    ({ plain, busyText, busyLabel, save, cancelHeld }) => {
      render(
        <FormButtons
          plain={plain}
          busy
          busyText={busyText}
          busyLabel={busyLabel}
          onCancel={() => {}}
          onSave={() => {}}
          label="Save"
        />,
      );
      const buttons = screen.getAllByRole('button');
      // A spinner standing alone leaves the button without text, so the empty string falls through
      // to the spinner's `aria-label`: "Working" in the last case. The list also fixes the order,
      // "Cancel" first.
      expect(
        buttons.map((b) => b.textContent || b.querySelector('[aria-label]')?.getAttribute('aria-label')),
      ).toEqual(['Cancel', save]);
      expect(buttons[1]).toBeDisabled();
      expect(buttons[1].querySelector('[role="progressbar"]')).not.toBeNull();
      // Compared as a boolean because the expected state changes from case to case.
      expect((buttons[0] as HTMLButtonElement).disabled).toBe(cancelHeld);
    },
  );

  it('at rest both answer, and a form that is not filled holds only the save button', () => {
    // `disabled` is handed to the save button alone; "Cancel" in the plain look follows `busy`,
    // which is false here.
    render(<FormButtons plain busy={false} disabled onCancel={() => {}} onSave={() => {}} label="Save" />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
