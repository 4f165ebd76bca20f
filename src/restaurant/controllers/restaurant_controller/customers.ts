// The customer directory of the back office: one page at a time, with the POS customer search as the
// fallback when the directory endpoint gives no list.
import { runInAction } from 'mobx';
import { config } from '../../../config';
import type { PosCustomer } from '../../models/pos';
import type { RestaurantApiService } from '../../services/restaurant_api_service';
import { debugLog } from '../../../platform/debug_log';
import { asList, asMap, mapsOf, textOf, type JsonMap } from '../../models/json_read';
import { RestaurantCustomer } from '../../models/customers';
import { CustomerOrder } from '../../models/orders';
import { readPhone } from '../../utils/phone_number';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { loadFailureText, pendingLoad, trackLoad } from './load_state';
import { provenWrite, sameText } from './unsure_writes';
import {
  copyMap,
  digitsOf,
  errorText,
  firstErrorsListOrText,
  isAccepted,
  type Reply,
  replyText,
  tellRefusal,
} from './reply_rules';
import { operationFailed } from './operation_failure';

/**
 * Body of an add or edit, or the reason the phone cannot be sent. An add leaves blank optional fields
 * out; an edit sends them as "" so that a field the user emptied is cleared on the server. A number
 * typed with its own code ("+44 …") goes with that code.
 */
export function customerBody(
  name: string,
  phone: string,
  email: string,
  address: string,
  kind: 'add' | 'edit' = 'add',
  offeredCodes: readonly string[] = [],
): { body: JsonMap } | { refusal: string } {
  const read = readPhone(phone, config.defaultCallingCode, offeredCodes);
  if (!read.ok) return { refusal: read.message };
  const body: JsonMap = { name: name.trim(), phone: read.number };
  if (read.code !== '') body.phone_code = read.code;
  if (kind === 'edit' || email.trim() !== '') body.email = email.trim();
  if (kind === 'edit' || address.trim() !== '') body.delivery_address = address.trim();
  return { body };
}

/** The newest customer load of each controller: an older reply that arrives later is dropped. */
const latestCustomerLoad = new WeakMap<object, number>();

/** The customer whose order history was asked for last. */
const ordersShownFor = new WeakMap<object, string>();

/** What one imported row came to: accepted, or the server's reason. */
export type ImportOutcome = { ok: true } | { ok: false; reason: string };

/** Add and edit refusals: a field message of "errors" wins over "message". */
function customerRefusal(reply: Reply, fallback: string): string {
  return firstErrorsListOrText(reply) ?? replyText(reply, 'message') ?? fallback;
}

/** What a read-back searches the directory for: the phone's digits, else the name. */
function searchTextOf(phone: string, name: string): string {
  const digits = digitsOf(phone);
  return digits !== '' ? digits : name.trim();
}

/**
 * The directory's first page of a search, for a lost reply's read-back: the server names no read of
 * one customer. `complete` says the page lists every match, so a record missing from it is gone.
 */
async function directorySearch(
  client: RestaurantApiService,
  search: string,
): Promise<{ customers: RestaurantCustomer[]; complete: boolean } | undefined> {
  const reply = await client.getCustomers(1, search);
  const list = asList(reply.customers);
  if (reply.status !== true || !list) return undefined;
  const customers = mapsOf(list).map((map) => RestaurantCustomer.fromJson({ ...map }));
  const pagination = asMap(reply.pagination);
  const total = pagination?.total;
  const lastPage = pagination?.last_page;
  const complete =
    typeof total === 'number'
      ? total <= customers.length
      : typeof lastPage === 'number'
        ? lastPage <= 1
        : customers.length < CUSTOMERS_PER_PAGE;
  return { customers, complete };
}

/** The page size the directory is asked for. */
const CUSTOMERS_PER_PAGE = 15;

/** A customer as the POS search lists it: no order history or totals. */
export function customerFromPos(c: PosCustomer): RestaurantCustomer {
  return new RestaurantCustomer({
    id: String(c.id),
    name: c.name,
    phone: c.phone ?? '',
    email: c.email ?? '',
    address: c.address ?? '',
    totalOrders: 0,
    totalSpent: 0,
    formattedTotalSpent: '',
    orders: [],
  });
}

