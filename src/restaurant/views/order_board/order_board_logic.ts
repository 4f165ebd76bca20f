// The customer order board's tokens: the sample entries it starts from, its filter, and the two
// staff controls that add a token and move one to the ready column.

export type BoardType = 'Dine In' | 'Takeaway';
export type BoardFilter = 'ALL' | BoardType;

export interface BoardEntry {
  token: string;
  type: BoardType;
  table?: string;
  counter?: string;
}

export interface BoardState {
  preparing: BoardEntry[];
  ready: BoardEntry[];
}

export function sampleBoard(): BoardState {
  return {
    preparing: [
      { token: '104', type: 'Dine In', table: 'Table T-02' },
      { token: '107', type: 'Takeaway' },
      { token: '108', type: 'Dine In', table: 'Table T-09' },
      { token: '111', type: 'Takeaway' },
      { token: '112', type: 'Dine In', table: 'Table T-05' },
    ],
    ready: [
      { token: '99', type: 'Dine In', table: 'Table T-01', counter: 'Counter 1' },
      { token: '101', type: 'Takeaway', counter: 'Pickup Station A' },
      { token: '102', type: 'Dine In', table: 'Table T-07', counter: 'Counter 2' },
    ],
  };
}

export function shownEntries(entries: readonly BoardEntry[], filter: BoardFilter): BoardEntry[] {
  return filter === 'ALL' ? [...entries] : entries.filter((e) => e.type === filter);
}

/** The next simulated token follows the whole preparing list, whatever the filter shows. */
export function withNewOrder(board: BoardState): BoardState {
  const n = board.preparing.length;
  const entry: BoardEntry =
    n % 2 === 1
      ? { token: String(n + 113), type: 'Takeaway' }
      : { token: String(n + 113), type: 'Dine In', table: `Table T-0${(n % 8) + 1}` };
  return { ...board, preparing: [...board.preparing, entry] };
}

/** Moves the first preparing entry to the front of the ready column; null when none is cooking. */
export function withFirstReady(board: BoardState): { board: BoardState; token: string } | null {
  const [first, ...rest] = board.preparing;
  if (!first) return null;
  const ready: BoardEntry = {
    token: first.token,
    type: first.type,
    table: first.table,
    counter: 'Counter 1',
  };
  return { board: { preparing: rest, ready: [ready, ...board.ready] }, token: first.token };
}

/** A preparing tile's pill: the table, else the type, with "_" as blanks. */
export function preparingCaption(entry: BoardEntry): string {
  return (entry.table ?? entry.type).split('_').join(' ');
}

export function readyCaption(entry: BoardEntry): string {
  return (entry.counter ?? entry.type).split('_').join(' ');
}
