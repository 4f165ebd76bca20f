// A generated catalogue for measuring the point of sale with many dishes (`--dishes N`).
import { ofRestaurant, type MenuItem, type Store } from './store';

const WORDS = ['Paneer', 'Chicken', 'Aloo', 'Gobi', 'Mutton', 'Prawn', 'Dal', 'Veg', 'Egg', 'Fish'];
const DISHES = ['Tikka', 'Masala', 'Curry', 'Biryani', 'Roll', 'Fry', 'Kebab', 'Korma', 'Pulao', 'Soup'];

/** Replaces the seeded dishes with `count` generated ones over the seeded categories and menus. */
export function generateDishes(store: Store, count: number): void {
  const categories = ofRestaurant(store.categories, 1).map((c) => c.id);
  const menus = ofRestaurant(store.menus, 1).map((m) => m.id);
  const items: MenuItem[] = [];
  for (let i = 0; i < count; i++) {
    const name = `${WORDS[i % WORDS.length]} ${DISHES[Math.floor(i / WORDS.length) % DISHES.length]} ${i + 1}`;
    items.push({
      id: i + 1,
      restaurantId: 1,
      name,
      type: i % 3 === 0 ? 'non-veg' : 'veg',
      price: 5000 + (i % 40) * 1000,
      description: `Generated dish number ${i + 1}`,
      categoryId: categories[i % categories.length],
      menuIds: [menus[i % menus.length]],
      isAvailable: true,
      preparationTime: 10,
      variations: [],
      modifierGroups: [],
      orderTypePrices: {},
      taxIds: [1, 2],
    });
  }
  store.menuItems = items;
  store.nextIds.menuItem = count + 1;
}

/** The `--dishes N` option of the command line (also STANDIN_DISHES); undefined when absent. */
export function dishesOption(argv: readonly string[], env: NodeJS.ProcessEnv): number | undefined {
  const at = argv.indexOf('--dishes');
  const raw = at >= 0 ? argv[at + 1] : env.STANDIN_DISHES;
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > 100_000)
    throw new Error(`--dishes takes a whole number from 1 to 100000, not "${raw}"`);
  return Number(raw);
}
