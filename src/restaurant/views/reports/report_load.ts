import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoadState } from '../../controllers/restaurant_controller/load_state';
import type { RestaurantController } from '../../controllers/restaurant_controller';
import { useThermalPrinter } from '../../services/restaurant_thermal_provider';
import { useElementSize } from '../../../widgets/use_element_size';
import { useRestaurantController } from '../use_controller';
import { initialRange, type PresetLabel, type ReportRange } from './report_date_range';

/** A visit of a report screen: when it opened, and the retry that repeats its latest request. */
export interface ReportVisit {
  since: Date;
  retry: () => void;
}

/**
 * Runs `load` after the first frame and again for every new range value (a preset chosen again is a new
 * value) and for every change of `extra` (the tax report's tab). What the load came to is the
 * controller's load state of the report (see `seenInVisit`).
 */
export function useReportLoad(
  range: ReportRange,
  load: (range: ReportRange) => Promise<unknown>,
  extra?: unknown,
): ReportVisit {
  const loadRef = useRef(load);
  loadRef.current = load;
  const [retries, setRetries] = useState(0);
  const [since] = useState(() => new Date());
  useEffect(() => {
    void loadRef.current(range).catch(() => undefined);
  }, [range, extra, retries]);
  const retry = useCallback(() => setRetries((n) => n + 1), []);
  return { since, retry };
}

/**
 * The load state as this visit sees it: figures answered before the screen opened (another screen's
 * range, an earlier visit) are no answer for it, so they are never drawn as its own.
 */
export function seenInVisit(load: LoadState, since: Date): LoadState {
  if (load.answeredAt === null || load.answeredAt >= since) return load;
  return { ...load, answeredAt: null, status: load.status === 'answered' ? 'pending' : load.status };
}

/** The state of figures drawn from several reports: answered once all are, failed when one failed. */
export function combinedLoad(loads: readonly LoadState[]): LoadState {
  const failed = loads.find((l) => l.status === 'failed');
  const answeredTimes = loads.map((l) => l.answeredAt);
  const answeredAt = answeredTimes.some((t) => t === null)
    ? null
    : new Date(Math.min(...answeredTimes.map((t) => (t as Date).getTime())));
  return {
    status: failed ? 'failed' : loads.every((l) => l.status === 'answered') ? 'answered' : 'pending',
    fetching: loads.some((l) => l.fetching),
    answeredAt,
    failedAt: failed?.failedAt ?? null,
    error: failed?.error ?? null,
  };
}

/**
 * What every report screen starts from: the controller, the printer, its range (from the preset it
 * opens with), the load of that range (see `useReportLoad`) and the size of the screen it is given.
 */
export function useReportScreen(
  first: PresetLabel | (() => ReportRange),
  load: (controller: RestaurantController, range: ReportRange) => Promise<unknown>,
  extra?: unknown,
) {
  const controller = useRestaurantController();
  const printer = useThermalPrinter();
  const [range, setRange] = useState<ReportRange>(() =>
    typeof first === 'string' ? initialRange(first) : first(),
  );
  const visit = useReportLoad(range, (r) => load(controller, r), extra);
  const [ref, size] = useElementSize<HTMLDivElement>();
  return { controller, printer, range, setRange, visit, ref, size };
}
