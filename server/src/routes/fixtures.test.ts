/*
 * Checks the city, banner, state, blog and testimonial routes over HTTP against one shared test
 * server, reading each body through its domain type before looking at the values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { domain } from '../testing/domain';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';

const { Banner, BlogDetails, BlogList, Location, StateCityList, Testimonial } = domain;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

async function get(path: string) {
  const res = await server.call('GET', path);
  assert.equal(res.status, 200, `${path}: ${res.text}`);
  return res.body;
}

describe('fixtures', () => {
  it('lists every served city on the one page the app asks for', async () => {
    const cities = Location.read(await get('/api/v1/fixtures/city_list/?page=1'));
    assert.equal(cities.next, null);
    // With next null and as many results as the count, nothing can be left over for a second page.
    assert.equal(cities.results.length, cities.count);
    const mumbai = cities.results.find((c) => c.name === 'Mumbai');
    assert.equal(mumbai?.state, 'Maharashtra');
    assert.equal(mumbai?.number, '9820011001');
    assert.ok(cities.results.every((c) => /^\d{10}$/.test(c.number)));
    assert.equal(mumbai?.image, `${server.baseUrl}/media/cities/mumbai.svg`);
  });

  it('lists the banners with both pictures', async () => {
    const { banners } = Banner.read(await get('/api/v1/fixtures/banners/'));
    assert.equal(banners.length, 3);
    assert.ok(banners.every((b) => b.mobile_image.endsWith('-mobile.svg') && b.alt_text !== ''));
  });

  it('lists the states by name, each with its cities', async () => {
    const { results } = StateCityList.read(await get('/api/v1/fixtures/state_and_cities/'));
    const names = results.map((s) => s.name);
    // The sort works in place, so it needs the copy; sorting names itself would compare the array
    // with its own sorted self and pass in any order.
    assert.deepEqual(names, [...names].sort());
    const karnataka = results.find((s) => s.name === 'Karnataka');
    assert.ok(karnataka?.cities.some((c) => c.name === 'Bengaluru'));
    // The length check matters because every is true for an empty array, so a state without cities
    // would otherwise pass.
    assert.ok(
      results.every((s) => s.cities.length > 0 && s.cities.every((c) => c.state === s.name)),
    );
  });
});

describe('blog and testimonials', () => {
  it('lists articles newest first and opens one by id, without a trailing slash', async () => {
    const { blogs } = BlogList.read(await get('/api/v1/blog/'));
    assert.ok(blogs.length >= 3);
    // Compared as milliseconds, so b - a puts the newest first and articles with equal times may
    // come in either order.
    const times = blogs.map((b) => b.created.date.getTime());
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(blogs.some((b) => b.author === null));

    const { blog } = BlogDetails.read(await get(`/api/v1/blog/${blogs[1].id}`));
    // Opening the second article, not the first, catches a route that ignores the id and returns
    // the newest. Both sides are written out again, so they are compared in their outgoing form.
    assert.deepEqual(BlogDetails.write({ blog }), BlogDetails.write({ blog: blogs[1] }));
  });

  it('lists testimonials with ratings from 0 to 5', async () => {
    const { testimonials } = Testimonial.read(await get('/api/v1/testimonials/'));
    assert.ok(testimonials.length >= 3);
    assert.ok(testimonials.every((t) => t.ratings >= 0 && t.ratings <= 5 && t.feedback !== ''));
  });
});
