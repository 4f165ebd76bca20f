// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PENDING_LOAD, type LoadState } from '../restaurant/controllers/restaurant_controller/load_state';
import { LoadGate } from './load_state_view';
import { FiguresAction } from './figures_action';

// Every case renders into the same document, so a tree left mounted would make the next getByText
// find two matches and throw.
afterEach(cleanup);

/**
 * Built from local parts, with months counted from 0: 27 December, 19:07. The refresh-failed text
 * below expects that clock time.
 */
const at = new Date(2026, 11, 27, 19, 7);
/**
 * 'failed' and 'refresh failed' share a status and differ in `answeredAt`, the field LoadGate
 * branches on first: null gives the pending or failed look, a date keeps the content.
 */
const STATES: Record<string, LoadState> = {
  pending: { ...PENDING_LOAD, fetching: true },
  failed: { ...PENDING_LOAD, status: 'failed', failedAt: at, error: 'No connection to the server.' },
  answered: { ...PENDING_LOAD, status: 'answered', answeredAt: at },
  'refresh failed': { status: 'failed', fetching: false, answeredAt: at, failedAt: at, error: 'Bad gateway' },
};

function draw(load: LoadState, onRetry = () => {}) {
  return render(
    <LoadGate load={load} what="tables" onRetry={onRetry}>
      <p>No tables found</p>
    </LoadGate>,
  );
}

describe('the look of a load', () => {
  it.each([
    ['pending', 'Loading tables…', false],
    ['failed', 'Could not load tables.', false],
    ['answered', null, true],
    ['refresh failed', 'Could not refresh: showing tables from 19:07.', true],
  ] as const)('%s: shows %s, the content %s', (state, text, content) => {
    draw(STATES[state]);
    // The answered row has null here because that state adds no text of its own; only its content
    // is checked.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    // queryByText gives null for a missing element where getByText would throw, so absence can be
    // compared with false.
    expect(screen.queryByText('No tables found') !== null).toBe(content);
  });

  it('says why a first load failed, and "Try Again" repeats it', async () => {
    const retry = vi.fn();
    draw(STATES.failed, retry);
    expect(screen.getByText('No connection to the server.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a retry in flight shows the loading look, not the failure again', () => {
    // The status is still 'failed', but LoadGate draws the failure only while `fetching` is false,
    // so this falls through to the spinner.
    draw({ ...STATES.failed, fetching: true });
    expect(screen.getByText('Loading tables…')).toBeInTheDocument();
    expect(screen.queryByText('Could not load tables.')).toBeNull();
  });

  // Unlike the gate, which keeps old content over a failed refresh, the export is held back there
  // too: only the answered state passes false to the child function.
  it.each([
    ['pending', true],
    ['failed', true],
    ['answered', false],
    ['refresh failed', true],
  ] as const)('figures %s: export held back %s', (state, held) => {
    render(
      <FiguresAction load={STATES[state]}>
        {(blocked) => <button disabled={blocked}>Export</button>}
      </FiguresAction>,
    );
    expect(screen.getByRole('button', { name: 'Export' }).hasAttribute('disabled')).toBe(held);
  });
});
