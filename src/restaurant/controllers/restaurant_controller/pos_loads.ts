// What the point of sale stands on: the catalogue, the floor, order types, delivery platforms, taxes,
// waiters, the next order number and the phone codes. Loads only: an empty or failed answer never
// clears a list, and failures go to the debug log.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { asList, mapsOf } from '../../models/json_read';
import { RestaurantArea, RestaurantTable } from '../../models/floor';
import type { RestaurantMenuItem } from '../../models/menu';
import {
  RestaurantCategory,
  RestaurantCustomMenu,
  type PosCategory,
  type PosItem,
  type PosMenu,
  type PosOrderType,
  type PosTable,
} from '../../models/pos';
import { RestaurantTaxRecord } from '../../models/settings';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { registeredClient } from './lifecycle';
import { beginLoad, loadFailureText, trackLoad } from './load_state';
import { errorText, rethrowDropped, type Reply } from './reply_rules';
import { operationFailed } from './operation_failure';
import type { ListAnswer } from '../../services/restaurant_api_service/pos_endpoints';

const ALL_ITEMS_CHIP = { id: 'all', name: 'All Items' } as const;

/** What the warm-up of the POS menu asks for. */
interface WarmMenu {
  itemAnswer: { list: PosItem[]; failure: unknown };
  orderTypes: PosOrderType[];
  menus: PosMenu[];
}

/**
 * Controllers whose warm-up of the POS menu is on its way, with its answers: a second warm-up asks
 * nothing again, and a screen opened meanwhile waits for these answers rather than asking the same
 * again (answers of an ended session come to it dropped, as every reply of that session does).
 */
const warmingUp = new WeakMap<object, Promise<WarmMenu>>();

/** A list with the reason it is not the server's answer (null when it is): a refusal or an error. */
async function withFailure<T>(
  request: () => Promise<ListAnswer<T>>,
): Promise<{ list: T[]; failure: unknown }> {
  try {
    const answer = await request();
    return { list: answer.list, failure: answer.refusal };
  } catch (error) {
    return { list: [], failure: error ?? 'error' };
  }
}

/** One failed request of a catalogue or start-up load counts as an empty answer. */
export async function guarded<T>(request: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await request();
  } catch (error) {
    rethrowDropped(error);
    return empty;
  }
}

