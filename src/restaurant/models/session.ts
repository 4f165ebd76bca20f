// The signed-in session: the sign-in reply, the user, the restaurant account with its currency and the
// branches. The session store keeps the user, restaurant and branches in their `toJson` forms, so every
// form here reads back through its own `fromJson` to an equal record.
import { config } from '../../config';
import {
  asMap,
  firstPresent,
  isPresent,
  isTrueOneOrOneText,
  isTrueOrOne,
  parseDecimalText,
  readFlag,
  readInteger,
  readNullableText,
  readOptionalInteger,
  readText,
  requireListOrAbsent,
  textOf,
  type JsonMap,
} from './json_read';

/** The value's text parsed as a decimal number, or null. */
function nullableDouble(json: unknown, key: string): number | null {
  // Two steps can end in null: the key holds nothing, or its text is no decimal number. '19.07'
  // gives 19.07 and 'north' gives null, so an unreadable coordinate never turns into 0.
  const v = firstPresent(json, key);
  return isPresent(v) ? (parseDecimalText(textOf(v)) ?? null) : null;
}

/**
 * A missing list gives an empty one, while a present value of another kind throws a TypeError that
 * the callers let through. Entries of other types are kept as text: ['Manager', 3] gives
 * ['Manager', '3'].
 */
function textList(json: unknown, key: string, what: string): string[] {
  return (requireListOrAbsent(firstPresent(json, key), what) ?? []).map((entry) => textOf(entry));
}

/**
 * Input of the constructor. A key left out takes the constructor's default, which is how the init
 * types of this module work throughout.
 */
export interface RestaurantCurrencyInfoInit {
  id?: number;
  currencyName?: string;
  currencySymbol?: string;
  currencyCode?: string;
}

/** The restaurant's currency: stored with the session, shown nowhere. */
export class RestaurantCurrencyInfo {
  /**
   * 0 when the server sent no readable id.
   */
  id: number;
  currencyName: string;
  currencySymbol: string;
  currencyCode: string;

  /**
   * `??` replaces null and undefined only: an empty name or symbol passed in on purpose is kept.
   */
  constructor(init: RestaurantCurrencyInfoInit = {}) {
    this.id = init.id ?? 0;
    this.currencyName = init.currencyName ?? 'Rupee';
    this.currencySymbol = init.currencySymbol ?? '₹';
    this.currencyCode = init.currencyCode ?? 'INR';
  }

  /**
   * The defaults are given here and again in the constructor, so a change to one needs the same
   * change in the other. An empty object gives id 0, "Rupee", "₹" and "INR".
   */
  static fromJson(json: unknown): RestaurantCurrencyInfo {
    return new RestaurantCurrencyInfo({
      id: readInteger(json, 'id'),
      currencyName: readText(json, 'currency_name', 'Rupee'),
      currencySymbol: readText(json, 'currency_symbol', '₹'),
      currencyCode: readText(json, 'currency_code', 'INR'),
    });
  }

  /**
   * The keys must stay those that `fromJson` reads, or the stored currency falls back to its
   * defaults on the next reading.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      currency_name: this.currencyName,
      currency_symbol: this.currencySymbol,
      currency_code: this.currencyCode,
    };
  }
}

export interface RestaurantAuthUserInit {
  id?: number;
  name?: string;
  email?: string;
  phoneNumber?: string | null;
  phoneCode?: string | null;
  profilePhotoUrl?: string | null;
  restaurantId?: number | null;
  branchId?: number | null;
  locale?: string;
  roles?: string[];
  permissions?: string[];
}

/**
 * Name and e-mail are required because `copyWith` takes them as they are. For the other three,
 * null means the same as leaving the key out: keep the old value.
 */
export interface RestaurantAuthUserChanges {
  email: string;
  name: string;
  phoneCode?: string | null;
  phoneNumber?: string | null;
  profilePhotoUrl?: string | null;
}

/** The signed-in user. */
export class RestaurantAuthUser {
  /**
   * 0 stands for a missing or unreadable id.
   */
  id: number;
  name: string;
  email: string;
  phoneNumber: string | null;
  phoneCode: string | null;
  /** A path or an address, as received. */
  profilePhotoUrl: string | null;
  /**
   * null means that no readable restaurant id was sent; unlike `id`, it does not fall to 0. The
   * same holds for `branchId`.
   */
  restaurantId: number | null;
  branchId: number | null;
  locale: string;
  /**
   * Role names as sent; `isAdmin` searches them, so their spelling decides what the user counts
   * as.
   */
  roles: string[];
  permissions: string[];

