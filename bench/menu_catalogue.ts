// The dish catalogue with 5,000 dishes against 50: a search keystroke (the filter worked out again) and
// an availability flip (the same dish back in its place, so the filter is not worked out again).
// Prints figures only.
import { performance } from 'node:perf_hooks';
import { FoodType } from '../src/restaurant/models/enums';
import { RestaurantMenuItem } from '../src/restaurant/models/menu';
import { NO_FILTER, catalogueFilterCache } from '../src/restaurant/views/menu/menu_logic';

const ROUNDS = 400;

function dishes(n: number): RestaurantMenuItem[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new RestaurantMenuItem({
        id: String(i + 1),
        name: `Dish ${i} ${i % 3 === 0 ? 'Paneer' : 'Chicken'}`,
        categoryId: String(i % 20),
        categoryName: `Category ${i % 20}`,
        description: 'House special with fresh herbs',
        price: 100 + (i % 300),
        foodType: i % 2 === 0 ? FoodType.veg : FoodType.nonVeg,
        imageUrl: '',
      }),
  );
}

/** Microseconds per keystroke: the search text grows by one letter each round. */
function keystroke(items: RestaurantMenuItem[]): number {
  const filter = catalogueFilterCache();
  const texts = ['p', 'pa', 'pan', 'pane', 'panee', 'paneer'];
  const start = performance.now();
  for (let r = 0; r < ROUNDS; r++) filter(items, { ...NO_FILTER, search: texts[r % texts.length] });
  return ((performance.now() - start) * 1000) / ROUNDS;
}

/** Microseconds per flip: the controller puts the same record back in a fresh list. */
function flip(items: RestaurantMenuItem[]): number {
  const filter = catalogueFilterCache();
  let list = items;
  filter(list, NO_FILTER);
  const start = performance.now();
  for (let r = 0; r < ROUNDS; r++) {
    const at = r % list.length;
    list[at].isAvailable = !list[at].isAvailable;
    list = list.slice();
    filter(list, NO_FILTER);
  }
  return ((performance.now() - start) * 1000) / ROUNDS;
}

export async function run(): Promise<void> {
  const small = dishes(50);
  const large = dishes(5000);
  // Warm up both paths once so the first figure is not the JIT's.
  keystroke(large);
  flip(large);
  const ks = keystroke(small);
  const kl = keystroke(large);
  const fs = flip(small);
  const fl = flip(large);
  console.log(
    `search keystroke: ${kl.toFixed(1)} µs with 5,000 dishes vs ${ks.toFixed(1)} µs with 50 (×${(kl / ks).toFixed(1)})`,
  );
  console.log(
    `availability flip: ${fl.toFixed(1)} µs with 5,000 dishes vs ${fs.toFixed(1)} µs with 50 (×${(fl / fs).toFixed(1)})`,
  );
  console.log('(the grid mounts only the rows in view, so the cards drawn do not grow with the list)');
}
