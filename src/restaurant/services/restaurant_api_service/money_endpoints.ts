// Payments, dues, expenses and expense categories.
import type { JsonMap } from '../../models/json_read';
import { type Id, type ResponseMap } from './api_transport';
import { PeopleEndpoints } from './people_endpoints';
import { nonBlankQuery, seg } from './wire';

/**
 * Every field is optional, and null counts the same as leaving it out. The dates travel as plain
 * strings, with no check here of their format or that the start precedes the end.
 */
export interface ExpenseFilter {
  search?: string | null;
  startDate?: string | null;
  endDate?: string | null;
}

export class MoneyEndpoints extends PeopleEndpoints {
  /**
   * Returns the reply as it came, refusals included, so the caller checks "status" before reading
   * the payments.
   */
  getPayments(): Promise<ResponseMap> {
    return this.get('/api/v1/payments', { queryParams: { all: 'true' } });
  }

  getDuePayments(): Promise<ResponseMap> {
    return this.get('/api/v1/payments/due', { queryParams: { all: 'true' } });
  }

  getExpenses(filter: ExpenseFilter = {}): Promise<ResponseMap> {
    // Asks for the first 50 expenses only and offers no way to a later page; a caller that needs
    // others has to narrow the filter. The filter entries are spread last, so one named like a
    // paging key would replace it.
    return this.get('/api/v1/expenses', {
      queryParams: {
        page: '1',
        per_page: '50',
        ...nonBlankQuery([
          ['search', filter.search],
          ['start_date', filter.startDate],
          ['end_date', filter.endDate],
        ]),
      },
    });
  }

  createExpense(expense: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/expenses', { body: expense });
  }

  updateExpense(expenseId: Id, expense: JsonMap): Promise<ResponseMap> {
    // `put` takes the record itself, while `post` takes an options object holding `body`; wrapping
    // it here would nest the expense one level too deep.
    return this.put(`/api/v1/expenses/${seg(expenseId)}`, expense);
  }

  deleteExpense(expenseId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/expenses/${seg(expenseId)}`);
  }

  getExpensePaymentMethods(): Promise<ResponseMap> {
    return this.get('/api/v1/expenses/payment-methods');
  }

  getExpenseCategories(search: string | null = null): Promise<ResponseMap> {
    return this.get('/api/v1/expense-categories', {
      queryParams: { all: 'true', ...nonBlankQuery([['search', search]]) },
    });
  }

  createExpenseCategory(category: JsonMap): Promise<ResponseMap> {
    return this.post('/api/v1/expense-categories', { body: category });
  }

  updateExpenseCategory(categoryId: Id, category: JsonMap): Promise<ResponseMap> {
    return this.put(`/api/v1/expense-categories/${seg(categoryId)}`, category);
  }

  deleteExpenseCategory(categoryId: Id): Promise<ResponseMap> {
    return this.delete(`/api/v1/expense-categories/${seg(categoryId)}`);
  }
}