/** The dining areas named by the tables, in order of first appearance. */
export function areasFromTables(tables: readonly PosTable[]): RestaurantArea[] {
  const names: string[] = [];
  for (const table of tables) {
    const name = table.areaName.trim();
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names.map((name) => {
    const own = tables.filter((t) => t.areaName.trim() === name);
    const seats = own.reduce((sum, t) => sum + t.seatingCapacity, 0);
    return new RestaurantArea({
      id: `area_${name.toLowerCase().replace(/ /g, '_')}`,
      name,
      description: `Seating area for ${name}`,
      tablesCount: own.length,
      totalCapacity: seats < 1 ? own.length * 4 : seats,
      isActive: true,
    });
  });
}

export const DERIVED_AREA_TEXT = 'This area comes from table names; create it on the Areas screen first.';

/** Whether an area was made on this device from table names rather than by the server. */
export function isDerivedAreaId(id: string): boolean {
  return id.startsWith('area_');
}

function applyPosTables(c: RestaurantController, tables: PosTable[]): void {
  const areas = areasFromTables(tables);
  c.posTables = tables;
  c.tables = tables.map((t) => t.toRestaurantTable());
  // The cart's table follows the server's record of it (its running order, its total).
  const chosen = c.selectedTable;
  if (chosen) c.selectedTable = c.tables.find((t) => t.id === chosen.id) ?? chosen;
  if (areas.length > 0) c.areas = areas;
}

/** The category chips: "All Items", then each category. */
export function chipsOfCategories(categories: readonly PosCategory[]): RestaurantCategory[] {
  return [
    new RestaurantCategory(ALL_ITEMS_CHIP),
    ...categories.map((cat) => new RestaurantCategory({ id: String(cat.id), name: cat.categoryName.trim() })),
  ];
}

/** The custom menus as the menu screens list them, from menus already in their sort order. */
export function customMenusOf(sorted: readonly PosMenu[]): RestaurantCustomMenu[] {
  return sorted.map(
    (m) =>
      new RestaurantCustomMenu({
        id: String(m.id),
        name: m.name.trim(),
        timing: 'All Day',
        isActive: true,
      }),
  );
}

function menuItemsOf(
  items: readonly PosItem[],
  categories: readonly PosCategory[],
  current: readonly RestaurantMenuItem[],
): RestaurantMenuItem[] {
  const held = new Map<string, RestaurantMenuItem>();
  for (const item of current) held.set(item.id, item);
  return items.map((item) => {
    const previous = held.get(String(item.id));
    const minutes = previous && previous.preparationMinutes > 0 ? previous.preparationMinutes : undefined;
    const category = categories.find((cat) => cat.id === item.itemCategoryId);
    return item.toRestaurantMenuItem(minutes, { fallbackCategoryName: category?.categoryName });
  });
}

/** The dishes, their categories and the menus' chips; an empty list never clears what is held. */
function applyPosMenu(
  c: RestaurantController,
  categories: PosCategory[],
  items: readonly PosItem[],
  menus: readonly PosMenu[],
): void {
  if (categories.length > 0) c.posCategories = categories;
  if (items.length > 0) c.menuItems = menuItemsOf(items, categories, c.menuItems);
  if (menus.length > 0) {
    const sorted = [...menus].sort((a, b) => a.sortOrder - b.sortOrder);
    c.posMenus = sorted;
    c.menuCategories = [
      new RestaurantCategory(ALL_ITEMS_CHIP),
      ...sorted.map((m) => new RestaurantCategory({ id: String(m.id), name: m.name.trim() })),
    ];
    c.customMenus = customMenusOf(sorted);
  } else if (categories.length > 0) {
    c.menuCategories = chipsOfCategories(categories);
  }
}

export const posLoadsOps = defineArea({
  /**
   * Fetches what the point of sale's first draw stands on (its dishes, menus and order types) while the
   * dashboard is idle, so the screen draws its tiles at once and refreshes everything as it opens. Only
   * the point of sale's own lists are asked for, once each: the fallbacks and the categories wait for the
   * screen. The answer is kept only while the screen has not begun its own load (a load begun while the
   * warm-up is on its way takes the dishes and menus from it); a failure keeps nothing, and the screen
   * then loads as it would without it.
   */
  async warmUpPosMenu(): Promise<void> {
    const unloaded = () => this.posMenuLoad.status === 'pending' && !this.posMenuLoad.fetching;
    // Another screen in view has loads of its own to wait for.
    if (!unloaded() || this.mainNavIndex !== 0 || warmingUp.has(this)) return;
    const epoch = this.sessionEpoch;
    const answers = (async (): Promise<WarmMenu> => {
      const client = await this._ensureApiServiceRegistered();
      const [itemAnswer, orderTypes, menus] = await Promise.all([
        withFailure(() => client.getPosItemsAnswer({ fallback: false })),
        guarded(() => client.getPosOrderTypes(), [] as PosOrderType[]),
        guarded(() => client.getPosMenus({ fallback: false }), [] as PosMenu[]),
      ]);
      return { itemAnswer, orderTypes, menus };
    })();
    warmingUp.set(this, answers);
    try {
      const { itemAnswer, orderTypes, menus } = await answers;
      if (itemAnswer.failure !== null || this.sessionEpoch !== epoch || !unloaded()) return;
      runInAction(() => {
        applyPosMenu(this, [], itemAnswer.list, menus);
        if (orderTypes.length > 0) this.posOrderTypes = orderTypes;
        beginLoad(this, 'posMenuLoad').answered();
      });
    } catch (error) {
      // Nobody else waits on it (a screen waiting on its answers asks again): even a reply dropped by a
      // logout ends here.
      debugLog(`❌ [POS WARM-UP ERROR]: ${errorText(error)}`);
    } finally {
      warmingUp.delete(this);
    }
  },

  async fetchPosInitialData(): Promise<void> {
    this.isPosDataLoading = true;
    const menuLoad = beginLoad(this, 'posMenuLoad');
    const tablesLoad = beginLoad(this, 'posTablesLoad');
    try {
      const client = await this._ensureApiServiceRegistered();
      // A warm-up still on its way brings the dishes and the menus sooner than asking again would; what
      // it brings no list of (a failure, an empty answer) is asked for as usual.
      const early = warmingUp.get(this)?.catch((): WarmMenu | null => null) ?? null;
      const askItems = () => withFailure(() => client.getPosItemsAnswer());
      const askMenus = () => guarded(() => client.getPosMenus(), [] as PosMenu[]);
      // The grid stands on the dishes, their categories and the menus: drawn as soon as those answer,
      // without waiting for the floor, the taxes and the rest.
      const menuPart = Promise.all([
        withFailure(() => client.getPosCategoriesAnswer()),
        early
          ? early.then((w) =>
              w && w.itemAnswer.failure === null && w.itemAnswer.list.length > 0 ? w.itemAnswer : askItems(),
            )
          : askItems(),
        early ? early.then((w) => (w && w.menus.length > 0 ? w.menus : askMenus())) : askMenus(),
      ]);
      const restPart = Promise.all([
        withFailure(() => client.getPosTablesAnswer()),
        guarded(() => client.getPosOrderTypes(), []),
        guarded(() => client.getPosDeliveryPlatforms(), []),
        guarded(() => client.getPosTaxes(), []),
        guarded(() => client.getPosWaiters(), []),
        guarded(() => client.getPosOrderNumber(), null),
      ]);
      // Awaited below; a logout's dropped reply must not count as unhandled while the menu is awaited.
      restPart.catch(() => undefined);
      const [categoryAnswer, itemAnswer, menus] = await menuPart;
      runInAction(() => applyPosMenu(this, categoryAnswer.list, itemAnswer.list, menus));
      // The dish grid stands on its dishes; without categories it still sells under "All Items".
      if (itemAnswer.failure === null) menuLoad.answered();
      else menuLoad.failed(loadFailureText(itemAnswer.failure));
      if (categoryAnswer.failure !== null)
        debugLog(`❌ [POS INITIAL DATA ERROR] categories: ${loadFailureText(categoryAnswer.failure)}`);
      const [tableAnswer, orderTypes, platforms, taxes, waiters, orderNumber] = await restPart;
      const tables = tableAnswer.list;
      runInAction(() => {
        if (tables.length > 0) applyPosTables(this, tables);
        if (orderTypes.length > 0) this.posOrderTypes = orderTypes;
        if (platforms.length > 0) this.deliveryPlatforms = platforms;
        if (taxes.length > 0) {
          this.posTaxes = taxes;
          this.taxes = taxes.map(
            (t) => new RestaurantTaxRecord({ id: t.id, name: t.name, percent: t.percent }),
          );
          this.taxRate = taxes.reduce((sum, t) => sum + t.percent, 0);
        }
        if (waiters.length > 0) this.posWaiters = waiters;
        if (orderNumber !== null && orderNumber !== '') this.nextOrderNumber = orderNumber;
      });
      if (tableAnswer.failure === null) tablesLoad.answered();
      else tablesLoad.failed(loadFailureText(tableAnswer.failure));
      void this.fetchPosPhoneCodes();
    } catch (error) {
      operationFailed(error, { log: '❌ [POS INITIAL DATA ERROR] fetchPosInitialData: ' });
      menuLoad.failed(loadFailureText(error));
      tablesLoad.failed(loadFailureText(error));
    } finally {
      runInAction(() => {
        this.isPosDataLoading = false;
      });
    }
  },

  async fetchPosPhoneCodes(): Promise<void> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const codes = await client.getPosPhoneCodes();
      if (codes.length === 0) return;
      const distinct = [...new Set(codes)];
      runInAction(() => {
        this.posPhoneCodes = distinct;
      });
    } catch (error) {
      operationFailed(error, { log: '❌ [fetchPosPhoneCodes ERROR]: ' });
    }
  },

  async fetchPosTables(): Promise<void> {
    const answered = await trackLoad(this, 'posTablesLoad', async (ticket) => {
      const client = await this._ensureApiServiceRegistered();
      const { list: tables, refusal } = await client.getPosTablesAnswer();
      if (refusal) return refusal;
      // An empty answer never clears the floor.
      if (tables.length > 0 && ticket.current) runInAction(() => applyPosTables(this, tables));
      return true;
    });
    if (!answered) debugLog(`❌ [POS TABLES REFRESH ERROR]: ${this.posTablesLoad.error ?? ''}`);
  },

  async fetchTablesApi(): Promise<void> {
    await trackLoad(this, 'tablesLoad', async (ticket) => {
      // The administration list first; any other answer falls back to the POS floor.
      let refusal: Reply | string = '';
      let adminAnswered = false;
      try {
        const client = await this._ensureApiServiceRegistered();
        const reply = await client.getTables();
        const list = asList(reply.tables);
        if (reply.status === true && list) {
          adminAnswered = true;
          const tables = mapsOf(list).map((map) => RestaurantTable.fromJson(map));
          if (tables.length > 0) {
            if (ticket.current)
              runInAction(() => {
                this.tables = tables;
              });
            return true;
          }
        } else refusal = reply;
      } catch (error) {
        debugLog(`Error fetching tables: ${errorText(error)}`);
        refusal = errorText(error);
      }
      try {
        const pos = await registeredClient(this).getPosTablesReply();
        if (pos.list && pos.list.length > 0) {
          const tables = pos.list;
          if (ticket.current) runInAction(() => applyPosTables(this, tables));
        }
        if (pos.list || adminAnswered) return true;
        return refusal === '' ? pos.reply : refusal;
      } catch (error) {
        operationFailed(error, { log: '❌ [POS TABLES REFRESH ERROR]: ' });
        return adminAnswered ? true : refusal === '' ? errorText(error) : refusal;
      }
    });
  },
});
