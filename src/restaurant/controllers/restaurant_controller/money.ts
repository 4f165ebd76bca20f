// Money outside the point of sale: collected payments, dues of the active branch, expense vouchers,
// expense categories and the payment methods the server offers. These operations look the client up
// directly; a missing client takes each operation's exception path.
import { runInAction } from 'mobx';
import { debugLog } from '../../../platform/debug_log';
import { asList, asMap, isPresent, textOf, type JsonMap } from '../../models/json_read';
import { localDayText } from '../../../platform/day_texts';
import { RestaurantDuePaymentRecord, RestaurantPayment } from '../../models/orders';
import { RestaurantExpense, RestaurantExpenseCategoryRecord } from '../../models/settings';
import { RestaurantSnackbar } from '../../../widgets/restaurant_snackbar';
import { defineArea } from './define_area';
import type { RestaurantController } from './index';
import { registeredClient } from './lifecycle';
import { trackLoad } from './load_state';
import { listHolds, provenWrite, sameText } from './unsure_writes';

/** A read-back of the expense categories,
  all of them (no search),
  for a write whose reply was lost. */
function categoriesHold(c: RestaurantController, found: () => boolean): () => Promise<boolean | undefined> {
  // The `found` test takes no argument: it looks at expenseCategories on the controller, which
  // this fetch replaces. A read-back therefore also refreshes the visible list, which the callers
  // rely on when the write turns out to be saved.
  return listHolds(c, () => c.fetchExpenseCategoriesApi(), 'expenseCategoriesLoad', found);
}
import { copyMap, firstErrorsListText, isAccepted, type Reply, replyText, tellRefusal } from './reply_rules';

/**
 * A read-back of the vouchers for a write whose reply was lost: the list is paged, so it asks the
 * server for those of the title, and `found` judges them. Undefined when the server did not answer.
 */
function vouchersHold(
  c: RestaurantController,
  title: string,
  found: (vouchers: RestaurantExpense[]) => boolean,
): () => Promise<boolean | undefined> {
  // No request goes out until the returned function is called. A blank title is sent as null,
  // meaning no search, and the vouchers read here stay local, so the controller's own list is
  // untouched.
  return async () => {
    const reply = await registeredClient(c).getExpenses({ search: title.trim() || null });
    // Undefined means "not known", which differs from false. If a failed reply were read as an
    // empty list, a delete would look proven because its voucher is not there.
    if (reply.success !== true || !isPresent(reply.data)) return undefined;
    const vouchers: RestaurantExpense[] = [];
    for (const entry of nestedDataList(reply.data)) {
      const map = asMap(entry);
      // A row that cannot be read might be the very one looked for, so the whole answer is left
      // open instead of skipping the row.
      if (!map) return undefined;
      vouchers.push(RestaurantExpense.fromJson({ ...map }));
    }
    return found(vouchers);
  };
}

/** The amount, status and (when sent) title a voucher must show to prove a write reached it. */
function voucherShows(
  v: RestaurantExpense,
  want: { title: string; amount: number; paymentStatus: string },
): boolean {
  // Amounts are compared in hundredths, so 250.5 becomes 25050 on both sides, and 0.1 + 0.2 equals
  // 0.3 although the raw numbers differ. An empty title or status matches anything, because an
  // update leaves those out of its body.
  return (
    (want.title === '' || sameText(v.title, want.title)) &&
    Math.round(v.amount * 100) === Math.round(want.amount * 100) &&
    (want.paymentStatus === '' || sameText(v.paymentStatus, want.paymentStatus))
  );
}
import { operationFailed } from './operation_failure';

/**
 * Goes into the request body in the form it was given, without conversion.
 */
export type ExpenseCategoryId = number | string;

/**
 * What addExpenseApi needs for a new voucher. Title, category, amount, expense date and status are
 * put in the body whatever they hold; the remaining fields are left out when empty or absent.
 */
