// The customer directory of the back office: one page at a time, with the POS customer search as the
// fallback when the directory endpoint gives no list.
import { runInAction } from 'mobx';
import { config } from '../../../config';
import type { PosCustomer } from '../../models/pos';
import { debugLog } from '../../../platform/debug_log';
import { asList, asMap, type JsonMap } from '../../models/json_read';
import { RestaurantCustomer } from '../../models/customers';
import { CustomerOrder } from '../../models/orders';
import { RestaurantSnackbar } from '../../utils/restaurant_snackbar';
import { defineArea } from './define_area';
import { registeredClient } from './lifecycle';
import {
  copyMap,
  errorText,
  firstErrorsListOrText,
  isAccepted,
  localPhoneDigits,
  replyText,
  type Reply,
} from './reply_rules';

/** Body of an add or edit; blank optional fields are left out. */
export function customerBody(name: string, phone: string, email: string, address: string): JsonMap {
  const { digits, code } = localPhoneDigits(phone, config.defaultCallingCode);
  const body: JsonMap = { name: name.trim(), phone: digits };
  if (code !== '') body.phone_code = code;
  if (email.trim() !== '') body.email = email.trim();
  if (address.trim() !== '') body.delivery_address = address.trim();
  return body;
}

/** Add and edit refusals: a field message of "errors" wins over "message". */
function customerRefusal(reply: Reply, fallback: string): string {
  return firstErrorsListOrText(reply) ?? replyText(reply, 'message') ?? fallback;
}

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
    this.isCustomersLoading = true;
    try {
      await this._ensureApiServiceRegistered();
      const client = registeredClient(this);
      const reply = await client.getCustomers(page, search);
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
        runInAction(() => {
          this.customers = customers;
          if (pagination) this.customersPagination = copyMap(pagination);
        });
        return;
      }
      const found = await client.getPosCustomers(search);
      runInAction(() => {
        this.customers = found.map(customerFromPos);
      });
    } catch (error) {
      debugLog(`❌ [fetchCustomersApi] ${errorText(error)}`);
    } finally {
      runInAction(() => {
        this.isCustomersLoading = false;
      });
    }
  },

  async addCustomerApi(name: string, phone: string, email: string, address: string): Promise<boolean> {
    try {
      await this._ensureApiServiceRegistered();
      const reply = await registeredClient(this).createCustomer(customerBody(name, phone, email, address));
      if (isAccepted(reply, 'status', 'success')) {
        RestaurantSnackbar.success(`${name} added to customers`);
        await this.fetchCustomersApi();
        return true;
      }
      RestaurantSnackbar.error(customerRefusal(reply, 'Failed to add customer'));
      return false;
    } catch (error) {
      RestaurantSnackbar.error(`Error adding customer: ${errorText(error)}`);
      debugLog(`❌ [addCustomerApi] ${errorText(error)}`);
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
      await this._ensureApiServiceRegistered();
      const reply = await registeredClient(this).updateCustomer(
        id,
        customerBody(name, phone, email, address),
      );
      if (isAccepted(reply, 'status', 'success')) {
        RestaurantSnackbar.success(`${name} updated successfully`);
        await this.fetchCustomersApi();
        return true;
      }
      RestaurantSnackbar.error(customerRefusal(reply, 'Failed to update customer'));
      return false;
    } catch (error) {
      RestaurantSnackbar.error(`Error updating customer: ${errorText(error)}`);
      debugLog(`❌ [updateCustomerApi] ${errorText(error)}`);
      return false;
    }
  },

  async deleteCustomerApi(id: string, name: string): Promise<boolean> {
    try {
      await this._ensureApiServiceRegistered();
      const reply = await registeredClient(this).deleteCustomer(id);
      if (isAccepted(reply, 'status', 'success')) {
        RestaurantSnackbar.success(`${name} removed from customers`);
        runInAction(() => {
          this.customers = this.customers.filter((c) => c.id !== id);
        });
        return true;
      }
      RestaurantSnackbar.error(replyText(reply, 'message', 'error') ?? 'Failed to delete customer');
      return false;
    } catch (error) {
      RestaurantSnackbar.error(`Error deleting customer: ${errorText(error)}`);
      debugLog(`❌ [deleteCustomerApi] ${errorText(error)}`);
      return false;
    }
  },

  async fetchCustomerOrdersApi(id: string): Promise<CustomerOrder[]> {
    try {
      await this._ensureApiServiceRegistered();
      const reply = await registeredClient(this).getCustomerOrders(id);
      const list = asList(reply.orders);
      if (reply.status !== true || !list) return [];
      const orders: CustomerOrder[] = [];
      for (const entry of list) {
        const map = asMap(entry);
        if (map) orders.push(CustomerOrder.fromJson({ ...map }));
      }
      return orders;
    } catch (error) {
      debugLog(`❌ [fetchCustomerOrdersApi] ${errorText(error)}`);
      return [];
    }
  },
});
