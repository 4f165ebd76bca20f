// The point of sale's item grid: the filter by menu, category and search text, the menu choice that
// also pulls that menu's items, and the refresh of the category chips.
import { runInAction } from 'mobx';
import { parseIntegerText } from '../../models/json_read';
import type { RestaurantMenuItem } from '../../models/menu';
import { defineArea } from './define_area';
import { registeredClient } from './lifecycle';
import { rethrowDropped } from './reply_rules';
import { operationFailed } from './operation_failure';

/** Each dish's name and description in lower case, made once per text rather than per keystroke. */
const lowered = new WeakMap<
  RestaurantMenuItem,
  { name: string; description: string; lower: [string, string] }
>();

/**
 * Results are keyed by the item object, so an entry can go once its item is no longer referenced.
 * The stored name and description are compared on each call, which means an item edited in place
 * gets fresh lower-case text instead of a stale match.
 */
function lowerTexts(item: RestaurantMenuItem): [string, string] {
  const known = lowered.get(item);
  if (known && known.name === item.name && known.description === item.description) return known.lower;
  const lower: [string, string] = [item.name.toLowerCase(), item.description.toLowerCase()];
  lowered.set(item, { name: item.name, description: item.description, lower });
  return lower;
}

export const menuCatalogueOps = defineArea({
  // An item must pass menu, category and search together. Category passes on any of three matches:
  // the item's category id, its category name ignoring case, or the name of the POS category with
  // that id. With filter "9" and POS category 9 named "Mains", an item whose category is " mains "
  // passes through the third.
  get filteredMenuItems(): RestaurantMenuItem[] {
    const menu = this.menuFilter.trim();
    const category = this.categoryFilter.trim();
    const search = this.menuSearchQuery.trim().toLowerCase();
    // Stays undefined when no POS category has the chosen id, which switches the third match off.
    let matchingName: string | undefined;
    if (category !== 'all') {
      const pos = this.posCategories.find((c) => String(c.id) === category);
      if (pos) matchingName = pos.categoryName.trim().toLowerCase();
    }
    const lowerCategory = category.toLowerCase();
    return this.menuItems.filter((item) => {
      if (menu !== 'all' && !item.belongsToMenu(menu)) return false;
      if (
        category !== 'all' &&
        item.categoryId !== category &&
        item.categoryName.toLowerCase() !== lowerCategory &&
        !(matchingName !== undefined && item.categoryName.trim().toLowerCase() === matchingName)
      ) {
        return false;
      }
      // Leaving here spares lower-casing any text while nothing is being searched.
      if (search === '') return true;
      const [name, description] = lowerTexts(item);
      return name.includes(search) || description.includes(search);
    });
  },

  async filterByMenu(menuId: string): Promise<void> {
    // Set before the await, so the grid narrows at once to the items already held. A late reply
    // merges items but never touches this filter.
    this.menuFilter = menuId;
    if (menuId === 'all') return;
    const id = parseIntegerText(menuId);
    if (id === undefined) return;
    try {
      const items = await registeredClient(this).getPosItems({ menuId: id });
      // An empty reply removes nothing; items already held stay.
      if (items.length === 0) return;
      runInAction(() => {
        for (const posItem of items) {
          // Looked up again in the current list for every item, so an id repeated in one reply
          // replaces the entry just appended rather than adding a second.
          const known = this.menuItems.findIndex((m) => m.id === String(posItem.id));
          // The known item's preparation time is handed to the conversion, so a reply without a
          // usable one doesn't lose it.
          const fallback = known >= 0 ? this.menuItems[known].preparationMinutes : undefined;
          const converted = posItem.toRestaurantMenuItem(fallback);
          const list = [...this.menuItems];
          if (known >= 0) list[known] = converted;
          else list.push(converted);
          this.menuItems = list;
        }
        this.menuItems = [...this.menuItems];
      });
    } catch (error) {
      rethrowDropped(error);
      // The grid keeps the items it has.
    }
  },

  async fetchPosCategories(): Promise<void> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const categories = await client.getPosCategories();
      // Reached only after a successful read, so a failure leaves the old list; an empty list does
      // replace it.
      runInAction(() => (this.posCategories = categories));
    } catch (error) {
      operationFailed(error, { log: '❌ [POS CATEGORIES REFRESH ERROR]: ' });
    }
  },
});
