// Staff, roles and permissions, and customers.
import { isPresent, type JsonMap } from '../../models/json_read';
import { type Id, type ResponseMap } from './api_transport';
import { MenuEndpoints } from './menu_endpoints';
import { isAccepted, nonBlankQuery, seg } from './wire';

export class PeopleEndpoints extends MenuEndpoints {
  getStaffList(): Promise<ResponseMap> {
    return this.get('/api/v1/staff');
  }

  createStaff(staff: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/staff', { body: staff });
  }

  updateStaffApi(staffId: Id, staff: JsonMap): Promise<ResponseMap> {
    return this.put(`/api/v1/staff/${seg(staffId)}`, staff);
  }

  updateStaffRoleApi(staffId: Id, role: string): Promise<ResponseMap> {
    return this.put(`/api/v1/staff/${seg(staffId)}/role`, { role });
  }

  deleteStaffApi(staffId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/staff/${seg(staffId)}`);
  }

  /** The role list, from the staff roles endpoint when the first one has none to give. */
  async getRoles(): Promise<ResponseMap> {
    const first = await this.get('/api/v1/roles');
    // All three tests must fail before the second endpoint is asked: an accepted reply stands even
    // without roles, and a reply not accepted stands if it carries "roles" or "data". The second
    // reply is returned unexamined, so it may be a refusal too.
    if (!isAccepted(first, 'status') && !isPresent(first.roles) && !isPresent(first.data)) {
      return this.get('/api/v1/staff/roles');
    }
    return first;
  }

  createRole(
    name: string,
    copyFrom: Id | null = null,
    permissionIds: Id[] | null = null,
  ): Promise<ResponseMap> {
    // The one name fills both keys. An empty permission list is left out like null, so
    // createRole('Cashier', null, []) posts only display_name and name. When both a role to copy
    // and permissions are given, both are sent and the server decides how they combine.
    const body: JsonMap = { display_name: name, name };
    if (permissionIds && permissionIds.length > 0) body.permission_ids = permissionIds;
    if (copyFrom !== null && copyFrom !== undefined) body.copy_from = copyFrom;
    return this.post('/api/v1/roles', { body });
  }

  deleteRole(roleId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/roles/${seg(roleId)}`);
  }

  getRolePermissions(roleId: Id): Promise<ResponseMap> {
    return this.get(`/api/v1/roles/${seg(roleId)}/permissions`);
  }

  toggleRolePermission(roleId: Id, permissionId: Id, enabled: boolean): Promise<ResponseMap> {
    // `enabled` is the state wanted, not a request to flip the current one, so repeating a call
    // sends the same value again.
    return this.post(`/api/v1/roles/${seg(roleId)}/permissions/${seg(permissionId)}`, { body: { enabled } });
  }

  getAllPermissions(): Promise<ResponseMap> {
    return this.get('/api/v1/permissions');
  }

  getUserPermissions(): Promise<ResponseMap> {
    return this.get('/api/v1/user/permissions');
  }

  getCustomers(page: number, search: string | null = null): Promise<ResponseMap> {
    // The page is sent as given, without a range check, and a search does not reset it: a caller
    // starting a new search passes the first page itself. With pages counted from 1, page 3 covers
    // customers 31 to 45.
    return this.get('/api/v1/customers', {
      queryParams: { page: String(page), per_page: '15', ...nonBlankQuery([['search', search]]) },
    });
  }

  createCustomer(customer: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/customers', { body: customer });
  }

  updateCustomer(customerId: Id, customer: JsonMap): Promise<ResponseMap> {
    return this.put(`/api/v1/customers/${seg(customerId)}`, customer);
  }

  deleteCustomer(customerId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/customers/${seg(customerId)}`);
  }

  getCustomerOrders(customerId: Id): Promise<ResponseMap> {
    // Fixed to the first page of 15, unlike `getCustomers`, so a customer with 40 orders yields at
    // most 15 if the server honours the page size.
    return this.get(`/api/v1/customers/${seg(customerId)}/orders`, {
      queryParams: { page: '1', per_page: '15' },
    });
  }
}
