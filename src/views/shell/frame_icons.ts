// The icons the frame draws, bound in a module of the frame's own graph: they then travel in the
// frame's chunk, not in the chunk of every other screen's icons that a stored session would wait for.
// (Re-exported as they are, the build would bind the frame to the icons' own modules.)
import * as icons from 'lucide-react';

export type { LucideProps } from 'lucide-react';
export const ArrowLeft = icons.ArrowLeft;
export const Calendar = icons.Calendar;
export const ChartColumnBig = icons.ChartColumnBig;
export const CookingPot = icons.CookingPot;
export const House = icons.House;
export const Menu = icons.Menu;
export const PanelLeftClose = icons.PanelLeftClose;
export const QrCode = icons.QrCode;
export const Receipt = icons.Receipt;
export const Store = icons.Store;
export const User = icons.User;
export const Users = icons.Users;
export const UtensilsCrossed = icons.UtensilsCrossed;
export const Settings = icons.Settings;
export const Warehouse = icons.Warehouse;
