// The smaller catalogues of menu administration (item categories, menus), the tax list and the
// restaurant settings, with the settings save and the tax changes of the settings screen.
import { runInAction } from 'mobx';
import { asList, asMap, isPresent, parseIntegerText, textOf, type JsonMap } from '../../models/json_read';
import { PosMenu, PosTax, RestaurantCustomMenu } from '../../models/pos';
import { RestaurantInfo } from '../../models/session';
import { RestaurantSettingsData, RestaurantTaxRecord } from '../../models/settings';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import type { RestaurantApiService } from '../../services/restaurant_api_service';
import { defineArea } from './define_area';
import { trackLoad } from './load_state';
import type { RestaurantController } from './index';
import { registeredClient } from './lifecycle';
import { countItemsOfCategory, isSavedReply, RestaurantItemCategoryRecord } from './menu_admin';
import {
  firstErrorsListText,
  isAccepted,
  type OnFormRefused,
  type Reply,
  replyText,
  rethrowDropped,
  tellRefusal,
} from './reply_rules';
import { operationFailed } from './operation_failure';
import { unsavedRefusal } from './permissions';
import { provenWrite, sameText, type WriteProof } from './unsure_writes';

/**
 * What the settings form hands over for one save. The name is required and goes out with each
 * save, while the optional texts tell three cases apart: a text replaces the value, an empty text
 * clears it, and null or undefined leaves it out of the request.
 */
export interface RestaurantSettingsChange {
  name: string;
  address?: string | null;
  email?: string | null;
  /** The picked logo file. */
  logo?: File | null;
  phone?: string | null;
  themeHex?: string | null;
  upiId?: string | null;
}

/**
 * The texts of one kind of category change. The fallback is shown when a refusal has neither
 * message nor error, while error and log are used when something throws.
 */
interface CategoryChangeTexts {
  success: string;
  fallback: string;
  error: string;
  log: string;
}

/** An item category as the server lists it: its id and its name. */
interface ListedCategory {
  /**
   * Empty when the server's entry has no id, so such an entry can match by its name alone.
   */
  id: string;
  name: string;
}

/**
 * A read-back of the item categories for a write whose reply was lost. It reads the server's list
 * itself: the list load keeps what it held when the answer is empty, so it cannot show a last delete.
 */
function itemCategoriesHold(
  c: RestaurantController,
  found: (listed: ListedCategory[]) => boolean,
): () => Promise<boolean | undefined> {
  // Building the proof sends nothing; the request goes out when the returned function is called,
  // and so reads the list as it is after the write.
  return async () => {
    const { list } = await registeredClient(c).getItemCategoriesAnswer();
    // Undefined means the list could not be read and nothing is known. Returning false would claim
    // that the write is not there.
    if (!list) return undefined;
    return found(
      list.map((entry) => {
        // The same order of fields as in the list load, so that both read the same name from an
        // entry.
        const raw = isPresent(entry.category_name) ? entry.category_name : entry.name;
        return { id: isPresent(entry.id) ? textOf(entry.id) : '', name: isPresent(raw) ? textOf(raw) : '' };
      }),
    );
  };
}

/**
 * The shared path of adding, renaming and deleting a category. It resolves to true when the change
 * is known to be saved and to false otherwise, and it catches what is thrown, so callers need no
 * catch of their own. The follow-up brings the held lists in line and runs on the saved paths
 * alone.
 */
async function categoryChange(
  c: RestaurantController,
  send: (client: RestaurantApiService) => Promise<Reply>,
  texts: CategoryChangeTexts,
  followUp: () => Promise<void>,
  proof: WriteProof,
): Promise<boolean> {
  try {
    const client = await c._ensureApiServiceRegistered();
    const outcome = await provenWrite(c, proof, () => send(client));
    // The read-back settled this one, so there is no reply to take a text from. The follow-up is
    // still due, because the server's list has changed.
    if (outcome.kind === 'saved') {
      await followUp();
      return true;
    }
    // Neither saved nor answered: there is no reply to judge, so the lists stay as they are.
    if (outcome.kind !== 'answered') return false;
    const reply = outcome.reply;
    // Either key is enough here, unlike in the tax changes, which look at status alone.
    if (isAccepted(reply, 'status', 'success')) {
      RestaurantSnackbar.success(texts.success);
      await followUp();
      return true;
    }
    RestaurantSnackbar.error(replyText(reply, 'message', 'error') ?? texts.fallback);
    return false;
  } catch (error) {
    operationFailed(error, { log: texts.log, toast: texts.error });
    return false;
  }
}

