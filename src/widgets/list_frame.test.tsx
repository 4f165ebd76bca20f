// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { PENDING_LOAD, type LoadState } from '../restaurant/controllers/restaurant_controller/load_state';
import { ListFrame, type ListFrameProps } from './list_frame';

afterEach(cleanup);

/**
 * Month 11 is December: 27 December 2026, 09:05 local time. A fixed moment serves both the
 * answered and the failed load.
 */
const at = new Date(2026, 11, 27, 9, 5);
/**
 * Fields not named here keep their pending values; the status is what lets the gate draw the list.
 */
const answered: LoadState = { ...PENDING_LOAD, status: 'answered', answeredAt: at };

/**
 * Draws a wide frame with every part filled in, so a test can tell a hidden part from one never
 * given. `more` is spread last and replaces whole props, not single fields within them. Each row
 * is its own key, so the strings in `rows` must differ.
 */
function draw(load: LoadState, rows: string[], more: Partial<ListFrameProps<string>> = {}) {
  return render(
    <ListFrame<string>
      title={{ title: 'Payments', badge: '2' }}
      search={{ value: '', onChange: () => {}, placeholder: 'Search payments...' }}
      tools={<button>Export</button>}
      load={load}
      what="payments"
      onRetry={() => {}}
      columns={[{ label: 'AMOUNT', flex: 1 }]}
      wide
      rows={rows}
      rowKey={(r) => r}
      renderRow={(r) => <p>{r}</p>}
      renderCard={(r) => <p>{r}</p>}
      empty={<p>No payment records found</p>}
      footerLeft="Showing"
      footerRight="Total"
      pager={<p>Page 1 of 1</p>}
      {...more}
    />,
  );
}

describe('the list frame', () => {
  // The first item of each case only fills `%s` in the test's name. `as const` keeps the status a
  // literal type, as `LoadState` needs.
  it.each([
    ['pending', { ...PENDING_LOAD, fetching: true }, 'Loading payments…'],
    ['failed', { ...PENDING_LOAD, status: 'failed', failedAt: at, error: 'Bad gateway' }, 'Bad gateway'],
  ] as const)(
    'keeps its header while %s, without the head row, the empty text or the pager',
    (_state, load, text) => {
      // With no rows, the empty text would show if the list were drawn too early.
      draw(load, []);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Payments' })).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Search payments...' })).toBeInTheDocument();
      // These three are drawn inside the load gate, while the title and the search stand outside
      // it.
      for (const gone of ['AMOUNT', 'No payment records found', 'Page 1 of 1'])
        expect(screen.queryByText(gone)).toBeNull();
    },
  );

  it('draws the rows under the head row once answered, the empty text for none, and the pager', () => {
    const { unmount } = draw(answered, ['₹120.00', '₹80.00']);
    expect(screen.getByText('AMOUNT')).toBeInTheDocument();
    expect(screen.getByText('₹80.00')).toBeInTheDocument();
    expect(screen.getByText('Page 1 of 1')).toBeInTheDocument();
    // Removed first, so that the second frame is alone in the document.
    unmount();
    draw(answered, []);
    expect(screen.getByText('No payment records found')).toBeInTheDocument();
  });

  it('puts a search marked "below" under the header line, after the tools', () => {
    // This `search` replaces the default one entirely, so its value, handler and placeholder are
    // given again.
    draw(answered, [], {
      headerCard: true,
      search: { value: '', onChange: () => {}, placeholder: 'Search by name...', below: true },
    });
    const box = screen.getByRole('textbox', { name: 'Search by name...' });
    // The button is a direct child of the tools row, so its parent is the box an inline search
    // would stand in.
    const tools = screen.getByRole('button', { name: 'Export' }).parentElement as HTMLElement;
    expect(within(tools).queryByRole('textbox')).toBeNull();
    // The result is a bit mask in which FOLLOWING is 4. A search inside the tools would give 20
    // (16 for contained plus 4) and pass here too, so the check above has to rule that out.
    expect(tools.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('draws a bar over a pending load, and with gateHeader draws the pending look alone', () => {
    const pending = { ...PENDING_LOAD, fetching: true };
    const { unmount } = draw(pending, [], { bar: <p>All Orders</p> });
    expect(screen.getByText('All Orders')).toBeInTheDocument();
    unmount();
    // With `gateHeader` the header and the bar move inside the gate and wait with the list. Text
    // is matched whole, so "Loading payments…" does not count as "Payments".
    draw(pending, [], { bar: <p>All Orders</p>, gateHeader: true });
    expect(screen.getByText('Loading payments…')).toBeInTheDocument();
    for (const gone of ['Payments', 'All Orders', 'Export']) expect(screen.queryByText(gone)).toBeNull();
  });

  it('draws an empty state marked to stand alone without the head row and the footer', () => {
    // The flag acts only when there are no rows: the list then returns the empty state before it
    // reaches the card, head row and footer. The pager is drawn outside that list, so it is not
    // among the texts expected to be gone.
    draw(answered, [], { emptyAlone: true });
    expect(screen.getByText('No payment records found')).toBeInTheDocument();
    for (const gone of ['AMOUNT', 'Showing', 'Total']) expect(screen.queryByText(gone)).toBeNull();
  });
});