export interface NewExpense {
  categoryId: ExpenseCategoryId;
  /**
   * Only the local calendar day is sent; the time of day is dropped.
   */
  expenseDate: Date;
  /**
   * An empty text is left out just like null, unlike the description of an ExpenseChange.
   */
  description?: string | null;
  /** Absent for a pending voucher whose payment date was not picked. */
  paymentDate?: Date | null;
  paymentDueDate?: Date | null;
  amount: number;
  paymentMethod: string;
  /**
   * Sent in lower case, so 'Paid' and 'paid' give the same body.
   */
  paymentStatus: string;
  /**
   * Besides being sent, it is the search term of the read-back and, trimmed and in lower case,
   * part of the key of the write.
   */
  title: string;
  /** The vendor, sent as "paid_to" when not empty. */
  paidTo?: string | null;
}

/**
 * A change to one voucher, in which a field left out of the body means "not changed". The amount
 * and the expense date have no such form and go out with each update.
 */
export interface ExpenseChange {
  /**
   * Compared as text, so 3 and '3' name the same voucher.
   */
  id: number | string;
  categoryId?: ExpenseCategoryId | null;
  expenseDate: Date;
  /**
   * An empty text is sent and empties the description; leaving the field absent sends no key.
   */
  description?: string | null;
  paymentDate?: Date | null;
  amount: number;
  paymentDueDate?: Date | null;
  paymentMethod: string;
  paymentStatus: string;
  /**
   * An empty title is not sent, and the read-back then runs without a search and ignores the
   * title.
   */
  title: string;
  /** The vendor; "" clears it on the server, absent leaves it. */
  paidTo?: string | null;
}

/** "data" as a list, or the "data" list inside a "data" object, else an empty list. */
function nestedDataList(data: unknown): unknown[] {
  // Looks one level down at most: [a, b] and { data: [a, b] } both give [a, b]. Anything else,
  // such as missing data, gives an empty list, so callers that must tell "no list" from "empty"
  // check before calling.
  const list = asList(data);
  if (list) return list;
  return asList(asMap(data)?.data) ?? [];
}

/** Text of an expense or category change refusal: the first field message, else "message", else fixed. */
function expenseRefusal(reply: Reply, fallback: string): string {
  // For errors { amount: ['Amount is required', 'x'] } the result is 'Amount is required'. If
  // amount holds a plain text instead of a list, "message" is used.
  return firstErrorsListText(reply) ?? replyText(reply, 'message') ?? fallback;
}

/** The dues of a reply, those of the active branch only (and those that name no branch). */
function keepDuePayments(c: RestaurantController, reply: Reply): void {
  // Entries that are not objects are skipped here, so one bad due does not cost the others.
  const records: RestaurantDuePaymentRecord[] = [];
  for (const entry of nestedDataList(reply.data)) {
    const map = asMap(entry);
    if (map) records.push(RestaurantDuePaymentRecord.fromJson({ ...map }));
  }
  const branch = c.activeBranch;
  // Turned into text because a record's restaurantId is text: a branch id of 7 has to match '7'.
  // Without an active branch the key is undefined and all dues are kept.
  const branchKey = branch ? String(branch.id) : undefined;
  // Assigns controller state, so the caller has to wrap this function in runInAction.
  c.duePayments =
    branchKey === undefined
      ? records
      : records.filter(
          (r) => r.restaurantId === '' || r.restaurantId === 'null' || r.restaurantId === branchKey,
        );
}

/**
 * The record an add created, first in its list and marked until the next load, so the user sees it
 * wherever the server's order puts it. A reply without the record (or its id) marks nothing.
 */
function showAddedFirst<K extends 'expenses' | 'expenseCategories'>(
  c: RestaurantController,
  reply: Reply,
  list: K,
  mark: 'addedExpenseId' | 'addedExpenseCategoryId',
  read: (map: JsonMap) => RestaurantController[K][number],
): void {
  // Must run after the reload, because a load replaces the list and clears the mark set here.
  const made = asMap(reply.data);
  if (!made || !isPresent(made.id)) return;
  const id = textOf(made.id);
  runInAction(() => {
    const rows = c[list] as Array<RestaurantController[K][number]>;
    // The row from the reloaded list is preferred. If the load did not bring the new record, for
    // example because it lies on another page, it is built from the reply.
    const shown = rows.find((x) => String(x.id) === id) ?? read({ ...made });
    // Taking the id out of the rest avoids showing the record twice: rows 8, 7 with new id 7
    // become 7, 8.
    (c[list] as unknown) = [shown, ...rows.filter((x) => String(x.id) !== id)];
    c[mark] = id;
  });
}