/**
 * One entry that is not an object fails the whole list, so a partly read list is not stored as if
 * it were complete. In the tax load such an error from the tax list itself ends the load, while
 * one from the form options goes to the inner catch.
 */
function taxRecordsOf(list: unknown[]): RestaurantTaxRecord[] {
  return list.map((entry) => {
    const map = asMap(entry);
    if (!map) throw new TypeError('a tax entry is not an object');
    return RestaurantTaxRecord.fromJson(map);
  });
}

/** A read-back of the taxes: the server's own list, where an empty one is an answer too. */
function taxesHold(
  c: RestaurantController,
  found: (taxes: RestaurantTaxRecord[]) => boolean,
): () => Promise<boolean | undefined> {
  return async () => {
    const reply = await registeredClient(c).getTaxes();
    const list = asList(reply.taxes);
    // A refusal or a reply without a list gives undefined, for not known. An empty list goes on to
    // the check, which lets the deletion of the last tax be proven.
    if (reply.status !== true || !list) return undefined;
    return found(taxRecordsOf(list));
  };
}

/** The same rate, to a thousandth of a percent: the server may keep it as a decimal text. */
function sameRate(a: number, b: number): boolean {
  // Both rates are compared as whole thousandths: 2.5 and 2.5004 both give 2500 and count as
  // equal, while 2.501 gives 2501 and does not.
  return Math.round(a * 1000) === Math.round(b * 1000);
}

/**
 * The shared path of the tax changes. The caller's send fetches the client when it runs, inside
 * the try, so a throw there ends in the same toast as a failed request. onRefused lets the dialog
 * that sent the change hear that it was not saved.
 */
async function taxChange(
  c: RestaurantController,
  send: () => Promise<Reply>,
  texts: { success: string; refusal: string; exception: string },
  after: () => Promise<void> | void,
  proof: WriteProof,
  onRefused?: OnFormRefused,
): Promise<boolean> {
  try {
    const outcome = await provenWrite(c, proof, send);
    // A write proven by read-back needs the same update of the held taxes as an accepted one, and
    // it has to finish before the result is returned.
    if (outcome.kind === 'saved') await after();
    if (outcome.kind !== 'answered') {
      // Without a reply the server has named no field, so the dialog gets a refusal made from the
      // kind of outcome.
      if (outcome.kind !== 'saved') onRefused?.(unsavedRefusal(outcome.kind));
      return outcome.kind === 'saved';
    }
    const reply = outcome.reply;
    // Strictly true: a reply without this field is treated as refused.
    if (reply.status === true) {
      RestaurantSnackbar.success(replyText(reply, 'message') ?? texts.success);
      await after();
      return true;
    }
    // Told to the dialog that sent it too, beside the field the server names.
    tellRefusal(reply, replyText(reply, 'message') ?? texts.refusal);
    return false;
  } catch (error) {
    operationFailed(error, { toast: texts.exception });
    return false;
  }
}

/** The settings a save sends, as the settings record names them. */
const SETTINGS_FIELDS: Array<[string, keyof RestaurantSettingsData]> = [
  ['name', 'name'],
  ['phone_number', 'phoneNumber'],
  ['email', 'email'],
  ['address', 'address'],
  ['upi_id', 'upiId'],
  ['theme_hex', 'themeHex'],
];

/**
 * Whether the settings read back hold what a save sent: every sent value, and with a logo a logo
 * address other than the one before. The same address, or none known before, tells nothing.
 * `logoBefore` is null when no logo was sent, undefined when the one before is not known.
 */
function settingsShow(
  read: RestaurantSettingsData,
  body: JsonMap,
  logoBefore: string | null | undefined,
): boolean | undefined {
  for (const [key, field] of SETTINGS_FIELDS) {
    // A field that was not sent proves nothing about this save, so whatever the server holds there
    // is passed over.
    if (!(key in body)) continue;
    const sent = textOf(body[key]).trim();
    // A logo goes as a form that leaves blank fields out: those were not sent.
    if (logoBefore !== null && sent === '') continue;
    const held = String(read[field]).trim();
    // Colour codes are compared without regard to case, so #FFAA00 and #ffaa00 agree. The other
    // fields must match exactly once trimmed. The first difference settles the answer as false,
    // even when a logo was sent.
    if (key === 'theme_hex' ? held.toLowerCase() !== sent.toLowerCase() : held !== sent) return false;
  }
  // Reached when the texts agree, which alone cannot prove a logo upload. With an address of a.png
  // before, reading a.png again gives undefined and reading b.png gives true.
  if (logoBefore === undefined || (logoBefore !== null && read.logoUrl === logoBefore)) return undefined;
  return true;
}