  /**
   * The arrays are taken over, not copied: a caller that keeps its `roles` array shares it with
   * the record. `copyWith` and `toJson` therefore spread them.
   */
  constructor(init: RestaurantAuthUserInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.email = init.email ?? '';
    this.phoneNumber = init.phoneNumber ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.profilePhotoUrl = init.profilePhotoUrl ?? null;
    this.restaurantId = init.restaurantId ?? null;
    this.branchId = init.branchId ?? null;
    this.locale = init.locale ?? 'en';
    this.roles = init.roles ?? [];
    this.permissions = init.permissions ?? [];
  }

  /** Throws a TypeError when "roles" or "permissions" is present but not a list. */
  static fromJson(json: unknown): RestaurantAuthUser {
    // Where a list of keys is given, the earlier key wins: with both `avatar` and `image` present
    // the photo comes from `avatar`. Scalars fall back to a default or null on odd input; the two
    // `textList` calls are the ones that can throw.
    return new RestaurantAuthUser({
      id: readInteger(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phoneNumber: readNullableText(json, ['phone_number', 'phone']),
      phoneCode: readNullableText(json, 'phone_code'),
      profilePhotoUrl: readNullableText(json, [
        'profile_photo_url',
        'profile_photo',
        'photo',
        'avatar',
        'image',
      ]),
      restaurantId: readOptionalInteger(json, 'restaurant_id') ?? null,
      branchId: readOptionalInteger(json, 'branch_id') ?? null,
      locale: readText(json, 'locale', 'en'),
      roles: textList(json, 'roles', 'user roles'),
      permissions: textList(json, 'permissions', 'user permissions'),
    });
  }

  /**
   * Values read from alternate keys go out under one name, for instance `avatar` as
   * `profile_photo_url`, which is the first key the reader tries. Nulls are written too, so the
   * form has the same eleven keys for every user. The arrays are copied so that changing the form
   * leaves the record alone.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone_number: this.phoneNumber,
      phone_code: this.phoneCode,
      profile_photo_url: this.profilePhotoUrl,
      restaurant_id: this.restaurantId,
      branch_id: this.branchId,
      locale: this.locale,
      roles: [...this.roles],
      permissions: [...this.permissions],
    };
  }

  /** The profile update: new name and e-mail; the optional fields change only when given. */
  copyWith(changes: RestaurantAuthUserChanges): RestaurantAuthUser {
    // `??` keeps the old value for null or undefined, but an empty text is a value: a phone number
    // of '' replaces '111', while null leaves '111' in place. The id, restaurant, branch, locale,
    // roles and permissions cannot be changed this way, and the original record stays as it was.
    return new RestaurantAuthUser({
      id: this.id,
      name: changes.name,
      email: changes.email,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      phoneCode: changes.phoneCode ?? this.phoneCode,
      profilePhotoUrl: changes.profilePhotoUrl ?? this.profilePhotoUrl,
      restaurantId: this.restaurantId,
      branchId: this.branchId,
      locale: this.locale,
      roles: [...this.roles],
      permissions: [...this.permissions],
    });
  }

  /** Whether any role names an administrator ("Super Admin", "Restaurant_Admin"); owners are not. */
  get isAdmin(): boolean {
    // A substring test after lower-casing: "Restaurant_Admin" becomes "restaurant_admin" and
    // matches, "Restaurant Owner" does not. A role that merely contains these letters matches as
    // well, and an empty role list gives false.
    return this.roles.some((role) => role.toLowerCase().includes('admin'));
  }
}

/**
 * Leaving out `upiId` gives the configured address, not an empty one.
 */
export interface RestaurantInfoInit {
  id?: number;
  name?: string;
  email?: string | null;
  phoneNumber?: string | null;
  logoUrl?: string | null;
  hash?: string | null;
  upiId?: string;
  customerSiteUrl?: string | null;
  isActive?: boolean;
  themeHex?: string | null;
  currency?: RestaurantCurrencyInfo | null;
}

/** The restaurant account. */
export class RestaurantInfo {
  /**
   * 0 when the id is missing or unreadable.
   */
  id: number;
  name: string;
  email: string | null;
  phoneNumber: string | null;
  logoUrl: string | null;
  hash: string | null;
  /** The restaurant's UPI payment address; the build's fallback address when the server gives none. */
  upiId: string;
  customerSiteUrl: string | null;
  isActive: boolean;
  themeHex: string | null;
  /**
   * null when the reply held no currency object; a currency object without usable keys still gives
   * a record with defaults.
   */
  currency: RestaurantCurrencyInfo | null;

