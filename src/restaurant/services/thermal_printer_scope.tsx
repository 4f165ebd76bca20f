// The printer link's scope around the application root, apart from the link itself: the root stands
// before the link's code (and its state library) is loaded.
import { createContext, type ReactNode } from 'react';
import type { ThermalPrinter } from './restaurant_thermal_provider';

export const ThermalPrinterContext = createContext<ThermalPrinter | null>(null);

/**
 * Holds the printer link for the screens below it (the application root wraps everything in it). Without
 * one of its own it holds none: the screens then take the application-wide link, made when first used.
 */
export function ThermalPrinterScope({
  printer,
  children,
}: {
  printer?: ThermalPrinter;
  children: ReactNode;
}) {
  return <ThermalPrinterContext.Provider value={printer ?? null}>{children}</ThermalPrinterContext.Provider>;
}
