/*
 * Drives the category, product, search and error routes over HTTP against one test server, started
 * before the tests and closed after them. Successful bodies go through the domain readers before
 * anything is asserted, so an answer must first be readable in the shape those types expect.
 * Requests are plain GETs, so the tests share the server without depending on each other's order.
 * The last group runs tables of paths that must end in a 404 with an exact text or in a 400.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { domain } from '../testing/domain';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

const { CategoryBrand, Category, ExcitingOffer, ProductAccessories, ProductDetail } = domain;
const { ProductsResult, ProductVariant, ProductWarranty, SearchProduct } = domain;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Checks the status before handing back the body, with the path and response text as the message,
 * so a failing route shows its own error instead of a confusing failure in a reader.
 */
async function get(path: string) {
  const res = await server.call('GET', path);
  assert.equal(res.status, 200, `${path}: ${res.text}`);
  return res.body;
}

/**
 * Places both slugs in the query exactly as given, without encoding them, which lets the bad input
 * table pass an already escaped value such as sam%20sung.
 */
const list = (brand: string, category: string) =>
  `/api/v1/catalogue/get_product_list/?brand=${brand}&category=${category}`;

describe('categories and brands', () => {
  it('lists the four categories with titles whose second word names the device', async () => {
    const answer = Category.read(await get('/api/v1/categories/'));
    // Index 1 of the split is the second word, so "Sell Laptop" gives "Laptop". The deep
    // comparison also fixes the order of the four categories.
    assert.deepEqual(
      answer.categories.map((c) => [c.slug, c.title.split(' ')[1]]),
      [
        ['sell-phones', 'Phone'],
        ['sell-laptops', 'Laptop'],
        ['sell-tablets', 'Tablet'],
        ['sell-smartwatches', 'Smartwatch'],
      ],
    );
    assert.ok(answer.categories.every((c) => c.image.startsWith(`${server.baseUrl}/media/`)));
  });

  it("lists a category's brands with their logos", async () => {
    const answer = CategoryBrand.read(await get('/api/v1/categories/nested/v2/sell-laptops/'));
    assert.equal(answer.title, 'Sell Laptop');
    assert.deepEqual(answer.brands.map((b) => b.slug).slice(0, 3), ['apple', 'dell', 'hp']);
    assert.equal(answer.brands[0].image, `${server.baseUrl}/media/brands/apple.svg`);
  });
});

