// The branch panel's request and its checks, apart from drawing.
import type { JsonMap } from '../../models/json_read';

export const CLONE_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['Menu', 'clone_menu'],
  ['Categories', 'clone_categories'],
  ['Menu Items', 'clone_menu_items'],
  ['Item Modifiers', 'clone_item_modifiers'],
  ['Modifier Groups', 'clone_modifier_groups'],
  ['Reservation Settings', 'clone_reservation_settings'],
  ['Delivery Settings', 'clone_delivery_settings'],
  ['KOT Settings', 'clone_kot_settings'],
];

export interface BranchForm {
  name: string;
  address: string;
  lat: string;
  lng: string;
  isActive: boolean;
  clone: Record<string, boolean>;
}

function coordinateProblem(text: string, limit: number, label: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  const ok = /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) && Math.abs(Number(t)) <= limit;
  return ok ? null : `${label} must be a number from -${limit} to ${limit}.`;
}

/** The first refusal of the panel, none when it may be sent. */
export function branchFormProblem(form: BranchForm): string | null {
  if (form.name.trim() === '') return 'Branch name is required.';
  return coordinateProblem(form.lat, 90, 'Latitude') ?? coordinateProblem(form.lng, 180, 'Longitude');
}

/** The request: the four texts and "is_active"; a new branch adds its copy source and every clone flag. */
export function branchRequest(form: BranchForm, copyFromId: number | null, isNew: boolean): JsonMap {
  const map: JsonMap = {
    name: form.name.trim(),
    address: form.address.trim(),
    lat: form.lat.trim(),
    lng: form.lng.trim(),
    is_active: form.isActive,
  };
  if (!isNew) return map;
  if (copyFromId !== null) map.cloned_branch_id = copyFromId;
  for (const [, key] of CLONE_OPTIONS) map[key] = form.clone[key] === true;
  return map;
}
