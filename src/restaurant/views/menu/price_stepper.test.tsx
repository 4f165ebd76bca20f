// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PriceStepperField } from './price_stepper';

// Every test renders its own parent; a field left over from the one before would make the lookup
// by label find two.
afterEach(cleanup);

/** A parent that holds the price, as the form does, and reports every change. */
function Parent({ start, onChange }: { start: number; onChange: (x: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <PriceStepperField
        prefix="₹"
        value={value}
        label="Price"
        onChanged={(x) => {
          setValue(x);
          onChange(x);
        }}
      />
      <button type="button" onClick={() => setValue(777)}>
        parent sets 777
      </button>
    </>
  );
}

/**
 * The string has to match the whole label, so the buttons named "Raise Price" and "Lower Price"
 * are not found by it.
 */
const field = () => screen.getByLabelText('Price') as HTMLInputElement;

describe('price stepper', () => {
  it('steps from the parent when the text is not a number, and stays within 0 and 999999', () => {
    const seen = vi.fn();
    render(<Parent start={40} onChange={seen} />);
    // Unreadable text reports 0 and stays in the field, so the next step starts from the parent's
    // 0 and gives 10, not 50.
    fireEvent.change(field(), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Raise Price' }));
    expect(field().value).toBe('10');
    fireEvent.change(field(), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lower Price' }));
    expect(field().value).toBe('0');
    fireEvent.change(field(), { target: { value: '999995' } });
    fireEvent.click(screen.getByRole('button', { name: 'Raise Price' }));
    expect(field().value).toBe('999999');
    // The first 0 comes from "abc", the second from 5 - 10 held at 0, and 999995 + 10 is held at
    // 999999.
    expect(seen.mock.calls.map((c) => c[0])).toEqual([0, 10, 5, 0, 999995, 999999]);
  });

  it('keeps what is typed while focused and tidies it when focus leaves', () => {
    const seen = vi.fn();
    render(<Parent start={0} onChange={seen} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '12.3456' } });
    // This button sets the parent's state without onChange, so seen records only what the field
    // itself reports.
    fireEvent.click(screen.getByRole('button', { name: 'parent sets 777' }));
    expect(field().value).toBe('12.3456');
    fireEvent.blur(field());
    expect(field().value).toBe('12.35');
    // Only the text is rounded to 12.35; the parent gets the number as typed.
    expect(seen).toHaveBeenLastCalledWith(12.3456);
    fireEvent.click(screen.getByRole('button', { name: 'parent sets 777' }));
    expect(field().value).toBe('777');
  });
});
