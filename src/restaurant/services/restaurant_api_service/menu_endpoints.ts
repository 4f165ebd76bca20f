// Menu items (with photo uploads and the bulk import), menus, item categories, taxes and the
// restaurant settings (with the logo upload).
import { firstPresent, isPresent, parseIntegerText, textOf, type JsonMap } from '../../models/json_read';
import { PosCategory, PosItem, PosMenu } from '../../models/pos';
import {
  extensionOf,
  imageContentType,
  lastSegment,
  readUpload,
  transportFailure,
  type MultipartFile,
  type Id,
  type ResponseMap,
  type UploadFile,
} from './api_transport';
import { FloorEndpoints, memberAnswer, type ListReply } from './floor_endpoints';
import { errorText, isAccepted, mapText, maskMap, readObjects, seg } from './wire';

export interface MenuItemImage {
  imageBytes?: Uint8Array | null;
  imageName?: string | null;
  image?: UploadFile | null;
}

export interface BulkImportFile {
  fileBytes?: Uint8Array | null;
  fileName?: string | null;
  file?: UploadFile | null;
  kitchenType: string;
}

const FILE_FIELDS = ['file', 'csv_file', 'upload_file'];

/** A refusal that names rows or fields besides the file field: the server has read the file. */
export function readTheFile(reply: ResponseMap): boolean {
  const errors = reply.errors;
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return false;
  return Object.keys(errors).some((key) => !FILE_FIELDS.includes(key));
}

export class MenuEndpoints extends FloorEndpoints {
  /** The items of an accepted reply; anything else, an error included, gives an empty list. */
  async getMenuItemsList(): Promise<PosItem[]> {
    try {
      return (await this.getMenuItemsListAnswer()).list ?? [];
    } catch (error) {
      this.log(`⚠️ [API SERVICE] getMenuItemsList error: ${errorText(error)}`);
      return [];
    }
  }

  /** The administration item list with the reply; an accepted empty list is an answer too. */
  async getMenuItemsListAnswer(): Promise<ListReply<PosItem>> {
    const reply = await this.get('/api/v1/menu-items');
    const list = firstPresent(reply, 'menu_items', 'items', 'data');
    if (!isAccepted(reply, 'status') || !Array.isArray(list)) return { list: null, reply };
    return { list: readObjects(list, (json) => PosItem.fromJson(json), 'menu_items'), reply };
  }

  /**
   * The POS items as `getPosItems` reads them (falling back to the administration list when the POS
   * list is empty or refused), with the reply; null only when neither answered with a list.
   */
  async getPosItemsReply(): Promise<ListReply<PosItem>> {
    const first = await this.get('/api/v1/pos/items', { queryParams: {} });
    const firstList = firstPresent(first, 'menu_items', 'items', 'data');
    const firstAnswered = isAccepted(first, 'status') && Array.isArray(firstList);
    if (firstAnswered && (firstList as unknown[]).length > 0)
      return { list: readObjects(firstList as unknown[], (j) => PosItem.fromJson(j), 'items'), reply: first };
    try {
      const second = await this.get('/api/v1/menu-items', { queryParams: {} });
      const list = firstPresent(second, 'menu_items', 'items', 'data');
      if (isAccepted(second, 'status') && Array.isArray(list))
        return { list: readObjects(list, (j) => PosItem.fromJson(j), 'items'), reply: second };
    } catch {
      // The fallback is a second source only; the first reply says what happened.
    }
    return { list: firstAnswered ? [] : null, reply: first };
  }

  /** The POS menus as `getPosMenus` reads them, with the reply. */
  async getPosMenusAnswer(): Promise<ListReply<PosMenu>> {
    const menusOf = (reply: ResponseMap): unknown => (isPresent(reply.menus) ? reply.menus : reply.data);
    const first = await this.get('/api/v1/pos/menus');
    const list = menusOf(first);
    const firstAnswered = isAccepted(first, 'status') && Array.isArray(list);
    if (firstAnswered && (list as unknown[]).length > 0)
      return { list: readObjects(list as unknown[], (j) => PosMenu.fromJson(j), 'menus'), reply: first };
    try {
      const second = await this.get('/api/v1/menus');
      const fallback = menusOf(second);
      if (isAccepted(second, 'status') && Array.isArray(fallback))
        return { list: readObjects(fallback, (j) => PosMenu.fromJson(j), 'menus'), reply: second };
    } catch {
      // As above: the first reply says what happened.
    }
    return { list: firstAnswered ? [] : null, reply: first };
  }

  /** The POS categories as `getPosCategories` reads them, with the reply. */
  async getPosCategoriesReply(): Promise<ListReply<PosCategory>> {
    return memberAnswer(await this.get('/api/v1/pos/categories'), 'categories', (j) =>
      PosCategory.fromJson(j),
    );
  }

  getMenuItemFormOptions(): Promise<ResponseMap> {
    return this.get('/api/v1/menu-items/form-options');
  }

  createMenuItem(item: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/menu-items', { body: item });
  }

  createMenuItemMultipart(fields: Record<string, string>, image: MenuItemImage = {}): Promise<ResponseMap> {
    return this.postMultipart('/api/v1/menu-items', fields, this.imagePart(image));
  }

  /** The server takes item updates as a POST to the item's path. */
  updateMenuItem(itemId: Id, item: JsonMap): Promise<ResponseMap> {
    return this.post(`/api/v1/menu-items/${seg(itemId)}`, { body: item });
  }