describe('product list pages', () => {
  it('follows next from the first page to the last, which has none', async () => {
    // Walks the server's own next links instead of building page numbers, so a wrong link breaks
    // the walk; a null next ends it.
    let address: string | null = `${server.baseUrl}${list('samsung', 'sell-phones')}`;
    const names: string[] = [];
    let pages = 0;
    while (address !== null) {
      assert.ok(
        address.startsWith(`${server.baseUrl}/api/v1/catalogue/get_product_list/?`),
        address,
      );
      const res = await fetch(address);
      assert.equal(res.status, 200);
      const page = ProductsResult.read(await res.json());
      pages++;
      // On page 1 previous must be null, on page 3 it must carry page=2, and on page 2 it must
      // spell out page=1. The ?? null below is needed because a missing URL yields undefined,
      // which strict equality does not treat as null.
      const previous = page.previous === null ? null : new URL(String(page.previous));
      assert.equal(
        previous?.searchParams.get('page') ?? null,
        pages === 1 ? null : String(pages - 1),
      );
      // The count covers the whole list, not the current page. With 20 products a page, 61 to 80
      // of them make the four pages expected below.
      assert.ok(page.count > 60);
      names.push(...page.results.map((p) => p.name));
      address = page.next;
      if (address === null) assert.equal(names.length, page.count);
    }
    assert.equal(pages, 4);
    // A Set drops repeats, so equal sizes mean no name turned up on two pages.
    assert.equal(new Set(names).size, names.length);
    // The copy is sorted with < and >, which compare by character code, so capitals come before
    // small letters whatever the locale of the machine.
    assert.deepEqual(
      names,
      [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    );
  });

  it('builds next from the public base address when one is set', async () => {
    const behindProxy = await startTestServer({
      settings: { publicBaseUrl: 'https://api.quivora.example' },
    });
    // The after hook closes just the shared server, so this second one has to be closed here even
    // when an assertion throws.
    try {
      const res = await behindProxy.call('GET', list('samsung', 'sell-phones'));
      const page = ProductsResult.read(res.body);
      assert.equal(
        page.next,
        'https://api.quivora.example/api/v1/catalogue/get_product_list/?brand=samsung&category=sell-phones&page=2',
      );
      assert.ok(
        page.results.every((p) => p.image?.startsWith('https://api.quivora.example/media/')),
      );
    } finally {
      await behindProxy.close();
    }
  });

  it('answers one page with no next for a small brand', async () => {
    const page = ProductsResult.read(await get(list('nothing', 'sell-phones')));
    assert.equal(page.count, 3);
    assert.equal(page.next, null);
    assert.deepEqual(
      page.results.map((p) => p.slug),
      ['nothing-phone-1', 'nothing-phone-2', 'nothing-phone-2a'],
    );
  });
});

describe('product search', () => {
  // Encoding keeps characters such as & and # inside the search value; left raw, & would start a
  // new parameter and # would cut the address short.
  const search = async (text: string) =>
    SearchProduct.read(
      await get(`/api/v1/catalogue/search_product/?page=1&search=${encodeURIComponent(text)}`),
    );

  it('matches every word as a prefix, accents folded, across spaces and escaped characters', async () => {
    const found = await search('galáxy s23');
    assert.ok(found.count >= 4);
    assert.ok(
      found.results.every((p) => p.name.startsWith('Samsung Galaxy S23')),
      JSON.stringify(found),
    );
    assert.ok(found.results.every((p) => p.category === 'sell-phones' && p.brand === 'samsung'));

    const iphone = await search('iphone & 13#');
    assert.ok(iphone.results.some((p) => p.slug === 'apple-iphone-13'));
    assert.ok(iphone.results.every((p) => p.name.includes('iPhone 13')));
  });

  it('finds by maker name and pages a broad search', async () => {
    const first = await search('apple');
    assert.equal(first.results.length, 10);
    assert.ok(first.count > 10);
    assert.match(first.next ?? '', /search=apple/);
    assert.match(first.next ?? '', /page=2/);
  });

  // Texts that match nothing, are blank, or look like query syntax or SQL must all come back as an
  // empty first page with status 200, not as an error.
  for (const text of ['फ़ोन', 'zzqx', '', '   ', '"*" OR NEAR(a b)', "'; DROP TABLE products;--"]) {
    it(`answers an empty list for ${JSON.stringify(text)}`, async () => {
      const found = await search(text);
      assert.equal(found.count, 0);
      assert.deepEqual(found.results, []);
      assert.equal(found.next, null);
    });
  }
});

describe('product details, variants, accessories and device ages', () => {
  it('reads a product by slug and by id with the same answer', async () => {
    const bySlug = ProductDetail.read(
      await get('/api/v1/catalogue/product_details_with_slug/apple-iphone-13/'),
    );
    const p = bySlug.results;
    assert.equal(p.name, 'Apple iPhone 13');
    assert.equal(p.product_category, 'sell-phones');
    assert.deepEqual(
      p.variants.map((v) => v.variant),
      ['128 GB', '256 GB', '512 GB'],
    );
    assert.ok(
      p.variants.every((v) => v.product === p.name && Number.isInteger(v.market_retail_price)),
    );
    assert.deepEqual(
      p.attachedaccessory.map((a) => a.parent),
      [
        'Bill with Same IMEI Number',
        'Box with same IMEI',
        'Original Charger',
        'Original Earphones',
      ],
    );

    // The two routes are read through different domain types and must still give deeply equal
    // values, so neither answer may gain or lose a field that the readers keep.
    const byId = ProductAccessories.read(await get(`/api/v1/catalogue/product_details/${p.id}/`));
    assert.deepEqual(byId, bySlug);

    const variant = ProductVariant.read(
      await get(`/api/v1/catalogue/get_product_variant/${p.variants[1].id}/`),
    );
    assert.deepEqual(variant.results, p.variants[1]);
  });

  it("lists the category's device ages for a product", async () => {
    const detail = ProductDetail.read(
      await get('/api/v1/catalogue/product_details_with_slug/dell-xps-13-9315/'),
    );
    const categories = Category.read(await get('/api/v1/categories/')).categories;
    // The warranty route takes a numeric category id, so it is looked up by slug in the categories
    // answer instead of being written into the test.
    const laptops = categories.find((c) => c.slug === 'sell-laptops')!;
    const ages = ProductWarranty.read(
      await get(`/api/v1/catalogue/product_warranty/${laptops.id}/${detail.results.id}`),
    );
    assert.equal(ages.warranty.length, 4);
    assert.equal(ages.warranty[0].weightage, 0);
    assert.ok(ages.warranty.every((w) => w.image.startsWith(`${server.baseUrl}/media/ages/`)));
  });

  it('lists the offers with their products and variants', async () => {
    const offers = ExcitingOffer.read(await get('/api/v1/catalogue/exciting_offer_list/'));
    assert.ok(offers.results.length >= 4);
    const first = offers.results[0].parent;
    assert.equal(first.slug, 'apple-iphone-13');
    assert.equal(first.product_brand_slug, 'apple');
    assert.equal(first.product_category_slug, 'sell-phones');
    assert.ok(first.variants.length > 1);
  });
});

describe('unknown and malformed requests', () => {
  // These paths are well formed and fail on what they ask for. Page 5 is one past the four Samsung
  // pages, and page 2 of a search without matches is refused although its page 1 is a valid empty
  // answer.
  const notFound: [string, string][] = [
    ['/api/v1/categories/nested/v2/sell-cameras/', 'Category not found.'],
    [list('samsung', 'sell-cameras'), 'Category not found.'],
    [list('nokia', 'sell-phones'), 'Brand not found.'],
    [`${list('samsung', 'sell-phones')}&page=5`, 'Invalid page.'],
    ['/api/v1/catalogue/search_product/?page=2&search=zzqx', 'Invalid page.'],
    ['/api/v1/catalogue/product_details_with_slug/apple-iphone-99/', 'Product not found.'],
    ['/api/v1/catalogue/product_details/999999/', 'Product not found.'],
    ['/api/v1/catalogue/get_product_variant/999999/', 'Variant not found.'],
    ['/api/v1/catalogue/product_warranty/999/1', 'Category not found.'],
    ['/api/v1/catalogue/product_warranty/1/999999', 'Product not found.'],
    [
      '/api/v1/questionnaire/get_special_questions/999999/1/1',
      'No questionnaire found for this product.',
    ],
    [
      '/api/v1/questionnaire/get_special_questions/1/999/1',
      'No questionnaire found for this product.',
    ],
    ['/api/v1/blog/999999', 'Blog not found.'],
    ['/api/v1/fixtures/city_list/?page=2', 'Invalid page.'],
  ];
  for (const [path, detail] of notFound) {
    it(`404 for ${path}`, async () => {
      const res = await server.call('GET', path);
      assert.equal(res.status, 404);
      assert.deepEqual(res.body, { detail });
    });
  }

  // These are refused for their form. The search text of 101 characters is one over its limit,
  // 99999999999 is above the largest accepted id, 0 is below the smallest, and %2F stands for a
  // slash, which the slug pattern does not allow.
  const badInput = [
    `${list('samsung', 'sell-phones')}&page=0`,
    `${list('samsung', 'sell-phones')}&page=two`,
    '/api/v1/catalogue/get_product_list/?category=sell-phones',
    '/api/v1/catalogue/get_product_list/?brand=samsung',
    list('sam%20sung', 'sell-phones'),
    list('samsung', 'sell.phones'),
    `/api/v1/catalogue/search_product/?page=1&search=${'a'.repeat(101)}`,
    '/api/v1/catalogue/search_product/?page=-1&search=a',
    '/api/v1/categories/nested/v2/sell%20phones/',
    '/api/v1/catalogue/product_details_with_slug/apple%2Fiphone/',
    '/api/v1/catalogue/product_details/abc/',
    '/api/v1/catalogue/product_details/0/',
    '/api/v1/catalogue/get_product_variant/1.5/',
    '/api/v1/catalogue/get_product_variant/99999999999/',
    '/api/v1/catalogue/product_warranty/x/1',
    '/api/v1/questionnaire/get_special_questions/1/1/-3',
    '/api/v1/blog/latest',
    '/api/v1/fixtures/city_list/?page=first',
  ];
  for (const path of badInput) {
    it(`400 for ${path}`, async () => {
      const res = await server.call('GET', path);
      assert.equal(res.status, 400, res.text);
      // The body is narrowed with optional chaining, so an answer without one gives undefined and
      // fails the type check below instead of throwing here.
      const detail = (res.body as { detail?: unknown } | undefined)?.detail;
      assert.equal(typeof detail, 'string');
    });
  }

  it('names the query parameter that is missing or wrong', async () => {
    // The category is valid, so the missing brand is the one thing left to report; an absent
    // parameter and a malformed one are worded differently.
    const missing = await server.call(
      'GET',
      '/api/v1/catalogue/get_product_list/?category=sell-phones',
    );
    assert.deepEqual(missing.body, { detail: 'Missing query parameter brand.' });
    const wrong = await server.call('GET', `${list('samsung', 'sell-phones')}&page=two`);
    assert.deepEqual(wrong.body, { detail: 'Invalid query parameter page.' });
  });
});
