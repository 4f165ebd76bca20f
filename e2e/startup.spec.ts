import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { dashboard, directory, openSettingsTab, signIn, signInHeading, snap } from './support';
import { DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';

/** Scripts the page has asked for so far; `cutOff` makes every other script request fail. */
function trackScripts(page: Page) {
  const requested = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/') && pathname.endsWith('.js')) requested.add(pathname);
  });
  const blocked: string[] = [];
  return {
    requested,
    blocked,
    async cutOff() {
      const before = new Set(requested);
      await page.route('**/assets/*.js*', async (route) => {
        const { pathname } = new URL(route.request().url());
        if (before.has(pathname) && !route.request().url().includes('?')) return route.continue();
        blocked.push(pathname);
        return route.abort('internetdisconnected');
      });
    },
    async restore() {
      await page.unrouteAll({ behavior: 'wait' });
    },
  };
}

const loadFailed = (page: Page) => page.getByText('Could not load this screen.', { exact: true });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try Again', exact: true });

test('the sign-in, registration and reset pages, the frame, the dashboard and the module directory pass the accessibility check', async ({
  page,
}) => {
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible();
  await expectAccessible(page, 'sign-in page');

  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account', level: 1 })).toBeVisible();
  await expectAccessible(page, 'registration page');
  await page.goBack();
  await page.goto('/');

  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password', level: 1 })).toBeVisible();
  await expectAccessible(page, 'password reset page');

  await signIn(page);
  await expect(page.getByTestId('dashboard-order-card').first()).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expectAccessible(page, 'frame and dashboard');

  await openSettingsTab(page);
  await expect(directory(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expectAccessible(page, 'module directory');
});

test('the sign-in page and the dashboard draw their text, the rupee sign too, in the bundled faces', async ({
  page,
}) => {
  const interFaces = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family === 'Inter')
        .map((face) => `${face.unicodeRange.includes('20B9') ? 'rupee' : 'latin'} ${face.status}`);
    });
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible();
  expect(await interFaces()).toContain('latin loaded');

  await signIn(page);
  await expect(page.getByTestId('month-total')).toContainText('₹');
  await expect.poll(interFaces).toEqual(expect.arrayContaining(['latin loaded', 'rupee loaded']));
  // Every weight the screens use finds a face for its letters and one for the rupee sign.
  for (const weight of [400, 500, 600, 700, 800]) {
    const faces = await page.evaluate(
      async (w) => (await document.fonts.load(`${w} 16px Inter`, 'A₹')).length,
      weight,
    );
    expect(faces, `faces for weight ${weight}`).toBe(2);
  }
});

test('a page whose code cannot be fetched offers "Try Again", which fetches it and shows the page', async ({
  page,
}) => {
  const scripts = trackScripts(page);
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible();
  // The controllers' code, which the page fetches once it stands painted, is here before the connection
  // drops: the page's own code is what cannot be fetched. (A module the browser failed to fetch stays
  // failed for the page's life, and the controllers' come with the registration page.)
  await expect(page.locator('head link[rel="prefetch"]').first()).toBeAttached();
  await page.waitForLoadState('networkidle');

  await scripts.cutOff();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(loadFailed(page)).toBeVisible();
  await snap(page, 'chunk-failed');
  expect(scripts.blocked.length).toBeGreaterThan(0);
  // Still offline: the retry fails again and says so.
  await tryAgain(page).click();
  await expect(loadFailed(page)).toBeVisible();

  await scripts.restore();
  await tryAgain(page).click();
  await expect(page.getByRole('heading', { name: 'Create Account', level: 1 })).toBeVisible();
  await expect(loadFailed(page)).toHaveCount(0);
});

test('with a stored session the frame fails to load offline, and "Try Again" brings the dashboard', async ({
  page,
}) => {
  await signIn(page, DEMO_OWNER_EMAIL, demoPassword());
  const scripts = trackScripts(page);
  // A fresh page load: the frame's code is requested anew, and refused.
  await page.route('**/assets/restaurant_desktop_shell-*.js*', (route) =>
    route.request().url().includes('?') ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.reload();
  await expect(loadFailed(page)).toBeVisible();
  await scripts.restore();
  await tryAgain(page).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByTestId('dashboard-order-card').first()).toBeVisible();
});

