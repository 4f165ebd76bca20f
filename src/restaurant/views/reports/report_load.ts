import { useEffect, useRef, useState } from 'react';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { lastReportRefused, type ReportName } from '../../controllers/restaurant_controller/reports';
import type { ReportRange } from './report_date_range';

export interface ReportLoadState {
  /** The latest request is still running. */
  loading: boolean;
  /** At least one request of this screen has finished, so the controller holds this screen's answer. */
  answered: boolean;
  /** The latest finished request was refused or failed: the emptied figures are no answer. */
  refused: boolean;
}

/** Waits for a report fetch and says whether the server answered it (false: refused or failed). */
export async function answered(owner: RestaurantController, report: ReportName, fetch: Promise<unknown>): Promise<boolean> {
  await fetch;
  return !lastReportRefused(owner, report);
}

/**
 * Runs `load` after the first frame and again for every new range value (a preset chosen again is a new
 * value) and for every change of `extra` (the tax report's tab). Only the latest request's end counts,
 * so the figures are dimmed until the range shown is the range answered.
 */
export function useReportLoad(
  range: ReportRange,
  /** Resolves to whether the server answered (see `answered`). */
  load: (range: ReportRange) => Promise<boolean>,
  extra?: unknown,
): ReportLoadState {
  const [state, setState] = useState<ReportLoadState>({ loading: true, answered: false, refused: false });
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    const n = ++latest.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    let live = true;
    void loadRef
      .current(range)
      .catch(() => false)
      .then((ok) => {
        if (live && n === latest.current) setState({ loading: false, answered: true, refused: !ok });
      });
    return () => {
      live = false;
    };
  }, [range, extra]);
  return state;
}