export const customersOps = defineArea({
  async fetchCustomersApi(options: { page?: number; search?: string | null } = {}): Promise<void> {
    const page = options.page ?? 1;
    const search = options.search ?? null;
    const load = (latestCustomerLoad.get(this) ?? 0) + 1;
    latestCustomerLoad.set(this, load);
    const isLatest = () => latestCustomerLoad.get(this) === load;
    await trackLoad(this, 'customersLoad', async (ticket) => {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getCustomers(page, search);
      if (!isLatest()) return true;
      const list = asList(reply.customers);
      // The outcome only: customer names, phones and addresses stay out of the log.
      debugLog('================== Customers API Response ==================');
      debugLog(`status: ${String(reply.status)}, customers: ${list ? `${list.length} entries` : 'no list'}`);
      debugLog('===========================================================');
      if (reply.status === true && list) {
        const customers: RestaurantCustomer[] = [];
        for (const entry of list) {
          const map = asMap(entry);
          if (map) customers.push(RestaurantCustomer.fromJson({ ...map }));
        }
        const pagination = asMap(reply.pagination);
        if (!ticket.current) return true;
        runInAction(() => {
          this.customers = customers;
          this.customersFallback = null;
          this.addedCustomerId = '';
          // The page asked for stands in when the answer does not name its own page.
          if (pagination) this.customersPagination = { current_page: page, ...copyMap(pagination) };
        });
        return true;
      }
      const found = await client.searchPosCustomers(search);
      if (!isLatest()) return true;
      // Neither list came: the directory's own reason is the one to show.
      if (!found.answered) return reply;
      if (!ticket.current) return true;
      runInAction(() => {
        // The POS search is one unpaged answer: the pager and badge describe it alone.
        this.customersPagination = {
          current_page: 1,
          last_page: 1,
          per_page: found.customers.length,
          total: found.customers.length,
        };
        this.customers = found.customers.map(customerFromPos);
        this.customersFallback = { at: new Date(), error: loadFailureText(reply) };
        this.addedCustomerId = '';
      });
      return true;
    }).then((answered) => {
      if (!answered) debugLog(`❌ [fetchCustomersApi] ${this.customersLoad.error ?? 'no list'}`);
    });
  },

  async addCustomerApi(name: string, phone: string, email: string, address: string): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const made = customerBody(name, phone, email, address, 'add', this.posPhoneCodes);
      if ('refusal' in made) {
        RestaurantSnackbar.error(made.refusal);
        return false;
      }
      const digits = digitsOf(textOf(made.body.phone));
      const known = new Set(this.customers.map((x) => x.id));
      // Proof of a lost reply: a customer of that name and phone that was not in the directory before,
      // found by the point of sale's search, which is one unpaged answer.
      const outcome = await provenWrite(
        this,
        {
          key: `customer:add:${digits}`,
          holds: async () => {
            const found = await client.searchPosCustomers(digits);
            if (!found.answered) return undefined;
            return found.customers.some(
              (x) => !known.has(String(x.id)) && digitsOf(x.phone ?? '') === digits && sameText(x.name, name),
            );
          },
        },
        () => client.createCustomer(made.body),
      );
      if (outcome.kind === 'saved') await this.fetchCustomersApi();
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (isAccepted(reply, 'status', 'success')) {
        RestaurantSnackbar.success(`${name} added to customers`);
        await this.fetchCustomersApi();
        showAddedCustomer(this, reply);
        return true;
      }
      tellRefusal(reply, customerRefusal(reply, 'Failed to add customer'));
      return false;
    } catch (error) {
      operationFailed(error, { log: '❌ [addCustomerApi] ', toast: 'Error adding customer' });
      return false;
    }
  },

  async updateCustomerApi(
    id: string,
    name: string,
    phone: string,
    email: string,
    address: string,
  ): Promise<boolean> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const made = customerBody(name, phone, email, address, 'edit', this.posPhoneCodes);
      if ('refusal' in made) {
        RestaurantSnackbar.error(made.refusal);
        return false;
      }
      const sent = made.body;
      const shows = (x: RestaurantCustomer) =>
        sameText(x.name, textOf(sent.name)) &&
        digitsOf(x.phone) === digitsOf(textOf(sent.phone)) &&
        sameText(x.email, textOf(sent.email)) &&
        sameText(x.address, textOf(sent.delivery_address));
      const before = this.customers.find((x) => x.id === id);
      // Proof of a lost reply: the record of this id, found by a search for what was sent (and, when that
      // does not list it, for what it held), shows the sent values. Not listed at all proves nothing.
      const outcome = await provenWrite(
        this,
        {
          key: `customer:edit:${id}`,
          holds: async () => {
            const searches = [searchTextOf(textOf(sent.phone), textOf(sent.name))];
            if (before) searches.push(searchTextOf(before.phone, before.name));
            for (const search of searches) {
              const read = await directorySearch(client, search);
              if (!read) return undefined;
              const record = read.customers.find((x) => x.id === id);
              if (record) return shows(record);
            }
            return undefined;
          },
        },
        () => client.updateCustomer(id, sent),
      );
      if (outcome.kind === 'saved') await this.fetchCustomersApi();
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (isAccepted(reply, 'status', 'success')) {
        RestaurantSnackbar.success(`${name} updated successfully`);
        await this.fetchCustomersApi();
        return true;
      }
      tellRefusal(reply, customerRefusal(reply, 'Failed to update customer'));
      return false;
    } catch (error) {
      operationFailed(error, { log: '❌ [updateCustomerApi] ', toast: 'Error updating customer' });
      return false;
    }
  },

  async deleteCustomerApi(id: string, name: string): Promise<boolean> {
    const removeShown = () =>
      runInAction(() => {
        this.customers = this.customers.filter((c) => c.id !== id);
      });
    try {
      const client = await this._ensureApiServiceRegistered();
      const record = this.customers.find((x) => x.id === id);
      const search = searchTextOf(record?.phone ?? '', record?.name ?? name);
      // Proof of a lost reply: a search that would list the record answers in full without its id.
      const outcome = await provenWrite(
        this,
        {
          key: `customer:delete:${id}`,
          holds: async () => {
            const read = await directorySearch(client, search);
            if (!read) return undefined;
            if (read.customers.some((x) => x.id === id)) return false;
            return read.complete ? true : undefined;
          },
        },
        () => client.deleteCustomer(id),
      );
      if (outcome.kind === 'saved') removeShown();
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (isAccepted(reply, 'status', 'success')) {
        RestaurantSnackbar.success(`${name} removed from customers`);
        removeShown();
        return true;
      }
      RestaurantSnackbar.error(replyText(reply, 'message', 'error') ?? 'Failed to delete customer');
      return false;
    } catch (error) {
      operationFailed(error, { log: '❌ [deleteCustomerApi] ', toast: 'Error deleting customer' });
      return false;
    }
  },

  /** Creates one customer of an imported file; no toast, so the import can sum up all rows at once. */
  async importCustomerApi(row: {
    name: string;
    phone: string;
    email: string;
    address: string;
  }): Promise<ImportOutcome> {
    try {
      const client = await this._ensureApiServiceRegistered();
      const made = customerBody(row.name, row.phone, row.email, row.address, 'add', this.posPhoneCodes);
      if ('refusal' in made) return { ok: false, reason: made.refusal };
      const reply = await client.createCustomer(made.body);
      if (isAccepted(reply, 'status', 'success')) return { ok: true };
      return { ok: false, reason: customerRefusal(reply, 'Failed to add customer') };
    } catch (error) {
      operationFailed(error, { log: '❌ [importCustomerApi] ' });
      return { ok: false, reason: `Error adding customer: ${errorText(error)}` };
    }
  },

  async fetchCustomerOrdersApi(id: string): Promise<CustomerOrder[]> {
    // Another customer's list starts pending: an earlier customer's answer does not stand for it.
    if (ordersShownFor.get(this) !== id) this.customerOrdersLoad = pendingLoad();
    ordersShownFor.set(this, id);
    let orders: CustomerOrder[] = [];
    await trackLoad(this, 'customerOrdersLoad', async () => {
      const client = await this._ensureApiServiceRegistered();
      const reply = await client.getCustomerOrders(id);
      const list = asList(reply.orders);
      if (reply.status !== true || !list) return reply;
      for (const entry of list) {
        const map = asMap(entry);
        if (map) orders.push(CustomerOrder.fromJson({ ...map }));
      }
      return true;
    }).then((answered) => {
      if (answered) return;
      orders = [];
      debugLog(`❌ [fetchCustomerOrdersApi] ${this.customerOrdersLoad.error ?? 'no orders list'}`);
    });
    return orders;
  },
});

/**
 * The customer an add created, first on the shown page and marked until the next load: the reload
 * after an add shows page 1, where a new customer is seldom listed.
 */
function showAddedCustomer(c: RestaurantController, reply: Reply): void {
  const made = asMap(reply.customer) ?? asMap(reply.data);
  if (!made || made.id === undefined || made.id === null) return;
  const added = RestaurantCustomer.fromJson({ ...made });
  if (added.id === '') return;
  runInAction(() => {
    const shown = c.customers.find((x) => x.id === added.id);
    c.customers = [shown ?? added, ...c.customers.filter((x) => x.id !== added.id)];
    c.addedCustomerId = added.id;
  });
}
