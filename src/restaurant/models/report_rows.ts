// Row records of the sales, item, category and tax report tables. The report screens build them from
// the controller's raw rows; the summary print jobs read the members declared here.

export interface TaxTypeBreakdownItemInit {
  name?: string;
  percent?: number;
  totalAmount?: number;
  itemsCount?: number;
  ordersCount?: number;
}

/** One tax type of the tax report's breakdown. */
export class TaxTypeBreakdownItem {
  name: string;
  /** A percentage (5 means 5 %). */
  percent: number;
  totalAmount: number;
  itemsCount: number;
  ordersCount: number;

  constructor(init: TaxTypeBreakdownItemInit = {}) {
    this.name = init.name ?? 'Tax';
    this.percent = init.percent ?? 0;
    this.totalAmount = init.totalAmount ?? 0;
    this.itemsCount = init.itemsCount ?? 0;
    this.ordersCount = init.ordersCount ?? 0;
  }
}

export interface ItemReportRowDataInit {
  itemName?: string;
  categoryName?: string;
  quantitySold?: number;
  price?: number;
  totalRevenue?: number;
  imageUrl?: string;
}

/** One row of the item report. */
export class ItemReportRowData {
  itemName: string;
  categoryName: string;
  quantitySold: number;
  /** The selling price in rupees. */
  price: number;
  totalRevenue: number;
  /** The dish photo's address; undefined shows the placeholder. */
  imageUrl: string | undefined;

  constructor(init: ItemReportRowDataInit = {}) {
    this.itemName = init.itemName ?? 'Item';
    this.categoryName = init.categoryName ?? 'Uncategorized';
    this.quantitySold = init.quantitySold ?? 0;
    this.price = init.price ?? 0;
    this.totalRevenue = init.totalRevenue ?? 0;
    this.imageUrl = init.imageUrl;
  }
}

export interface CategoryReportItemInit {
  name?: string;
  quantitySold?: number;
  amount?: number;
  percentage?: number;
}

/** One row of the category report. */
export class CategoryReportItem {
  name: string;
  quantitySold: number;
  amount: number;
  /** The share of all revenue as a fraction, 0..1 (0.25 is 25 %). */
  percentage: number;

  constructor(init: CategoryReportItemInit = {}) {
    this.name = init.name ?? '';
    this.quantitySold = init.quantitySold ?? 0;
    this.amount = init.amount ?? 0;
    this.percentage = init.percentage ?? 0;
  }
}