  constructor(init: RestaurantInfoInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.email = init.email ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.logoUrl = init.logoUrl ?? null;
    this.hash = init.hash ?? null;
    // Read from the configuration when the record is made. An empty text passed in is not replaced
    // here.
    this.upiId = init.upiId ?? config.fallbackUpiAddress;
    this.customerSiteUrl = init.customerSiteUrl ?? null;
    this.isActive = init.isActive ?? false;
    this.themeHex = init.themeHex ?? null;
    this.currency = init.currency ?? null;
  }

  static fromJson(json: unknown): RestaurantInfo {
    // A currency sent as bare text such as 'INR' is no object and ends as null, without an error.
    const currency = asMap(firstPresent(json, 'currency'));
    return new RestaurantInfo({
      id: readInteger(json, 'id'),
      name: readText(json, 'name'),
      email: readNullableText(json, 'email'),
      phoneNumber: readNullableText(json, 'phone_number'),
      logoUrl: readNullableText(json, ['logo_url', 'logo']),
      hash: readNullableText(json, 'hash'),
      upiId: readText(json, 'upi_id', config.fallbackUpiAddress),
      customerSiteUrl: readNullableText(json, 'customer_site_url'),
      // The restaurant's flag takes no text "1", unlike the branch's.
      isActive: readFlag(json, 'is_active', isTrueOrOne),
      themeHex: readNullableText(json, 'theme_hex'),
      currency: currency ? RestaurantCurrencyInfo.fromJson(currency) : null,
    });
  }

  toJson(): JsonMap {
    // The address written under `upi_id` may be the configured fallback. Once stored it reads back
    // as an ordinary value, so a later change of the configured address does not reach a stored
    // account. The currency is turned into its own plain form, because the nested reader expects
    // its snake-case keys.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone_number: this.phoneNumber,
      logo_url: this.logoUrl,
      hash: this.hash,
      upi_id: this.upiId,
      customer_site_url: this.customerSiteUrl,
      is_active: this.isActive,
      theme_hex: this.themeHex,
      currency: this.currency ? this.currency.toJson() : null,
    };
  }
}

/**
 * Coordinates are numbers or null here; turning text into numbers is the job of `fromJson`.
 */
export interface RestaurantBranchInfoInit {
  id?: number;
  name?: string;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  isActive?: boolean;
  isCurrentActive?: boolean;
  uniqueHash?: string | null;
  createdAt?: string | null;
}

/** One branch of the restaurant. */
export class RestaurantBranchInfo {
  id: number;
  name: string;
  address: string | null;
  /**
   * Latitude and longitude are read apart from each other, so one can be null while the other
   * holds a number. Check both before using the position.
   */
  lat: number | null;
  lng: number | null;
  /**
   * False unless the server sent true, 1 or the text "1"; the text "true" does not count.
   */
  isActive: boolean;
  /** The branch the server currently works on. */
  isCurrentActive: boolean;
  uniqueHash: string | null;
  /** Held as the text received. */
  createdAt: string | null;