  updateMenuItemMultipart(
    itemId: Id,
    fields: Record<string, string>,
    image: MenuItemImage = {},
  ): Promise<ResponseMap> {
    return this.postMultipart(`/api/v1/menu-items/${seg(itemId)}`, fields, this.imagePart(image));
  }

  private imagePart(image: MenuItemImage): MultipartFile {
    const hasImage = (image.imageBytes && image.imageBytes.length > 0) || !!image.image;
    return {
      fileBytes: image.imageBytes,
      fileField: hasImage ? 'image' : null,
      fileName: image.imageName,
      file: image.image,
    };
  }

  deleteMenuItem(itemId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/menu-items/${seg(itemId)}`);
  }

  toggleMenuItemStatus(itemId: Id, available: boolean): Promise<ResponseMap> {
    return this.post(`/api/v1/menu-items/${seg(itemId)}/toggle-status`, {
      body: { is_available: available ? 1 : 0 },
    });
  }

  /** Up to three uploads, each naming the file field as another server version expects it. */
  async bulkImportMenuItems(upload: BulkImportFile): Promise<ResponseMap> {
    const fields: Record<string, string> = {};
    const kitchen = upload.kitchenType;
    if (kitchen) {
      fields.kitchen_type = kitchen;
      fields.kitchen = kitchen;
      if (parseIntegerText(kitchen) !== undefined) fields.kitchen_id = kitchen;
    }
    const attempt = (fileField: string): Promise<ResponseMap> =>
      this.postMultipart('/api/v1/menu-items/bulk-import', fields, {
        fileBytes: upload.fileBytes,
        fileField,
        fileName: upload.fileName,
        file: upload.file,
      });
    const first = await attempt('file');
    if (isAccepted(first, 'status') || readTheFile(first)) return first;
    let latest = first;
    try {
      latest = await attempt('csv_file');
      if (isAccepted(latest, 'status') || readTheFile(latest)) return latest;
      latest = await attempt('upload_file');
    } catch {
      // the chain stops at a failed attempt; the latest reply that came stands
    }
    return latest;
  }

  createMenu(menu: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/menus', { body: menu });
  }

  /** Copies of the category objects; "status" is not looked at and failures give an empty list. */
  async getItemCategories(): Promise<JsonMap[]> {
    try {
      const reply = await this.get('/api/v1/item-categories');
      const list = firstPresent(reply, 'item_categories', 'categories', 'data');
      if (!Array.isArray(list)) return [];
      return readObjects(list, (json) => ({ ...json }), 'item_categories');
    } catch {
      return [];
    }
  }

  /** The item categories with the reply: a list the server did not refuse is an answer. */
  async getItemCategoriesAnswer(): Promise<ListReply<JsonMap>> {
    const reply = await this.get('/api/v1/item-categories');
    const list = firstPresent(reply, 'item_categories', 'categories', 'data');
    if (reply.status === false || !Array.isArray(list)) return { list: null, reply };
    return { list: readObjects(list, (json) => ({ ...json }), 'item_categories'), reply };
  }

  createItemCategory(category: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/item-categories', { body: category });
  }

  updateItemCategoryApi(categoryId: Id, category: JsonMap): Promise<ResponseMap> {
    return this.put(`/api/v1/item-categories/${seg(categoryId)}`, category);
  }

  deleteItemCategoryApi(categoryId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/item-categories/${seg(categoryId)}`);
  }

  getTaxes(): Promise<ResponseMap> {
    return this.get('/api/v1/taxes');
  }

  createTax(tax: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/taxes', { body: tax });
  }

  updateTax(taxId: Id, tax: JsonMap): Promise<ResponseMap> {
    return this.put(`/api/v1/taxes/${seg(taxId)}`, tax);
  }

  deleteTax(taxId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/taxes/${seg(taxId)}`);
  }

  getRestaurantSettings(): Promise<ResponseMap> {
    return this.get('/api/v1/restaurant-settings');
  }

  /** JSON without a logo; with one, a multipart form of the non-blank settings and the "logo" file. */
  async updateRestaurantSettings(settings: JsonMap, logo: UploadFile | null = null): Promise<ResponseMap> {
    if (!logo || !logo.name) return this.post('/api/v1/restaurant-settings', { body: settings });
    const { url, ownOrigin } = this.address('/api/v1/restaurant-settings');
    try {
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(settings)) {
        if (value === null || value === undefined) continue;
        const text = textOf(value).trim();
        if (text) fields[key] = text;
      }
      const bytes = await readUpload(logo);
      const name = lastSegment(logo.name);
      this._logRequest('POST (Multipart)', url);
      this.log(`📤 [RESTAURANT SETTINGS MULTIPART FIELDS] ${mapText(maskMap(fields))}`);
      this.log(`📤 [RESTAURANT SETTINGS LOGO FILE] logo: ${name} (${bytes.length} bytes)`);
      const part = { field: 'logo', name, contentType: imageContentType(extensionOf(name)), bytes };
      try {
        return await this.sendMultipart(url, ownOrigin, fields, [part]);
      } catch (error) {
        // Sent, with no answer read: the server may hold the settings.
        return transportFailure('Upload error: ', error);
      }
    } catch (error) {
      return { status: false, message: `Upload error: ${errorText(error)}` };
    }
  }
}