/**
 * The operations use `this` as the controller, so they are written as methods and not as arrow
 * functions. Loads resolve to nothing and leave their result in controller state; writes resolve
 * to true when saved and to false otherwise.
 */
export const moneyOps = defineArea({
  async fetchPaymentsApi(): Promise<void> {
    // A call during a running load returns at once and does not wait for it, so its caller may
    // still see the earlier list.
    if (this.isPaymentsLoading) return;
    // The callback tells trackLoad how the load ended: true for an answered one, the reply itself
    // for a refusal, an exception for a failure.
    await trackLoad(this, 'paymentsLoad', async (ticket) => {
      try {
        const reply = await registeredClient(this).getPayments();
        // Either flag is enough for payments and dues, while the expense operations below insist
        // on "success".
        if (!isAccepted(reply, 'success', 'status')) {
          RestaurantSnackbar.error(replyText(reply, 'message') ?? 'Failed to load payments.');
          return reply;
        }
        const records: RestaurantPayment[] = [];
        for (const entry of nestedDataList(reply.data)) {
          const map = asMap(entry);
          if (map) records.push(RestaurantPayment.fromJson({ ...map }));
        }
        // A load whose ticket is no longer current drops its records, so a late reply cannot
        // replace newer data.
        if (ticket.current) runInAction(() => (this.payments = records));
        return true;
      } catch (error) {
        RestaurantSnackbar.error('Could not fetch payments. Check connection.');
        // Thrown again after the toast, so that trackLoad sees a failure; swallowing it here would
        // end the callback as if nothing had gone wrong.
        throw error;
      }
    });
  },

  async fetchDuePaymentsApi(): Promise<void> {
    if (this.isDuePaymentsLoading) return;
    await trackLoad(this, 'duePaymentsLoad', async (ticket) => {
      try {
        const reply = await registeredClient(this).getDuePayments();
        if (!isAccepted(reply, 'success', 'status')) {
          RestaurantSnackbar.error(replyText(reply, 'message') ?? 'Failed to load due payments.');
          return reply;
        }
        // The branch is read when the reply arrives, not when the request left, so a branch
        // switched in between decides which dues are kept.
        if (ticket.current) runInAction(() => keepDuePayments(this, reply));
        return true;
      } catch (error) {
        RestaurantSnackbar.error('Could not fetch due payments. Check connection.');
        throw error;
      }
    });
  },

  async fetchExpensesApi(
    options: { startDate?: string | null; endDate?: string | null; search?: string | null } = {},
  ): Promise<void> {
    // There is no loading check here, so a new filter can be sent while an older load is still
    // waiting. The ticket then decides which reply may fill the list.
    const answered = await trackLoad(this, 'expensesLoad', async (ticket) => {
      const reply = await registeredClient(this).getExpenses({
        endDate: options.endDate ?? null,
        search: options.search ?? null,
        startDate: options.startDate ?? null,
      });
      // Refusals show no toast: the reply goes to trackLoad, the old list stays and only the debug
      // log below tells of it.
      if (reply.success !== true || !isPresent(reply.data)) return reply;
      const vouchers: RestaurantExpense[] = [];
      for (const entry of nestedDataList(reply.data)) {
        const map = asMap(entry);
        // Throws before anything is assigned, so a list such as [voucher, 5] leaves the earlier
        // vouchers in place as a whole.
        if (!map) throw new TypeError('an expense entry is not an object');
        vouchers.push(RestaurantExpense.fromJson({ ...map }));
      }
      // Reports true although nothing is stored, because an outdated load is not a failure and
      // should not be logged as one.
      if (!ticket.current) return true;
      runInAction(() => {
        this.expenses = vouchers;
        // The server's order now holds again, so the mark of a record just added goes with it.
        this.addedExpenseId = '';
        const data = asMap(reply.data);
        const meta = asMap(reply.meta);
        // A page object carries its paging fields beside its list, and current_page is the sign of
        // that form. Otherwise "meta" is used, and with neither the previous paging data stays.
        if (data && isPresent(data.current_page)) this.expensesMeta = copyMap(data);
        else if (meta) this.expensesMeta = copyMap(meta);
      });
      return true;
    });
    if (!answered)
      debugLog(`[RestaurantController] Error fetching expenses: ${this.expensesLoad.error ?? 'no list'}`);
  },

  async addExpenseApi(expense: NewExpense): Promise<boolean> {
    const body: JsonMap = {
      expense_title: expense.title,
      expense_category_id: expense.categoryId,
      amount: expense.amount,
      expense_date: localDayText(expense.expenseDate),
      payment_status: expense.paymentStatus.toLowerCase(),
    };
    if (expense.paymentDate) body.payment_date = localDayText(expense.paymentDate);
    if (expense.paymentDueDate) body.payment_due_date = localDayText(expense.paymentDueDate);
    if (expense.paymentMethod !== '') body.payment_method = expense.paymentMethod;
    // The plain truth test drops both null and an empty text, so no empty description is sent for
    // a new voucher.
    if (expense.description) body.description = expense.description;
    if (expense.paidTo) body.paid_to = expense.paidTo;
    // Taken before the write, so that the read-back can tell a new voucher from an older one in
    // the list with the same title and amount.
    const before = new Set(this.expenses.map((x) => String(x.id)));
    try {
      // The key ignores case and outer spaces of the title: ' Milk ' with 250.5 gives
      // expense:add:milk:250.5. The read-back in `holds` accepts only a voucher whose id was not
      // in the list before.
      const outcome = await provenWrite(
        this,
        {
          key: `expense:add:${expense.title.trim().toLowerCase()}:${expense.amount}`,
          holds: vouchersHold(this, expense.title, (vouchers) =>
            vouchers.some((v) => !before.has(String(v.id)) && voucherShows(v, expense)),
          ),
        },
        () => registeredClient(this).createExpense(body),
      );
      // Saved without a reply to read: the list is reloaded, but there is no record to put first.
      // The voucher read-back left the controller's list alone, so this load is needed.
      if (outcome.kind === 'saved') await this.fetchExpensesApi();
      // Only an 'answered' outcome carries a reply. Of the others, 'saved' counts as success and
      // the rest as failure.
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (reply.success === true) {
        RestaurantSnackbar.success(replyText(reply, 'message') ?? 'Expense added successfully');
        // Awaited before the record is moved to the front; in the other order the load would undo
        // the move and clear the mark.
        await this.fetchExpensesApi();
        showAddedFirst(this, reply, 'expenses', 'addedExpenseId', (m) => RestaurantExpense.fromJson(m));
        return true;
      }
      tellRefusal(reply, expenseRefusal(reply, 'Failed to add expense'));
      return false;
    } catch (error) {
      operationFailed(error, {
        log: '[RestaurantController] Error adding expense: ',
        toast: 'Failed to add expense',
      });
      return false;
    }
  },

  async updateExpenseApi(change: ExpenseChange): Promise<boolean> {
    const body: JsonMap = {};
    // An empty text means "keep the title", so no key is sent that would blank it.
    if (change.title !== '') body.expense_title = change.title;
    if (isPresent(change.categoryId)) body.expense_category_id = change.categoryId;
    body.amount = change.amount;
    body.expense_date = localDayText(change.expenseDate);
    if (change.paymentStatus !== '') body.payment_status = change.paymentStatus.toLowerCase();
    if (change.paymentDate) body.payment_date = localDayText(change.paymentDate);
    if (change.paymentDueDate) body.payment_due_date = localDayText(change.paymentDueDate);
    if (change.paymentMethod !== '') body.payment_method = change.paymentMethod;
    // Tests for presence and not for truth, so that an empty text still gets through and can clear
    // the field.
    if (isPresent(change.description)) body.description = change.description;
    if (isPresent(change.paidTo)) body.paid_to = change.paidTo;
    try {
      // For an update the proof is the voucher with this id showing the wanted amount, and also
      // the title and status where those were given.
      const outcome = await provenWrite(
        this,
        {
          // A payment and an edit of one voucher are one write: either may have reached it.
          key: `expense:update:${change.id}`,
          holds: vouchersHold(this, change.title, (vouchers) =>
            vouchers.some((v) => String(v.id) === String(change.id) && voucherShows(v, change)),
          ),
        },
        () => registeredClient(this).updateExpense(change.id, body),
      );
      if (outcome.kind === 'saved') await this.fetchExpensesApi();
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (reply.success === true) {
        RestaurantSnackbar.success(replyText(reply, 'message') ?? 'Expense updated successfully');
        await this.fetchExpensesApi();
        return true;
      }
      tellRefusal(reply, expenseRefusal(reply, 'Failed to update expense'));
      return false;
    } catch (error) {
      operationFailed(error, {
        log: '[RestaurantController] Error updating expense: ',
        toast: 'Failed to update expense',
      });
      return false;
    }
  },

  async deleteExpenseApi(id: number | string, title: string): Promise<boolean> {
    try {
      // Here the proof is absence: the write counts as done when no voucher read back has this id.
      // That is why an unreadable answer has to stay undecided in vouchersHold.
      const outcome = await provenWrite(
        this,
        {
          key: `expense:delete:${id}`,
          holds: vouchersHold(this, title, (vouchers) => !vouchers.some((v) => String(v.id) === String(id))),
        },
        () => registeredClient(this).deleteExpense(id),
      );
      if (outcome.kind === 'saved') {
        // Removed locally first, so the voucher leaves the screen without waiting for the reload.
        runInAction(() => {
          this.expenses = this.expenses.filter((e) => String(e.id) !== String(id));
        });
        void this.fetchExpensesApi();
      }
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (reply.success === true) {
        runInAction(() => {
          this.expenses = this.expenses.filter((e) => String(e.id) !== String(id));
        });
        RestaurantSnackbar.success(replyText(reply, 'message') ?? `"${title}" Expense deleted successfully`);
        // Not awaited, so the caller gets its result while the reload is still running.
        void this.fetchExpensesApi();
        return true;
      }
      // Only "message" or the fixed text is shown for a refused delete; field errors are not
      // looked at.
      RestaurantSnackbar.error(replyText(reply, 'message') ?? 'Failed to delete expense');
      return false;
    } catch (error) {
      operationFailed(error, {
        log: '[RestaurantController] Error deleting expense: ',
        toast: 'Failed to delete expense',
      });
      return false;
    }
  },

  async fetchExpenseCategoriesApi(options: { search?: string | null } = {}): Promise<void> {
    const answered = await trackLoad(this, 'expenseCategoriesLoad', async (ticket) => {
      const reply = await registeredClient(this).getExpenseCategories(options.search ?? null);
      const list = asList(reply.data);
      // The categories must be a list directly under "data"; the nested form accepted for vouchers
      // counts as a refusal here.
      if (reply.success !== true || !list) return reply;
      const records = list.map((entry) => {
        const map = asMap(entry);
        // One bad entry fails the whole load before the assignment, so the earlier categories stay
        // complete.
        if (!map) throw new TypeError('an expense category entry is not an object');
        return RestaurantExpenseCategoryRecord.fromJson({ ...map });
      });
      if (!ticket.current) return true;
      runInAction(() => {
        this.expenseCategories = records;
        this.addedExpenseCategoryId = '';
      });
      return true;
    });
    if (!answered)
      debugLog(
        `[RestaurantController] Error fetching expense categories: ${this.expenseCategoriesLoad.error ?? 'no list'}`,
      );
  },

  async addExpenseCategoryApi(category: { name: string; description?: string | null }): Promise<boolean> {
    // The description is sent even when it was not given, as an empty text, and a new category
    // starts as active.
    const body: JsonMap = { name: category.name, description: category.description ?? '', is_active: 1 };
    // Lets the read-back tell a category made by this write from one of the same name that was
    // already listed.
    const before = new Set(this.expenseCategories.map((x) => x.id));
    try {
      const outcome = await provenWrite(
        this,
        {
          key: `expense-category:add:${category.name.trim().toLowerCase()}`,
          holds: categoriesHold(this, () =>
            this.expenseCategories.some((x) => !before.has(x.id) && sameText(x.name, category.name)),
          ),
        },
        () => registeredClient(this).createExpenseCategory(body),
      );
      // Unlike the vouchers, a 'saved' outcome needs no further load: the read-back in
      // categoriesHold has already refreshed expenseCategories.
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (reply.success === true) {
        RestaurantSnackbar.success(replyText(reply, 'message') ?? 'Expense category created successfully');
        await this.fetchExpenseCategoriesApi();
        // Follows the reload for the same reason as with expenses: the load clears the mark and
        // restores the server's order.
        showAddedFirst(this, reply, 'expenseCategories', 'addedExpenseCategoryId', (m) =>
          RestaurantExpenseCategoryRecord.fromJson(m),
        );
        return true;
      }
      tellRefusal(reply, expenseRefusal(reply, 'Failed to create category'));
      return false;
    } catch (error) {
      operationFailed(error, {
        log: '[RestaurantController] Error creating expense category: ',
        toast: 'Failed to create category',
      });
      return false;
    }
  },

  async updateExpenseCategoryApi(category: {
    id: number | string;
    name: string;
    description?: string | null;
  }): Promise<boolean> {
    const body: JsonMap = { name: category.name };
    // A missing description leaves the stored one alone, whereas an add would send an empty text.
    if (isPresent(category.description)) body.description = category.description;
    try {
      // The read-back looks for this id under the new name. The given id may be a number, so it is
      // turned into text before it is compared.
      const outcome = await provenWrite(
        this,
        {
          key: `expense-category:update:${category.id}`,
          holds: categoriesHold(this, () =>
            this.expenseCategories.some(
              (x) => x.id === String(category.id) && sameText(x.name, category.name),
            ),
          ),
        },
        () => registeredClient(this).updateExpenseCategory(category.id, body),
      );
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (reply.success === true) {
        RestaurantSnackbar.success(replyText(reply, 'message') ?? 'Expense category updated successfully');
        await this.fetchExpenseCategoriesApi();
        return true;
      }
      tellRefusal(reply, expenseRefusal(reply, 'Failed to update category'));
      return false;
    } catch (error) {
      operationFailed(error, {
        log: '[RestaurantController] Error updating expense category: ',
        toast: 'Failed to update category',
      });
      return false;
    }
  },

  async deleteExpenseCategoryApi(id: number | string, name: string): Promise<boolean> {
    try {
      const outcome = await provenWrite(
        this,
        {
          key: `expense-category:delete:${id}`,
          holds: categoriesHold(this, () => !this.expenseCategories.some((x) => x.id === String(id))),
        },
        () => registeredClient(this).deleteExpenseCategory(id),
      );
      // After a 'saved' outcome the list needs no filtering, since the read-back loaded it and
      // found the category gone.
      if (outcome.kind !== 'answered') return outcome.kind === 'saved';
      const reply = outcome.reply;
      if (reply.success === true) {
        // The local removal is the whole update after an accepted delete; no reload follows, so
        // the order and the other rows stay as they were.
        runInAction(() => {
          this.expenseCategories = this.expenseCategories.filter((c) => String(c.id) !== String(id));
        });
        RestaurantSnackbar.success(replyText(reply, 'message') ?? `"${name}" Category deleted successfully`);
        return true;
      }
      RestaurantSnackbar.error(replyText(reply, 'message') ?? 'Failed to delete category');
      return false;
    } catch (error) {
      operationFailed(error, {
        log: '[RestaurantController] Error deleting expense category: ',
        toast: 'Failed to delete category',
      });
      return false;
    }
  },

  async fetchExpensePaymentMethodsApi(): Promise<void> {
    try {
      const reply = await registeredClient(this).getExpensePaymentMethods();
      const list = asList(reply.data);
      // A refusal, or a reply without a list, ends quietly and keeps the methods loaded earlier.
      if (reply.success !== true || !list) return;
      const methods = list.map((entry) => {
        const map = asMap(entry);
        if (!map) throw new TypeError('a payment method entry is not an object');
        // Both fields end up as text: { id: 1 } becomes id '1' with an empty name, so users of the
        // list need no check for missing values.
        return {
          id: isPresent(map.id) ? textOf(map.id) : '',
          name: isPresent(map.name) ? textOf(map.name) : '',
        };
      });
      runInAction(() => {
        this.expensePaymentMethods = methods;
      });
    } catch (error) {
      // Only a log text is passed and no toast, unlike in the write operations. The methods loaded
      // earlier stay available.
      operationFailed(error, { log: '[RestaurantController] Error fetching expense payment methods: ' });
    }
  },
});
