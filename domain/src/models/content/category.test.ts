/*
 * Checks the category and testimonial models together, first with answers that must survive a
 * round trip, then with answers that must be refused at an exact path.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Category } from './category';
import { Testimonial } from './testimonial';

const category = {
  id: 1,
  slug: 'mobile-phones',
  title: 'Mobile Phones',
  image: '/media/c/phone.svg',
};
const testimonial = {
  id: 5,
  image: '/media/t/asha.svg',
  name: 'Asha Rao',
  designation: 'Teacher, Mysuru',
  ratings: 5,
  feedback: 'Picked up the same day & paid on the spot.',
};

/**
 * Compares JSON texts instead of objects because deepEqual ignores key order, and a changed order
 * should fail here. The value must therefore list its keys in the model's order.
 */
function roundTrip<T>(
  codec: { fromJsonText: (body: string) => T; write: (value: T) => unknown },
  value: unknown,
) {
  const text = JSON.stringify(value);
  assert.equal(JSON.stringify(codec.write(codec.fromJsonText(text))), text);
}

test('categories and testimonials read and write back with the same keys in the same order', () => {
  roundTrip(Category, {
    categories: [category, { ...category, id: 2, slug: 'laptops' }],
    page: 1,
    pages: 1,
  });
  roundTrip(Testimonial, { testimonials: [testimonial, { ...testimonial, id: 6, ratings: 0 }] });
});

test('a category or testimonial with a missing or mistyped member fails the whole list', () => {
  const { title: _t, ...noTitle } = category;
  // The valid first category shows that the path names the failing index, 1. An empty list is
  // accepted, so the second case fails only on pages; a rating of 4.5 fails because ratings are
  // whole numbers.
  const cases: [typeof Category | typeof Testimonial, unknown, string][] = [
    [Category, { categories: [category, noTitle], page: 1, pages: 1 }, '$.categories[1].title'],
    [Category, { categories: [], page: 1 }, '$.pages'],
    [
      Testimonial,
      { testimonials: [{ ...testimonial, ratings: 4.5 }] },
      '$.testimonials[0].ratings',
    ],
    [Testimonial, { testimonials: null }, '$.testimonials'],
  ];
  for (const [codec, value, path] of cases) {
    assert.throws(() => codec.read(value), { name: 'ModelError', path });
  }
});
