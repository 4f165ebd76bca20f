/*
 * Signs in to a test app and reads the sales, category and item reports over HTTP, with all dates
 * counted from FIXED_NOW. The photo name found in the item report is then used to request the
 * image itself, so report and upload route are checked together.
 */
import { describe, expect, it } from 'vitest';
import { format, startOfMonth, subDays, subMonths } from 'date-fns';
import { call, FIXED_NOW, signIn, testApp } from './test_helpers';

type Rows = Record<string, unknown>[];

describe('report history', () => {
  it('covers the previous month with one quiet day, category shares as fractions and a dish photo', async () => {
    const app = testApp();
    const token = await signIn(app);
    const now = FIXED_NOW;
    const from = format(startOfMonth(subMonths(now, 1)), 'yyyy-MM-dd');
    const to = format(subDays(now, 30), 'yyyy-MM-dd');
    const get = async (path: string) =>
      (await call(app, 'GET', path, { token })).json.data as Record<string, unknown>;
    const sales = await get(`/api/v1/reports/sales?start_date=${from}&end_date=${format(now, 'yyyy-MM-dd')}`);
    const dates = new Set((sales.sales as Rows).map((d) => d.date));
    expect(dates.has(from)).toBe(true);
    // 32 days back is the offset quietDay uses, so the seed skips this date while `to`, 30 days
    // back, is its last day.
    expect(dates.has(format(subDays(now, 32), 'yyyy-MM-dd'))).toBe(false);
    expect(dates.has(to)).toBe(true);

    const categories = (await get(`/api/v1/reports/categories?start_date=${from}`)).categories as Rows;
    const shares = categories.map((c) => Number(c.percentage));
    expect(shares.every((s) => s >= 0 && s <= 1)).toBe(true);
    // Two digits accept a sum less than 0.005 away from 1, which leaves room for rounding.
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 2);

    const items = (await get(`/api/v1/reports/items?start_date=${from}`)).items as Rows;
    const photo = items.find((i) => i.item_photo_url)?.item_photo_url as string;
    expect(photo).toMatch(/^\d+\.png$/);
    const image = await app.request(`/user-uploads/item/${photo}`);
    expect(image.headers.get('Content-Type')).toBe('image/png');
  });
});
