// Row records of the sales, item, category and tax report tables. The report screens build them from
// the controller's raw rows; the summary print jobs read the members declared here.

export interface TaxTypeBreakdownItemInit {
  name?: string;
  percent?: number;
  totalAmount?: number;
}

/** One tax type of the tax report's breakdown. */
export class TaxTypeBreakdownItem {
  name: string;
  /** A percentage (5 means 5 %). */
  percent: number;
  totalAmount: number;

  constructor(init: TaxTypeBreakdownItemInit = {}) {
    this.name = init.name ?? 'Tax';
    this.percent = init.percent ?? 0;
    this.totalAmount = init.totalAmount ?? 0;
  }
}

export interface ItemReportRowDataInit {
  itemName?: string;
  quantitySold?: number;
  totalRevenue?: number;
}

/** One row of the item report. */
export class ItemReportRowData {
  itemName: string;
  quantitySold: number;
  totalRevenue: number;

  constructor(init: ItemReportRowDataInit = {}) {
    this.itemName = init.itemName ?? 'Item';
    this.quantitySold = init.quantitySold ?? 0;
    this.totalRevenue = init.totalRevenue ?? 0;
  }
}

export interface CategoryReportItemInit {
  name?: string;
  quantitySold?: number;
  amount?: number;
}

/** One row of the category report. */
export class CategoryReportItem {
  name: string;
  quantitySold: number;
  amount: number;

  constructor(init: CategoryReportItemInit = {}) {
    this.name = init.name ?? '';
    this.quantitySold = init.quantitySold ?? 0;
    this.amount = init.amount ?? 0;
  }
}
