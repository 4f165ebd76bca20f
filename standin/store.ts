// The in-memory records of the stand-in server. Money is kept in whole paise so sums stay exact.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface Branch {
  id: number;
  restaurantId: number;
  name: string;
  address: string;
  lat: number | null;
  lng: number | null;
  /** Absent: active. */
  isActive?: boolean;
  /** The branch a new one was copied from, with the parts chosen. */
  clonedFrom?: { branchId: number; parts: string[] };
  uniqueHash: string;
  createdAt: string;
}

export interface Restaurant {
  id: number;
  name: string;
  email: string;
  phoneNumber: string;
  address: string;
  upiId: string;
  hash: string;
  themeHex: string;
  customerSiteUrl: string;
  logoUrl: string | null;
  invoiceTemplateId: string;
  /** "disconnected", "qr_ready" or "connected"; the stand-in links itself on the second look after a restart. */
  whatsAppState: string;
  whatsAppLooks: number;
}

export interface Permission {
  id: number;
  name: string;
  group: string;
}

export interface Role {
  id: number;
  restaurantId: number;
  name: string;
  displayName: string;
  isDefault: boolean;
  permissionIds: number[];
}

export interface User {
  id: number;
  restaurantId: number;
  name: string;
  email: string;
  passwordSalt: string;
  passwordHash: string;
  phoneNumber: string;
  phoneCode: string;
  profilePhotoUrl: string | null;
  branchId: number;
  roleNames: string[];
  shift: string;
  isAvailable: boolean;
}

export interface Session {
  token: string;
  userId: number;
  branchId: number;
}

export interface Category {
  id: number;
  restaurantId: number;
  name: string;
}

export interface Menu {
  id: number;
  restaurantId: number;
  name: string;
  sortOrder: number;
}

export interface Variation {
  id: number;
  name: string;
  price: number; // paise
}

export interface ModifierOption {
  id: number;
  name: string;
  price: number; // paise
}

export interface ModifierGroup {
  id: number;
  title: string;
  options: ModifierOption[];
}

export interface MenuItem {
  id: number;
  restaurantId: number;
  name: string;
  type: 'veg' | 'non-veg' | 'egg' | 'drink' | 'halal' | 'other';
  price: number; // paise
  description: string;
  categoryId: number;
  menuIds: number[];
  isAvailable: boolean;
  preparationTime: number;
  variations: Variation[];
  modifierGroups: ModifierGroup[];
  /** Price per order type id, in paise. */
  orderTypePrices: Record<number, number>;
  taxIds: number[];
  /** Shown on the customer site; true when not set. */
  showOnCustomerSite?: boolean;
  /** Path of the uploaded photo under /user-uploads/item/. */
  photoPath?: string | null;
}

export interface Tax {
  id: number;
  restaurantId: number;
  name: string;
  percent: number;
}

export interface OrderType {
  id: number;
  restaurantId: number;
  slug: string;
  name: string;
  type: 'dine_in' | 'takeaway' | 'delivery';
}

export interface DeliveryPlatform {
  id: number;
  restaurantId: number;
  name: string;
  slug: string;
  fee: number; // paise
  /** The platform's commission, in percent of the order total. */
  commissionRate?: number;
  /** Listed to the POS but switched off; active when not set. */
  isActive?: boolean;
}

export interface Area {
  id: number;
  branchId: number;
  name: string;
  description: string;
}

export interface Table {
  id: number;
  branchId: number;
  areaId: number;
  code: string;
  capacity: number;
  /** "available", "running", "reserved" or "billed". */
  status: string;
  hash: string;
  activeOrderId: number | null;
  /** The back office's active flag, apart from availability; active when not set. */
  isActive?: boolean;
}

export interface Customer {
  id: number;
  restaurantId: number;
  name: string;
  phone: string;
  phoneCode: string;
  email: string;
  address: string;
  createdAt: string;
}

export interface Waiter {
  id: number;
  restaurantId: number;
  name: string;
  email: string;
}

export interface OrderLine {
  id: number;
  menuItemId: number;
  name: string;
  quantity: number;
  price: number; // paise per piece, modifiers included
  variationName: string | null;
  modifiers: { id: number; name: string; price: number }[];
  note: string;
}

export interface Order {
  id: number;
  branchId: number;
  orderNumber: number;
  /** "draft", "kot", "billed", "paid" or "canceled". */
  status: string;
  /** "draft", "confirmed", "preparing", "food_ready", "served", "completed" or "cancelled". */
  orderStatus: string;
  orderTypeId: number;
  tableId: number | null;
  customerId: number | null;
  waiterId: number | null;
  pax: number;
  lines: OrderLine[];
  discount: number; // paise
  deliveryFee: number; // paise
  deliveryPlatformId: number | null;
  note: string;
  paymentMethod: string | null;
  createdAt: Date;
  cancelReason: string | null;
  /** Who cancelled the order and when. */
  cancelledByUserId?: number | null;
  cancelledAt?: Date | null;
  /** The reference the sending device made for the send that opened the order, given back with it. */
  clientReference?: string | null;
}

export interface Kot {
  id: number;
  branchId: number;
  kotNumber: number;
  orderId: number;
  /** "pending_confirmation", "in_kitchen", "food_ready", "served" or "cancelled". */
  status: string;
  createdAt: Date;
  items: KotItem[];
}

export interface KotItem {
  id: number;
  menuItemId: number;
  name: string;
  quantity: number;
  note: string;
  variationName: string | null;
  modifiers: { id: number; name: string; price: number }[];
  /** "pending", "cooked" or "cancelled". */
  status: string;
  /** Why, by whom and when a line was removed from the ticket. */
  cancelReason?: string | null;
  cancelledByUserId?: number | null;
  cancelledAt?: Date | null;
}