  constructor(init: RestaurantBranchInfoInit = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.address = init.address ?? null;
    this.lat = init.lat ?? null;
    this.lng = init.lng ?? null;
    this.isActive = init.isActive ?? false;
    this.isCurrentActive = init.isCurrentActive ?? false;
    this.uniqueHash = init.uniqueHash ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  static fromJson(json: unknown): RestaurantBranchInfo {
    // Both flags use the rule that accepts text "1", and the real booleans written by `toJson`
    // pass it too, so a stored branch keeps its state. Input without usable keys gives id 0, an
    // empty name and inactive flags instead of an error.
    return new RestaurantBranchInfo({
      id: readInteger(json, 'id'),
      name: readText(json, 'name'),
      address: readNullableText(json, 'address'),
      lat: nullableDouble(json, 'lat'),
      lng: nullableDouble(json, 'lng'),
      isActive: readFlag(json, 'is_active', isTrueOneOrOneText),
      isCurrentActive: readFlag(json, 'is_current_active', isTrueOneOrOneText),
      uniqueHash: readNullableText(json, 'unique_hash'),
      createdAt: readNullableText(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    // Coordinates leave as numbers even when they arrived as text: '19.07' is written as 19.07.
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      lat: this.lat,
      lng: this.lng,
      is_active: this.isActive,
      is_current_active: this.isCurrentActive,
      unique_hash: this.uniqueHash,
      created_at: this.createdAt,
    };
  }
}

/**
 * With nothing given the reply counts as a failed sign-in without token, user or branches.
 */
export interface RestaurantLoginResponseInit {
  success?: boolean;
  message?: string | null;
  token?: string | null;
  user?: RestaurantAuthUser | null;
  restaurant?: RestaurantInfo | null;
  branch?: RestaurantBranchInfo | null;
  branches?: RestaurantBranchInfo[];
}

/** The sign-in reply. */
export class RestaurantLoginResponse {
  /**
   * Says nothing about the other fields: a reply can be successful and still have a null token or
   * user, so callers check those separately.
   */
  success: boolean;
  message: string | null;
  /** The bearer token. */
  token: string | null;
  user: RestaurantAuthUser | null;
  restaurant: RestaurantInfo | null;
  branch: RestaurantBranchInfo | null;
  /**
   * Empty when the reply names no branches; never null.
   */
  branches: RestaurantBranchInfo[];

  constructor(init: RestaurantLoginResponseInit = {}) {
    this.success = init.success ?? false;
    this.message = init.message ?? null;
    this.token = init.token ?? null;
    this.user = init.user ?? null;
    this.restaurant = init.restaurant ?? null;
    this.branch = init.branch ?? null;
    this.branches = init.branches ?? [];
  }

  /**
   * Throws a TypeError when "branches" is present but not a list, or when the user's roles or
   * permissions are not lists: the sign-in then fails as a whole.
   */
  static fromJson(json: unknown): RestaurantLoginResponse {
    // Kept as received, because the success test below compares the exact value and a conversion
    // to text or number would blur true, 'true' and 1.
    const status = firstPresent(json, 'status');
    // Something other than an object gives no map, so the user, restaurant or branch becomes null
    // below without an error.
    const user = asMap(firstPresent(json, 'user'));
    const restaurant = asMap(firstPresent(json, 'restaurant'));
    const branch = asMap(firstPresent(json, 'branch'));
    const branches: RestaurantBranchInfo[] = [];
    // The list itself is checked strictly and its entries loosely: { id: 1 } in place of a list
    // throws, while [{ id: 3 }, 7, null] gives one branch. An absent list runs the loop zero
    // times.
    for (const entry of requireListOrAbsent(firstPresent(json, 'branches'), 'branches') ?? []) {
      const map = asMap(entry);
      if (map) branches.push(RestaurantBranchInfo.fromJson(map));
    }
    // `branch` and `branches` are read independently, so the same branch appearing in both gives
    // two separate records; compare them by id, not by identity.
    return new RestaurantLoginResponse({
      success: status === true || status === 'true',
      message: readNullableText(json, 'message'),
      token: readNullableText(json, 'token'),
      user: user ? RestaurantAuthUser.fromJson(user) : null,
      restaurant: restaurant ? RestaurantInfo.fromJson(restaurant) : null,
      branch: branch ? RestaurantBranchInfo.fromJson(branch) : null,
      branches,
    });
  }
}
