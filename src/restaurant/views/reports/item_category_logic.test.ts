/*
 * Pins down how the item and category reports turn loose server data into rows, figures and copied
 * text. Raw JSON goes through the row readers first, and the parsed rows then feed the sorting,
 * totals and text functions, so a change in a reader can fail the later checks too. The inputs mix
 * number strings, translated names, missing fields and non-rows on purpose. No network or screen
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { readCategoryRows, readItemRows, reportImageUrl } from '../../models/report_rows';
import { FIRST_SORT, itemCopyText, itemFigures, searchAndSort, toggleSort } from './item_report_logic';
import { categoryCopyText, categoryFigures, shareFill, shareText } from './category_report_logic';

const O = 'https://api.example.in';

describe('item rows', () => {
  it.each([
    ['abc.jpg', `${O}/user-uploads/item/abc.jpg`],
    ['/storage/a.png', `${O}/storage/a.png`],
    ['http://127.0.0.1:8000/storage/x.png', `${O}/storage/x.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['"https:\\/\\/cdn.example.com\\/b.png"', 'https://cdn.example.com/b.png'],
    ['x/food.svg?v=1', undefined],
    ['A.SVG', undefined],
    ['  ', undefined],
  ])('image %s', (raw, expected) => {
    // A bare file name goes under the upload folder, a rooted path straight onto the origin. A
    // local host is replaced together with its port, other hosts stay, and a quoted, escaped URL
    // is unwrapped. SVG in any letter case, even with a query string, and blank text give no
    // image.
    expect(reportImageUrl(raw, O, ['localhost', '127.0.0.1'])).toBe(expected);
  });

  it('reads names, categories and counts leniently; an empty first photo key ends the search', () => {
    const rows = readItemRows([
      {
        item_name: 'Dal',
        category: { category_name: { hi: 'दाल', en: 'Mains' } },
        quantity_sold: '3.0',
        price: '120',
        total_revenue: 360,
      },
      {
        category: { category_name: { hi: 'पेय' } },
        quantity_sold: 3.5,
        item_photo_url: '',
        image_url: 'a.jpg',
      },
      { category: {}, category_name: 'ignored' },
      { category_name: 7 },
      'not a row',
    ]);
    // Five inputs give four rows, as the plain string is dropped. "3.0" counts as 3, but 3.5 is no
    // whole count and becomes 0. An empty category object still wins over `category_name`, hence
    // "Uncategorized".
    expect(rows.map((r) => [r.itemName, r.categoryName, r.quantitySold, r.imageUrl])).toEqual([
      ['Dal', 'Mains', 3, undefined],
      ['Item', 'पेय', 0, undefined],
      ['Item', 'Uncategorized', 0, undefined],
      ['Item', '7', 0, undefined],
    ]);
  });

  const rows = readItemRows([
    { item_name: 'lassi', category_name: 'Drinks', quantity_sold: 9, price: 60, total_revenue: 540 },
    { item_name: 'Dal', category_name: 'Mains', quantity_sold: 3, price: 200, total_revenue: 600 },
    { item_name: 'Naan', category_name: 'Breads', quantity_sold: 12, price: 40, total_revenue: 480 },
  ]);
  const names = (s: typeof FIRST_SORT, q = '') => searchAndSort(rows, q, s).map((r) => r.itemName);

  it('sorts by revenue first, toggles direction, starts a new column descending, compares by code unit', () => {
    // By revenue: 600, 540, 480.
    expect(names(FIRST_SORT)).toEqual(['Dal', 'lassi', 'Naan']);
    const byQty = toggleSort(FIRST_SORT, 'quantity_sold');
    expect(names(byQty)).toEqual(['Naan', 'lassi', 'Dal']);
    expect(names(toggleSort(byQty, 'quantity_sold'))).toEqual(['Dal', 'lassi', 'Naan']);
    // A new column starts descending, and small letters have higher code units than capitals, so
    // "lassi" comes before "Naan".
    expect(names(toggleSort(byQty, 'item_name'))).toEqual(['lassi', 'Naan', 'Dal']);
    // Matches the category "Drinks", not a dish name.
    expect(names(FIRST_SORT, 'DRINK')).toEqual(['lassi']);
  });

  it('figures: the summary holds while searching, else the found rows add up; the copied text', () => {
    const found = searchAndSort(rows, 'dal', FIRST_SORT);
    // Only Dal was found, yet the summary's totals for all three dishes stand: 540 + 600 + 480 =
    // 1620.
    expect(itemFigures({ total_revenue: '1620', total_quantity_sold: 24 }, found)).toEqual({
      revenue: 1620,
      quantity: 24,
    });
    expect(itemFigures({}, found)).toEqual({ revenue: 600, quantity: 3 });
    expect(itemCopyText('01-03-2026', '02-03-2026', { revenue: 123456.5, quantity: 3 }, found)).toBe(
      'Item Report (01-03-2026 to 02-03-2026)\nTotal Items Sold: 3\nTotal Revenue: ₹1,23,456.50\n\nItems Sold:\nDal (Qty: 3) - ₹600.00',
    );
    // With no rows the heading stays and the text ends in its line break.
    expect(itemCopyText('a', 'b', { revenue: 0, quantity: 0 }, [])).toMatch(/\n\nItems Sold:\n$/);
  });
});

describe('category rows', () => {
  it('reads names, counts and shares; figures from the summary or the rows; the copied text', () => {
    const rows = readCategoryRows([
      { category_name: { en: 'Mains' }, total_quantity: '12', total_amount: '1500.5', percentage: 0.375 },
      { category_name: { hi: 'पेय' }, total_quantity: '12.0', percentage: 'x' },
      {},
    ]);
    // Unlike item rows, a category with only a Hindi name falls back to "Category".
    expect(rows.map((r) => [r.name, r.quantitySold, r.amount, r.percentage])).toEqual([
      ['Mains', 12, 1500.5, 0.375],
      ['Category', 12, 0, 0],
      ['Category', 0, 0, 0],
    ]);
    expect(shareText(0.375)).toBe('38% of total');
    // A share above 1 is capped to a full bar.
    expect(shareFill(37.5)).toBe(1);
    // The summary's 12.5 is present but not whole, so it reads as 0 and does not fall back to the
    // rows' 24.
    expect(categoryFigures({ total_amount: 99, total_quantity: 12.5 }, rows)).toEqual({
      revenue: 99,
      quantity: 0,
      categories: 3,
    });
    expect(categoryFigures({}, rows)).toEqual({ revenue: 1500.5, quantity: 24, categories: 3 });
    expect(
      categoryCopyText(
        '01-03-2026',
        '01-03-2026',
        { revenue: 12345.5, quantity: 42, categories: 1 },
        rows.slice(0, 1),
      ),
    ).toBe(
      'Category Report (01-03-2026 to 01-03-2026)\nTotal Quantity Sold: 42\nTotal Revenue: ₹12,345.50\n\nCategories Sold:\nMains (Qty: 12) - ₹1,500.50',
    );
  });
});