test("a stored session's reload asks for its first answers before any script has arrived, and shows them", async ({
  page,
}) => {
  await signIn(page, DEMO_OWNER_EMAIL, demoPassword());
  const first = ['/api/v1/dashboard', '/api/v1/branches', '/api/v1/user/permissions'];
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && first.includes(pathname)) asked.push(pathname);
  });
  // The entry and the controllers' code are held back until those requests are out: were they sent by
  // the controllers, the page would wait for ever.
  const held = (route: Route) =>
    expect
      .poll(() => first.every((path) => asked.includes(path)), { timeout: 15_000 })
      .toBe(true)
      .then(() => route.continue());
  await page.route(/\/assets\/(index|services)-[^/]+\.js$/, held);
  await page.reload();
  // Meanwhile the page shows its loading look, from the page itself.
  await expect(page.getByRole('progressbar', { name: 'Loading screen' })).toBeVisible();
  await expect(page.getByTestId('month-total')).toHaveText(/₹[1-9]/);
  await expect(page.getByTestId('dashboard-order-card').first()).toBeVisible();
  // The controllers took those answers: nothing was asked twice.
  expect(asked.sort()).toEqual([...first].sort());
});

function manifestEntries(): [string, { file: string }][] {
  const dist = process.env.APP_DIST_DIR ?? 'dist';
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  return Object.entries(manifest);
}

/**
 * The script files of the build's module screens (every view folder but the sign-in, frame and
 * dashboard), and of the theme they are drawn in.
 */
function moduleScreenScripts(): string[] {
  return manifestEntries()
    .filter(
      ([source]) =>
        /src\/restaurant\/views\/(?!main\/|auth\/|dashboard\/)[^/]+\//.test(source) ||
        source.endsWith('src/widgets/themed.tsx'),
    )
    .map(([, chunk]) => `/${chunk.file}`);
}

/** Refuses the named scripts, as a connection that dropped would, until the returned call brings it back. */
async function refuseScripts(page: Page, paths: readonly string[]): Promise<() => void> {
  let offline = true;
  await page.route('**/assets/*.js*', (route) =>
    offline && paths.includes(new URL(route.request().url()).pathname)
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  return () => {
    offline = false;
  };
}

/** The bottom bar (or the sidebar) opens the point of sale. */
async function openPos(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^POS( Terminal)?$/ })
    .first()
    .click();
}

test('the controller areas that arrive after the dashboard: while they cannot be fetched the dashboard works and a screen offers "Try Again", which recovers it', async ({
  page,
}) => {
  const late = manifestEntries()
    .filter(([source]) => source.endsWith('restaurant_controller/late_areas.ts'))
    .map(([, chunk]) => `/${chunk.file}`);
  expect(late).toHaveLength(1);
  const online = await refuseScripts(page, late);
  await signIn(page);
  await expect(page.getByTestId('month-total')).toHaveText(/₹[1-9]/);
  await expect(page.getByTestId('dashboard-order-card').first()).toBeVisible();
  await openPos(page);
  await expect(loadFailed(page)).toBeVisible();

  online();
  await tryAgain(page).click();
  await expect(loadFailed(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Pickup', exact: true }).click();
  // The cart's own operations came with them: a dish tapped is in the cart.
  if ((page.viewportSize()?.width ?? 1366) <= 900) await page.getByRole('tab', { name: /^Menu/ }).click();
  await page.getByLabel('Search your menu item here').fill('chai');
  await page.getByRole('button', { name: 'Add Masala Chai' }).click();
  await expect(page.getByRole('button', { name: /^Add one more Masala Chai/ })).toBeVisible();
});

test('a module screen whose code cannot be fetched offers "Try Again", which recovers it', async ({
  page,
}) => {
  // Refused from the start, so that the warm-up after the dashboard cannot fetch them either.
  const online = await refuseScripts(page, moduleScreenScripts());
  await signIn(page);
  await expect(page.getByTestId('dashboard-order-card').first()).toBeVisible();
  await openPos(page);
  const placeholder = page.getByTestId('module-placeholder');
  await expect(loadFailed(page).or(placeholder)).toBeVisible();
  test.skip(await placeholder.isVisible(), 'no point-of-sale screen is registered in this build');
  await snap(page, 'module-chunk-failed');

  online();
  await tryAgain(page).click();
  await expect(loadFailed(page)).toHaveCount(0);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect(placeholder).toHaveCount(0);
  await expect(dashboard(page)).toHaveCount(0);
  await snap(page, 'module-chunk-recovered');
});