export interface Payment {
  id: number;
  branchId: number;
  orderId: number;
  amount: number; // paise
  method: string;
  createdAt: Date;
  transactionId: string | null;
}

export interface Expense {
  id: number;
  branchId: number;
  title: string;
  categoryId: number;
  amount: number; // paise
  date: string;
  paidTo: string;
  paymentMethod: string;
  paymentStatus: string;
  description: string;
  /** "yyyy-MM-dd", or null when not paid yet. */
  paymentDate?: string | null;
  /** "yyyy-MM-dd" when the voucher must be paid by. */
  paymentDueDate?: string | null;
}

export interface ExpenseCategory {
  id: number;
  restaurantId: number;
  name: string;
  description: string;
  isActive: boolean;
  /** "yyyy-MM-dd HH:mm:ss" */
  createdAt?: string;
}

export interface Reservation {
  id: number;
  branchId: number;
  customerName: string;
  customerPhone: string;
  partySize: number;
  dateTime: Date;
  slotType: string;
  tableId: number | null;
  specialRequests: string;
  status: string;
}

export interface WaiterRequest {
  id: number;
  branchId: number;
  tableId: number;
  status: string;
  createdAt: Date;
  /** What the guest asked for; a bell rung from the table is "Call Waiter". */
  requestType?: string;
  /** The dining area the call names, when it named one. */
  areaName?: string;
}

export interface DeliveryExecutive {
  id: number;
  branchId: number;
  name: string;
  phoneCode: string;
  phone: string;
  vehicleNumber: string;
  status: string;
  /** Deliveries carried so far. */
  ordersCount?: number;
}

export interface CancelReason {
  id: number;
  restaurantId: number;
  reason: string;
}

export interface Store {
  now: () => Date;
  restaurants: Restaurant[];
  branches: Branch[];
  permissions: Permission[];
  roles: Role[];
  users: User[];
  sessions: Map<string, Session>;
  /** XSRF tokens handed out by the cookie endpoint. */
  csrfTokens: Set<string>;
  /** E-mail addresses that asked for a password-reset link, in order. */
  resetRequests: string[];
  /** WhatsApp messages the stand-in pretended to send. */
  sentMessages: { phone: string; message: string }[];
  /** Uploaded pictures, by the path they are served under. */
  uploads: Map<string, { type: string; bytes: Uint8Array }>;
  categories: Category[];
  menus: Menu[];
  menuItems: MenuItem[];
  taxes: Tax[];
  orderTypes: OrderType[];
  deliveryPlatforms: DeliveryPlatform[];
  areas: Area[];
  tables: Table[];
  customers: Customer[];
  waiters: Waiter[];
  orders: Order[];
  kots: Kot[];
  payments: Payment[];
  expenses: Expense[];
  expenseCategories: ExpenseCategory[];
  reservations: Reservation[];
  waiterRequests: WaiterRequest[];
  deliveryExecutives: DeliveryExecutive[];
  cancelReasons: CancelReason[];
  /** Next id per record family. */
  nextIds: Record<string, number>;
}

/** The id after the largest one of a family whose ids are not counted in `nextIds`. */
export function nextFreeId(list: readonly { id: number }[]): number {
  return list.reduce((m, x) => Math.max(m, x.id), 0) + 1;
}

export function nextId(store: Store, family: string): number {
  const id = store.nextIds[family] ?? 1;
  store.nextIds[family] = id + 1;
  return id;
}

// A cheap scrypt cost: the stand-in creates its users on every start and in every test.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT).toString('hex') };
}

export function passwordMatches(user: User, password: string): boolean {
  const expected = Buffer.from(user.passwordHash, 'hex');
  const actual = scryptSync(password, user.passwordSalt, 32, SCRYPT);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Every permission is held by a role whose name names an owner or an administrator. */
export function isAdminRoleName(name: string): boolean {
  const n = name.toLowerCase();
  return n.includes('admin') || n.includes('owner');
}

export function userPermissionNames(store: Store, user: User): string[] {
  if (user.roleNames.some(isAdminRoleName)) return store.permissions.map((p) => p.name);
  const ids = new Set<number>();
  for (const role of ofRestaurant(store.roles, user.restaurantId)) {
    if (user.roleNames.includes(role.name)) role.permissionIds.forEach((id) => ids.add(id));
  }
  return store.permissions.filter((p) => ids.has(p.id)).map((p) => p.name);
}

export function userHasPermission(store: Store, user: User, permission: string): boolean {
  const wanted = permission.trim().toLowerCase();
  return userPermissionNames(store, user).some((p) => p.trim().toLowerCase() === wanted);
}

export function isPaid(order: Order): boolean {
  return order.status === 'paid';
}

export function restaurantOf(store: Store, user: User): Restaurant {
  const r = store.restaurants.find((x) => x.id === user.restaurantId);
  if (!r) throw new Error(`user ${user.id} has no restaurant`);
  return r;
}

export function branchesOf(store: Store, restaurantId: number): Branch[] {
  return store.branches.filter((b) => b.restaurantId === restaurantId);
}

/** The records of one restaurant. */
export function ofRestaurant<T extends { restaurantId: number }>(
  list: readonly T[],
  restaurantId: number,
): T[] {
  return list.filter((x) => x.restaurantId === restaurantId);
}

/** The restaurant a branch belongs to; 0 for a branch that no longer exists. */
export function restaurantIdOfBranch(store: Store, branchId: number): number {
  return store.branches.find((b) => b.id === branchId)?.restaurantId ?? 0;
}
