/*
 * Checks how blog answers are read from JSON and written back, using one valid article that the
 * cases copy and change. The tests cover the date-time's rewriting to UTC, the loosely typed
 * author, and the errors raised for bad members. List and single-article answers share the article
 * model, so a case run on one largely speaks for the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BlogDetails, BlogList } from './blog';

const blog = {
  id: 12,
  title: 'How to wipe your phone before selling',
  image: '/media/blog/wipe.svg',
  author: 'Quivora Team',
  description: '<p>Back up first.</p>',
  created: '2026-03-07T10:15:30.123456+05:30',
};

test('articles read and write back with the same keys, the date-time in extended form', () => {
  // 10:15:30 at +05:30 is 04:45:30 in UTC; the six fraction digits must survive the rewrite.
  const written = { ...blog, created: '2026-03-07T04:45:30.123456Z' };
  const list = JSON.stringify({ blogs: [blog, { ...blog, id: 13, author: null }] });
  assert.equal(
    JSON.stringify(BlogList.write(BlogList.fromJsonText(list))),
    JSON.stringify({ blogs: [written, { ...written, id: 13, author: null }] }),
  );
  const details = BlogDetails.fromJsonText(JSON.stringify({ blog }));
  // A Date holds whole milliseconds, so .123456 shows as .123 here although the written text keeps
  // all six digits.
  assert.equal(details.blog.created.date.toISOString(), '2026-03-07T04:45:30.123Z');
  assert.equal(JSON.stringify(BlogDetails.write(details)), JSON.stringify({ blog: written }));
});

test('the author is taken in any form, and reads as null when missing', () => {
  const { author: _a, ...noAuthor } = blog;
  const cases: [unknown, unknown][] = [
    [7, 7],
    [{ name: 'Ravi' }, { name: 'Ravi' }],
    [null, null],
  ];
  for (const [author, read] of cases) {
    assert.deepEqual(BlogDetails.read({ blog: { ...blog, author } }).blog.author, read);
  }
  assert.equal(BlogDetails.read({ blog: noAuthor }).blog.author, null);
});

test('an article with a missing, mistyped or unreadable member fails the whole answer', () => {
  const { created: _c, ...noCreated } = blog;
  // A wrong JSON type or an absent member gives a ModelError with its path; a text that is no real
  // date-time, such as month 13, gives a FormatError.
  const cases: [unknown, object][] = [
    [{ blogs: [blog, noCreated] }, { name: 'ModelError', path: '$.blogs[1].created' }],
    [{ blogs: [{ ...blog, id: '12' }] }, { name: 'ModelError', path: '$.blogs[0].id' }],
    [{ blogs: [{ ...blog, created: '2026-13-45T10:00:00Z' }] }, { name: 'FormatError' }],
    [{ blogs: [{ ...blog, created: 'yesterday' }] }, { name: 'FormatError' }],
  ];
  for (const [value, error] of cases) assert.throws(() => BlogList.read(value), error);
});
