// Customers of the directory with their totals and order history.
import { formatRupees } from '../utils/money';
import { firstPresent, isPresent, mapsOf, readParsedAmount, readText, toInteger } from './json_read';
import { CustomerOrder } from './orders';

export interface RestaurantCustomerInit {
  id?: string;
  name?: string;
  phone?: string;
  email?: string;
  totalOrders?: number;
  totalSpent?: number;
  formattedTotalSpent?: string;
  address?: string;
  orders?: CustomerOrder[];
}

/** One customer with totals and order history. */
export class RestaurantCustomer {
  id: string;
  name: string;
  phone: string;
  email: string;
  /**
   * May be larger than the length of orders, because the server's count wins over the orders
   * listed in the row.
   */
  totalOrders: number;
  totalSpent: number;
  formattedTotalSpent: string;
  address: string;
  orders: CustomerOrder[];

  /**
   * The order matters: orders is set before totalOrders and totalSpent before its text, since each
   * default is worked out from the field before it. A given 0 or '' is kept; only null or
   * undefined takes the default.
   */
  constructor(init: RestaurantCustomerInit = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? '';
    this.phone = init.phone ?? '';
    this.email = init.email ?? '';
    this.orders = init.orders ?? [];
    this.totalOrders = init.totalOrders ?? this.orders.length;
    this.totalSpent = init.totalSpent ?? 0;
    this.formattedTotalSpent = init.formattedTotalSpent ?? formatRupees(this.totalSpent);
    this.address = init.address ?? '';
  }

  static fromJson(json: unknown): RestaurantCustomer {
    const orders = mapsOf(firstPresent(json, 'orders')).map((order) => CustomerOrder.fromJson(order));
    // A count that is present but unreadable, such as 'many' or 2.5, gives 0. The length of the
    // list is used when neither key is present.
    const count = firstPresent(json, 'total_orders', 'orders_count');
    const totalSpent = readParsedAmount(json, ['total_spent', 'total_spend', 'total_amount']);
    // Presence is tested apart from reading: an absent key must reach the constructor as
    // undefined, or the rupee text would not be built from totalSpent.
    const formatted = firstPresent(json, 'formatted_total_spent');
    return new RestaurantCustomer({
      id: readText(json, 'id'),
      name: readText(json, ['name', 'customer_name']),
      phone: readText(json, ['phone', 'mobile', 'phone_number']),
      email: readText(json, 'email'),
      totalOrders: isPresent(count) ? (toInteger(count) ?? 0) : orders.length,
      totalSpent,
      formattedTotalSpent: isPresent(formatted) ? readText(json, 'formatted_total_spent') : undefined,
      address: readText(json, ['delivery_address', 'address']),
      orders,
    });
  }
}
