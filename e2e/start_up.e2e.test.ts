import { readFileSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { demoDatabase, openApp, origin, type OpenApp } from './harness';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The visible toast's text and background colour. */
async function toast(page: Page) {
  const box = byTestId(page, 'toast');
  await box.waitFor();
  return {
    text: await box.innerText(),
    background: await box.evaluate((element) => getComputedStyle(element).backgroundColor),
  };
}

async function enterCode(page: Page, code: string) {
  await byTestId(page, 'access-code').fill(code);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

describe('start-up', () => {
  let app: OpenApp;
  afterEach(() => app.close());

  it('fades the splash for about 2 seconds, then shows the welcome screen', async () => {
    app = await openApp(demoDatabase());
    const { page } = app;
    await page.getByText('Bem-vindo à').waitFor();
    expect(await page.getByText('quorvix.com').isVisible()).toBe(true);
    expect(await byTestId(page, 'welcome-published').filter({ visible: true }).count()).toBe(0);
    await app.shot('splash');
    // The logo fades as a 2-second animation of the browser's, already under way once it runs.
    const fade = await page.waitForFunction(() => {
      const logo = document.querySelector('[data-testid="splash-logo"]');
      const [animation] = logo?.getAnimations() ?? [];
      const into = Number(animation?.currentTime ?? 0);
      return into > 0 && { duration: animation.effect?.getTiming().duration, into };
    });
    expect(await fade.jsonValue()).toEqual({ duration: 2000, into: expect.any(Number) });
    await byTestId(page, 'welcome-published').waitFor();
    // Measured in the page from its start, so a slow test machine cannot make it shorter.
    const shownAfter = await page.evaluate(() => performance.now());
    expect(shownAfter).toBeGreaterThan(1900);
    expect(await page.getByText('Visualize seu aplicativo,').isVisible()).toBe(true);
    expect(await page.getByText('Crie agora').isVisible()).toBe(true);
    await app.shot('welcome');
  });

  it('draws the launch screen from the page before any script, then hands over to the splash in its place', async () => {
    app = await openApp(demoDatabase());
    const { page } = app;
    let letScriptsIn = () => undefined as void;
    const held = new Promise<void>((resolve) => (letScriptsIn = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Anew, with the first frame's script held back: only the page itself can draw.
    await page.goto(origin, { waitUntil: 'commit' });
    const launchLogo = page.locator('#launch-screen img');
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('#launch-screen img');
      return logo?.complete && logo.naturalWidth > 0;
    });
    // Painted with the script still held back.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    expect(await byTestId(page, 'splash-logo').count()).toBe(0);
    const drawnFirst = await launchLogo.boundingBox();
    letScriptsIn();
    await byTestId(page, 'splash-logo').waitFor();
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'splash-logo').boundingBox()).toEqual(drawnFirst);
    expect(await page.getByText('quorvix.com').isVisible()).toBe(true);
  });

  // The rest of the app after the first frame is one script of its own.
  const DEFERRED = /\/_expo\/static\/js\/web\/deferred-[^/]*\.js$/;

  /** The app with its start-up script refused `times` times; how many it asked for is counted. */
  async function withFailingScript(times: number) {
    const asked = { count: 0, refused: 0 };
    app = await openApp(demoDatabase(), {
      beforeLoad: (page) =>
        page.route(DEFERRED, (route) => {
          asked.count += 1;
          if (asked.refused >= times) return route.continue();
          asked.refused += 1;
          return route.abort('connectionreset');
        }),
    });
    return asked;
  }

  it('asks again for a start-up script that failed to come', async () => {
    const asked = await withFailingScript(1);
    await byTestId(app.page, 'access-code').waitFor({ timeout: 20000 });
    expect(asked).toEqual({ count: 2, refused: 1 });
  });

  it('offers a retry once the start-up script has failed three times, and starts from it', async () => {
    const asked = await withFailingScript(3);
    const retry = app.page.getByRole('button', { name: 'Tentar novamente' });
    await retry.waitFor({ timeout: 20000 });
    expect(asked).toEqual({ count: 3, refused: 3 });
    await retry.click();
    await byTestId(app.page, 'access-code').waitFor({ timeout: 20000 });
    expect(asked.count).toBe(4);
  });

  it('refuses an unknown code with the red toast', async () => {
    app = await openApp(demoDatabase());
    const { page } = app;
    await byTestId(page, 'access-code').waitFor();
    await enterCode(page, 'nope');
    expect(await toast(page)).toEqual({
      text: 'Digite um código válido',
      background: 'rgb(196, 68, 68)',
    });
    expect(await byTestId(page, 'welcome-spinner').count()).toBe(0);
    await app.shot('welcome_rejected');
  });

  it('takes a known code through the spinner to the shop intro', async () => {
    app = await openApp(demoDatabase());
    const { page } = app;
    await byTestId(page, 'access-code').waitFor();
    await byTestId(page, 'access-code').pressSequentially('de-mo');
    expect(await byTestId(page, 'access-code').inputValue()).toBe('DEMO');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await byTestId(page, 'welcome-spinner').waitFor();
    await app.shot('welcome_loading');
    const text = byTestId(page, 'intro-text');
    await text.waitFor();
    expect(await text.innerText()).toBe('Bem-vindo à Loja Aurora');
    const logo = demoDatabase()['000_preview'].demo.imagePath;
    const image = byTestId(page, 'intro-image').locator(`img[src="${logo}"]`);
    expect(await image.count()).toBe(1);
    // The zoom ends as the store opens, so the picture is taken once the logo is nearly grown.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="intro-image"]');
      const matrix = element && /^matrix\(([\d.]+)/.exec(getComputedStyle(element).transform);
      return matrix !== null && Number(matrix[1]) >= 0.9;
    });
    await app.shot('intro');
  });

  it.each(['', 'italic', 'bold', 'fine', 'bold italic', 'fine italic'])(
    'draws the intro line on one line that fills its box, with textStyle %j',
    async (textStyle) => {
      const index = demoDatabase();
      const { splash } = index['000_preview'].demo;
      splash.textStyle = textStyle;
      app = await openApp(index);
      const { page } = app;
      await enterCode(page, 'demo');
      const drawn = await page.waitForFunction(() => {
        const text = document.querySelector('[data-testid="intro-text"]');
        const style = text && getComputedStyle(text);
        // Until the line is measured it stands at the base size of 8.
        if (!text || !style || style.fontSize === '8px') return false;
        const range = document.createRange();
        range.selectNodeContents(text);
        const lineTops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        return {
          lines: lineTops.size,
          height: text.getBoundingClientRect().height,
          lineHeight: parseFloat(style.lineHeight),
          width: range.getBoundingClientRect().width,
        };
      });
      const { lines, height, lineHeight, width } = (await drawn.jsonValue()) as Record<
        string,
        number
      >;
      expect({ lines, height: Math.round(height) }).toEqual({
        lines: 1,
        height: Math.round(lineHeight),
      });
      // textSize of the screen's 390 pixels, within a pixel or two.
      expect(Math.abs(width - splash.textSize * 390)).toBeLessThan(3);
    },
  );

  it('shows the unpublished presentation when the index says so', async () => {
    const index = demoDatabase();
    index['000_preview']['0_appIsPublished'] = false;
    app = await openApp(index);
    const { page } = app;
    await byTestId(page, 'welcome-unpublished').waitFor();
    expect(await page.getByText('Manage your app').isVisible()).toBe(true);
    expect(await page.getByText('Crie agora').count()).toBe(0);
    await app.shot('welcome_unpublished');
  });

  it('works under the deployed rules, which keep the codes from being listed', async () => {
    const rules = JSON.parse(readFileSync(join(__dirname, '../database.rules.json'), 'utf8'));
    app = await openApp(demoDatabase(), { rules });
    const { page } = app;
    // The presentation switch was read, so the published texts show.
    await byTestId(page, 'welcome-published').waitFor();
    await enterCode(page, 'nope');
    expect((await toast(page)).text).toBe('Digite um código válido');
    await enterCode(page, 'demo');
    await byTestId(page, 'intro-text').waitFor();
  });

  it('still shows the welcome screen without a database, and refuses every code', async () => {
    app = await openApp(demoDatabase(), { database: false });
    const { page } = app;
    await byTestId(page, 'welcome-unpublished').waitFor();
    await enterCode(page, 'demo');
    expect((await toast(page)).text).toBe('Digite um código válido');
    expect(await byTestId(page, 'welcome-spinner').count()).toBe(0);
  });
});
