import { StoreMaps, type PageScripts } from './store_maps';

const untouchedPage: PageScripts = {
  runScriptWithResult: () => Promise.reject(new Error('the page must not be probed')),
};

function pageAnswering(value: unknown) {
  return { runScriptWithResult: jest.fn(async (_js: string) => value) };
}

describe('StoreMaps.canSendProductPush by URL', () => {
  it.each([
    ['yampi', '/product/1', true],
    ['shopify', '/products/blue-shirt', true],
    ['shopify', '/produto/camisa', false],
    ['stripe', '/product/x', true],
    ['cartpanda', '/catalog/x', false],
    ['cartpanda', '/product', true],
    ['nuvemshop', '/produtos/vaso', true],
    ['woocommerce', '/produto/camisa', true],
    ['woocommerce', '/products/blue-shirt', false],
    ['Shopify', '/products/blue-shirt', false],
    ['tray', '/products/blue-shirt', false],
    [undefined, '/products/blue-shirt', false],
  ])('%s with %s: %s, without touching the page', async (store, path, expected) => {
    const url = 'https://loja.example' + path;
    await expect(new StoreMaps().canSendProductPush(url, store, untouchedPage)).resolves.toBe(
      expected,
    );
  });
});

describe('StoreMaps markup probes', () => {
  it.each([
    ['traycommerce', "document.querySelector('html.page-product')"],
    ['linxcommerce', "document.querySelector('body.pagina-do-produto')"],
    ['moovin', "document.querySelector('body.mobile-product-detail-page')"],
  ])('%s asks the page for %s', async (store, query) => {
    const page = pageAnswering(true);
    await expect(new StoreMaps().canSendProductPush('https://x', store, page)).resolves.toBe(true);
    expect(page.runScriptWithResult.mock.calls[0][0]).toContain(query);
  });

  it('runs the probe script exactly as written', async () => {
    const page = pageAnswering(false);
    await new StoreMaps().checkHtmlClass(page, 'html', '.page-product');
    expect(page.runScriptWithResult).toHaveBeenCalledWith(
      "      (function() {\n        var el = document.querySelector('html.page-product');\n" +
        '        return el != null;\n      })();\n    ',
    );
  });

  it.each(['true', null, 1])('fails when the page answers %p instead of a boolean', async (v) => {
    const probe = new StoreMaps().checkHtmlClass(pageAnswering(v), 'html', '.page-product');
    await expect(probe).rejects.toThrow(TypeError);
  });
});