/**
 * The loads run under trackLoad and check their ticket before storing, so an outdated answer does
 * not replace a newer one. The changes to the server go through provenWrite with a key and a
 * read-back. State set after an await is wrapped in runInAction, because by then the code runs
 * outside the action that started it.
 */
export const catalogueSettingsOps = defineArea({
  /** The name the settings screen saved, shown in the header at once. */
  setRestaurantName(name: string): void {
    this.restaurantName = name;
  },

  async fetchItemCategoriesApi(): Promise<void> {
    await trackLoad(this, 'itemCategoriesLoad', async (ticket) => {
      try {
        const client = await this._ensureApiServiceRegistered();
        const { list, reply } = await client.getItemCategoriesAnswer();
        // Handing the reply back marks a refusal, while true below marks a finished load.
        if (!list) return reply;
        // An empty answer keeps the list the catalogue load gave.
        if (list.length === 0 || !ticket.current) return true;
        runInAction(() => {
          // The dish count is taken from the menu items held at this moment, so it is as fresh as
          // the last catalogue load. Id and name are worked out first because a dish may match by
          // either.
          this.itemCategories = list.map((entry) => {
            const id = isPresent(entry.id) ? textOf(entry.id) : '';
            const raw = isPresent(entry.category_name) ? entry.category_name : entry.name;
            const name = isPresent(raw) ? textOf(raw).trim() : '';
            return new RestaurantItemCategoryRecord({
              id,
              name,
              itemCount: countItemsOfCategory(this.menuItems, id, name),
            });
          });
        });
        return true;
      } catch (error) {
        operationFailed(error, { log: '❌ [fetchItemCategoriesApi] ' });
        // Logged here and thrown on, so that trackLoad sees the load fail instead of a normal
        // return.
        throw error;
      }
    });
  },

  // The key ignores case and outer blanks, so " Soups " and "soups" share one key.
  addItemCategory(name: string): Promise<boolean> {
    // Taken before the request, since the proof looks for an id that is not in this set. With ids
    // 1 and 2 held, a Soups under id 1 proves nothing, but a Soups under id 7 shows that the add
    // went through.
    const before = new Set(this.itemCategories.map((x) => x.id));
    return categoryChange(
      this,
      (client) => client.createItemCategory({ category_name: name }),
      {
        success: `Category "${name}" added successfully`,
        fallback: 'Failed to add category',
        error: 'Error adding category',
        log: '❌ [addItemCategory] ',
      },
      async () => {
        // The categories are awaited so that the caller finds the new one in the list on return.
        // The catalogue is larger work that the caller does not wait for.
        await this.fetchItemCategoriesApi();
        void this.fetchMenuItemsApi(false);
      },
      {
        key: `item-category:add:${name.trim().toLowerCase()}`,
        holds: itemCategoriesHold(this, (listed) =>
          listed.some((x) => !before.has(x.id) && sameText(x.name, name)),
        ),
      },
    );
  },

  // The id is known here, so the proof is that this very id now carries the new name; the same
  // name under another id does not count.
  updateItemCategory(id: string, name: string): Promise<boolean> {
    return categoryChange(
      this,
      (client) => client.updateItemCategoryApi(id, { category_name: name }),
      {
        success: 'Category updated successfully',
        fallback: 'Failed to update category',
        error: 'Error updating category',
        log: '❌ [updateItemCategory] ',
      },
      async () => {
        await this.fetchItemCategoriesApi();
        void this.fetchMenuItemsApi(false);
      },
      {
        key: `item-category:update:${id}`,
        holds: itemCategoriesHold(this, (listed) =>
          listed.some((x) => x.id === id && sameText(x.name, name)),
        ),
      },
    );
  },

  deleteItemCategory(id: string): Promise<boolean> {
    return categoryChange(
      this,
      (client) => client.deleteItemCategoryApi(id),
      {
        success: 'Category deleted successfully',
        fallback: 'Failed to delete category',
        error: 'Error deleting category',
        log: '❌ [deleteItemCategory] ',
      },
      async () => {
        // Removed here instead of reloaded: the list load keeps what it holds when the answer is
        // empty, so after deleting the last category a reload would leave it on display.
        runInAction(() => {
          this.itemCategories = this.itemCategories.filter((c) => c.id !== id);
        });
        // Dishes may have belonged to the deleted category, so the catalogue is loaded again in
        // the background.
        void this.fetchMenuItemsApi(false);
      },
      {
        key: `item-category:delete:${id}`,
        holds: itemCategoriesHold(this, (listed) => !listed.some((x) => x.id === id)),
      },
    );
  },

  // Changes the order held by the controller and sends nothing. A later category load that brings
  // entries replaces it with the server's order.
  reorderItemCategories(oldIndex: number, newIndex: number): void {
    const list = [...this.itemCategories];
    // An index outside the list, or an empty list, changes nothing. Without this check the splice
    // below would yield undefined or, for a negative index, take an entry counted from the end.
    if (oldIndex < 0 || oldIndex >= list.length) return;
    // newIndex counts slots before the entry is taken out. Moving 0 to 3 among five entries gives
    // 2, since the later ones slip forward by one; moving 3 to 0 stays 0. A move to the slot right
    // after the entry leaves it in place.
    const target = newIndex > oldIndex ? newIndex - 1 : newIndex;
    const [moved] = list.splice(oldIndex, 1);
    // The list is one shorter by now, and its length is the slot at the end. With five entries and
    // a newIndex of 9 the target 8 becomes 4, and a negative target becomes 0.
    list.splice(Math.max(0, Math.min(target, list.length)), 0, moved);
    this.itemCategories = list;
  },

  // Saves a menu and adds it to both held lists when the reply gives a usable id. Otherwise a
  // catalogue reload has to bring it in, and the result is still true because the server has
  // accepted it.
  async createMenuApi(name: string, timing: string): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      // Proof of a lost reply: a menu of that name under an id the menus did not hold.
      const before = new Set(this.posMenus.map((m) => String(m.id)));
      const outcome = await provenWrite(
        this,
        {
          key: `menu:add:${name.trim().toLowerCase()}`,
          holds: async () => {
            const { list } = await client.getPosMenusAnswer();
            // The menus could not be read, so it stays open whether the menu was saved.
            if (!list) return undefined;
            return list.some((m) => !before.has(String(m.id)) && sameText(m.name, name));
          },
        },
        () => client.createMenu({ menu_name: name, timing }),
      );
      // The read-back answers yes or no and passes no id on, so the menu cannot be added here and
      // comes with the reload.
      if (outcome.kind === 'saved') void this.fetchMenuItemsApi(false);
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      // A menu the server did not take is not kept under an id of our own making.
      if (!isSavedReply(reply)) {
        RestaurantSnackbar.error(replyText(reply, 'message', 'error') ?? 'Failed to create menu');
        return false;
      }
      const menu = asMap(reply.menu);
      const data = asMap(reply.data);
      // The id may sit under menu or under data. The one under menu wins, and a missing or null
      // one there falls through to data.
      const rawId = menu && isPresent(menu.id) ? menu.id : data && isPresent(data.id) ? data.id : undefined;
      // The POS menu needs a number, so an id whose text is not an integer is treated like a
      // missing one.
      const numericId = isPresent(rawId) ? parseIntegerText(textOf(rawId)) : undefined;
      if (numericId === undefined) {
        // Saved, but the reply names no usable id: the catalogue reload brings the menu in.
        void this.fetchMenuItemsApi(false);
      } else {
        // Both lists change in one action, so observers do not see the menu in one and not yet in
        // the other.
        runInAction(() => {
          this.customMenus.push(
            new RestaurantCustomMenu({ id: textOf(rawId), name, timing, isActive: true }),
          );
          // The new menu goes last: with one menu held it gets position 2.
          this.posMenus.push(new PosMenu({ id: numericId, name, sortOrder: this.posMenus.length + 1 }));
        });
      }
      RestaurantSnackbar.success(`Menu "${name}" created successfully`);
      return true;
    } catch (error) {
      operationFailed(error, { toast: 'Error creating menu' });
      return false;
    }
  },

  // Loads the taxes from their own list, or from the menu form options when that list is refused,
  // missing or empty. Failures are logged here and do not reach the caller, so a tax change that
  // was saved still counts as saved when its reload fails.
  async fetchTaxesApi(): Promise<void> {
    try {
      await trackLoad(this, 'taxesLoad', async (ticket) => {
        const client = registeredClient(this);
        const reply = await client.getTaxes();
        const list = asList(reply.taxes);
        // Undefined means there is nothing to store and the held taxes stay. An empty list means
        // the server has none and the held ones must go.
        let records: RestaurantTaxRecord[] | undefined;
        const accepted = reply.status === true && list !== undefined;
        if (accepted && list.length > 0) {
          records = taxRecordsOf(list);
        } else {
          // Stays false when the request for the options throws, so a failed second source cannot
          // help to empty the list.
          let optionsRead = false;
          try {
            const options = await client.getMenuItemFormOptions();
            // The options may carry the taxes at the top level or inside data.
            const fallback = isPresent(options.taxes) ? options.taxes : asMap(options.data)?.taxes;
            const taxes = asList(fallback);
            // An answer without a status counts as read; an explicit false does not.
            optionsRead = options.status !== false;
            if (taxes && taxes.length > 0) records = taxRecordsOf(taxes);
          } catch (error) {
            rethrowDropped(error);
            // The form options are only a second source; their failure is not worth a line.
          }
          // The server said there are none, and the form options agree: the last tax was removed elsewhere.
          if (!records && accepted && optionsRead) records = [];
        }
        // A newer load has taken over in the meantime, so this result is dropped without touching
        // either list.
        if (!ticket.current) return true;
        runInAction(() => {
          if (records) this.taxes = records;
          // The cart looks a tax up in posTaxes first and in taxes second. A list the point of
          // sale already has is therefore left alone, and just an empty one is filled from here.
          if (this.taxes.length > 0 && this.posTaxes.length === 0) {
            this.posTaxes = this.taxes.map((t) => new PosTax({ id: t.id, name: t.name, percent: t.percent }));
          }
        });
        // An accepted answer counts as a finished load even when the form options failed and the
        // old taxes were kept. The refused reply is handed back when neither source gave taxes.
        return records !== undefined || accepted ? true : reply;
      });
    } catch (error) {
      operationFailed(error, { log: '❌ [fetchTaxesApi] ' });
    }
  },

  // Fills the settings record and the fields derived from it, then passes the restaurant on to the
  // client. A failure is logged and leaves the call resolved.
  async fetchRestaurantSettingsApi(): Promise<void> {
    try {
      await trackLoad(this, 'settingsLoad', async (ticket) => {
        const client = registeredClient(this);
        const reply = await client.getRestaurantSettings();
        if (reply.status !== true) return reply;
        const settings = RestaurantSettingsData.fromJson(reply);
        const restaurant = asMap(reply.restaurant);
        const info = restaurant ? RestaurantInfo.fromJson({ ...restaurant }) : undefined;
        // Checked before both the fields and the stored restaurant are written, so an outdated
        // answer changes neither.
        if (!ticket.current) return true;
        runInAction(() => {
          this.restaurantSettings = settings;
          // An empty name or an empty tax list in the answer does not wipe what is held; the
          // settings record itself is replaced whole.
          if (settings.name !== '') this.restaurantName = settings.name;
          if (settings.taxes.length > 0) this.taxes = settings.taxes;
          if (info) this.restaurantInfo = info;
        });
        // Goes through the client, which also keeps the restaurant in the stored session. A reply
        // without a restaurant leaves that copy as it was.
        if (info) await client.updateCurrentRestaurant(info);
        return true;
      });
    } catch (error) {
      operationFailed(error, { log: '❌ [fetchRestaurantSettingsApi] ' });
    }
  },

  async updateRestaurantSettingsApi(change: RestaurantSettingsChange): Promise<boolean> {
    // Set before the first await, so the screen shows the save from the start; the finally block
    // clears it again on success, refusal and exception alike.
    this.isSettingsSaving = true;
    try {
      const body: JsonMap = { name: change.name.trim() };
      const optional: Array<[string, string | null | undefined]> = [
        ['phone_number', change.phone],
        ['email', change.email],
        ['address', change.address],
        ['upi_id', change.upiId],
        ['theme_hex', change.themeHex],
      ];
      // A field given as "" is sent so that the server clears it; one not given is left out.
      for (const [key, value] of optional) {
        // The type check lets an empty text through and stops null and undefined. A phone of one
        // blank therefore goes out as an empty text, while a null UPI id is not in the body.
        if (typeof value === 'string') body[key] = value.trim();
      }
      const client = registeredClient(this);
      // Read before the save, because the reload afterwards replaces the record it comes from.
      // With a logo picked but no settings loaded yet it is undefined, and the read-back can then
      // not confirm the logo.
      const logoBefore = change.logo ? this.restaurantSettings?.logoUrl : null;
      const outcome = await provenWrite(
        this,
        {
          key: 'settings:update',
          // Compares the server's settings with the same body that was sent, so fields left out of
          // the save cannot spoil the proof.
          holds: async () => {
            const read = await client.getRestaurantSettings();
            if (read.status !== true) return undefined;
            return settingsShow(RestaurantSettingsData.fromJson(read), body, logoBefore);
          },
        },
        () => client.updateRestaurantSettings(body, change.logo ?? null),
      );
      // There is no reply to take the restaurant from, so the new values come from a fresh load.
      if (outcome.kind === 'saved') await this.fetchRestaurantSettingsApi();
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (reply.status !== true) {
        // A message tied to a field says more than the general one, so it is tried first; the
        // fixed text is the last resort.
        tellRefusal(
          reply,
          firstErrorsListText(reply) ?? replyText(reply, 'message') ?? 'Failed to update settings',
        );
        return false;
      }
      RestaurantSnackbar.success(replyText(reply, 'message') ?? 'Settings updated successfully');
      const restaurant = asMap(reply.restaurant);
      if (restaurant) {
        const info = RestaurantInfo.fromJson({ ...restaurant });
        // The restaurant from the reply is stored before the reload, so the new name holds even if
        // that reload is refused.
        runInAction(() => {
          this.restaurantInfo = info;
        });
        await client.updateCurrentRestaurant(info);
      }
      // The reply's restaurant updates just restaurantInfo and the stored copy. The settings
      // record, the displayed name and the taxes follow from this load.
      await this.fetchRestaurantSettingsApi();
      return true;
    } catch (error) {
      operationFailed(error, { toast: 'Error updating settings' });
      return false;
    } finally {
      runInAction(() => {
        this.isSettingsSaving = false;
      });
    }
  },

  // The rate is part of the key, so adding GST at 5 and GST at 12 are two separate writes. The
  // list is reloaded afterwards because the new id comes from the server.
  createTaxApi(name: string, percent: number, onRefused?: OnFormRefused): Promise<boolean> {
    // Proof of a lost reply: a tax of that name and rate under an id the list did not hold.
    const before = new Set(this.taxes.map((t) => t.id));
    return taxChange(
      this,
      () => registeredClient(this).createTax({ tax_name: name.trim(), percent }),
      { success: 'Tax added successfully', refusal: 'Failed to add tax', exception: 'Error adding tax' },
      () => this.fetchTaxesApi(),
      {
        key: `tax:add:${name.trim().toLowerCase()}:${percent}`,
        holds: taxesHold(this, (taxes) =>
          taxes.some((t) => !before.has(t.id) && sameText(t.name, name) && sameRate(t.percent, percent)),
        ),
      },
      onRefused,
    );
  },

  // The proof compares the trimmed names with their case, so when vat is renamed to VAT the old
  // record does not pass for the new one. The rate must agree as well, as a change may touch that
  // alone.
  updateTaxApi(id: number, name: string, percent: number, onRefused?: OnFormRefused): Promise<boolean> {
    return taxChange(
      this,
      () => registeredClient(this).updateTax(id, { tax_name: name.trim(), percent }),
      {
        success: 'Tax updated successfully',
        refusal: 'Failed to update tax',
        exception: 'Error updating tax',
      },
      () => this.fetchTaxesApi(),
      {
        key: `tax:update:${id}`,
        holds: taxesHold(this, (taxes) =>
          taxes.some((t) => t.id === id && t.name.trim() === name.trim() && sameRate(t.percent, percent)),
        ),
      },
      onRefused,
    );
  },

  // The proof is that the id is gone from the server's list, which an empty list satisfies too.
  deleteTaxApi(id: number): Promise<boolean> {
    return taxChange(
      this,
      () => registeredClient(this).deleteTax(id),
      {
        success: 'Tax deleted successfully',
        refusal: 'Failed to delete tax',
        exception: 'Error deleting tax',
      },
      () => {
        // The id is known, so the entry is filtered out without another request. A reload could
        // keep a deleted last tax, since it empties the list only when the form options could be
        // read as well.
        runInAction(() => {
          this.taxes = this.taxes.filter((t) => t.id !== id);
        });
      },
      { key: `tax:delete:${id}`, holds: taxesHold(this, (taxes) => !taxes.some((t) => t.id === id)) },
    );
  },
});
