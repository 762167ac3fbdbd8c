/*
 * Drives the call course of `Holder` end to end against a local stub HTTP server, through a small
 * holder whose failure rules each case picks. A case tells the stub what to answer, runs the call,
 * then checks the fields the course leaves on the holder: result, error text, success and loading
 * flags. Further groups check how answer bodies are decoded, how `api` builds addresses, and one
 * real provider. The cases share one stub and one address setting, so a case that changes either
 * must leave both as the next one expects.
 */
import type { Banner } from '@quivora/domain';
import { model, text } from '@quivora/domain';

import { BannerListProvider } from '../providers/content/BannerListProvider';
import type { StubServer } from '../testing/stubServer';
import { startStubServer } from '../testing/stubServer';
import { api } from './api';
import type { Course, ExceptionRule, StatusRule } from './holder';
import { Holder } from './holder';
import { overrideSettings } from './settings';
import { LONG_WAIT_MS } from './transport';

/**
 * Reads a body with a text `name`; `{}` and `{ name: 1 }` are valid JSON but fail here, which sets
 * them apart from a body that does not parse.
 */
const Detail = model({ name: text });

/** A holder whose rules each case chooses. */
class ProbeHolder extends Holder {
  isLoading = false;
  /**
   * Stays undefined until a call has ended, so "not called yet" differs from "failed".
   */
  isSuccess: boolean | undefined = undefined;
  errorMessage = '';
  result: { name: string } | undefined = undefined;

  /**
   * `extra` is spread last, so a case can add to the course or replace any part of it, the rules
   * included.
   */
  run(
    rules: { otherStatus: StatusRule; exception: ExceptionRule },
    extra: Partial<Course<{ name: string }>> = {},
  ) {
    return this.course({
      request: { method: 'GET', url: api`probe/`, headers: 'none', timeoutMs: LONG_WAIT_MS },
      read: Detail.fromJsonText,
      ...rules,
      ...extra,
    });
  }
}

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// The timeout cases wait for `stub.requests` to stop being empty; a request left over from an
// earlier case would end that wait at once.
afterEach(() => stub.reset());
afterAll(() => stub.close());

describe('the call course', () => {
  it('stores a 200 answer, clears the error and tells listeners around the call', async () => {
    const holder = new ProbeHolder();
    holder.errorMessage = 'old';
    const seen: boolean[] = [];
    holder.subscribe(() => seen.push(holder.isLoading));
    stub.on('GET', '/api/v1/probe/', { body: { name: 'Pixel' } });
    await expect(holder.run({ otherStatus: 'raw', exception: 'fixed' })).resolves.toEqual({
      name: 'Pixel',
    });
    expect(holder).toMatchObject({
      result: { name: 'Pixel' },
      errorMessage: '',
      isSuccess: true,
      isLoading: false,
    });
    // Exact equality: one notice when loading begins and one when it ends, with no third in
    // between.
    expect(seen).toEqual([true, false]);
  });

  it('keeps the previous error while the call is in flight', async () => {
    const holder = new ProbeHolder();
    holder.errorMessage = 'old';
    // Starts empty, so the case also fails if no listener is told while the call is loading.
    let during = '';
    holder.subscribe(() => {
      if (holder.isLoading) during = holder.errorMessage;
    });
    stub.on('GET', '/api/v1/probe/', { body: { name: 'x' }, delayMs: 20 });
    await holder.run({ otherStatus: 'raw', exception: 'fixed' });
    expect(during).toBe('old');
  });

  // Serves two rules: `raw` shows the page whole, while `detail` tries to read it as JSON and ends
  // in the format message.
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // Each row holds a title, the rules, the stub's reply and the expected error text. A reply
  // without a status is a 200. The variant letters matter for some failures only: a lost
  // connection reads differently under B, an unexpected error differently under A.
  it.each<
    [
      string,
      { otherStatus: StatusRule; exception: ExceptionRule },
      Parameters<StubServer['on']>[2],
      string,
    ]
  >([
    [
      'raw keeps a 500 page word for word',
      { otherStatus: 'raw', exception: 'fixed' },
      { status: 500, body: html },
      html,
    ],
    [
      '201 is a failure too',
      { otherStatus: 'raw', exception: 'fixed' },
      { status: 201, body: 'created' },
      'created',
    ],
    [
      'raw names the status when the error page is empty',
      { otherStatus: 'raw', exception: 'fixed' },
      { status: 502, body: '' },
      'Request failed (status 502).',
    ],
    [
      'detail takes the "detail" text',
      { otherStatus: 'detail', exception: 'B' },
      { status: 400, body: { detail: 'Bad slug' } },
      'Bad slug',
    ],
    [
      'detail on a page that is not JSON',
      { otherStatus: 'detail', exception: 'B' },
      { status: 500, body: html },
      'Invalid response format.',
    ],
    [
      'detail that is not a text',
      { otherStatus: 'detail', exception: 'B' },
      { status: 400, body: { detail: 3 } },
      'An unexpected error occurred',
    ],
    [
      'a 200 body that is not JSON',
      { otherStatus: 'detail', exception: 'A' },
      { body: 'oops' },
      'Invalid response format.',
    ],
    [
      'a 200 body missing a member (A)',
      { otherStatus: 'detail', exception: 'A' },
      { body: {} },
      'An unexpected error occurred: ',
    ],
    [
      'a 200 body missing a member (C)',
      { otherStatus: 'detail', exception: 'C' },
      { body: { name: 1 } },
      'An unexpected error occurred',
    ],
    [
      'fixed ignores the kind of failure',
      { otherStatus: 'raw', exception: 'fixed' },
      { body: '{' },
      'Please check your internet connection.',
    ],
    [
      'dropped before the answer (A)',
      { otherStatus: 'raw', exception: 'A' },
      { drop: 'before-headers' },
      'Network error. Please check your internet connection.',
    ],
    [
      'dropped before the answer (B)',
      { otherStatus: 'detail', exception: 'B' },
      { drop: 'before-headers' },
      'Please check your internet connection.',
    ],
    [
      'dropped halfway through the body',
      { otherStatus: 'detail', exception: 'C' },
      { body: { name: 'a'.repeat(5000) }, drop: 'mid-body' },
      'Network error. Please check your internet connection.',
    ],
  ])('%s', async (_, rules, reply, text) => {
    const holder = new ProbeHolder();
    // An earlier result is planted so that the undefined expected below proves the failure cleared
    // it.
    holder.result = { name: 'earlier' };
    stub.on('GET', '/api/v1/probe/', reply);
    // A failed call resolves to undefined rather than rejecting, so callers need no catch.
    await expect(holder.run(rules)).resolves.toBeUndefined();
    expect(holder).toMatchObject({
      errorMessage: text,
      isSuccess: false,
      isLoading: false,
      result: undefined,
    });
  });

  it('stores no text under the none rules, and can keep the result', async () => {
    const holder = new ProbeHolder();
    holder.result = { name: 'page 1' };
    stub.on('GET', '/api/v1/probe/', { status: 404, body: { detail: 'gone' } });
    await holder.run({ otherStatus: 'none', exception: 'none' }, { keepResultOnFailure: true });
    expect(holder).toMatchObject({
      errorMessage: '',
      result: { name: 'page 1' },
      isSuccess: false,
    });
  });

  it('reports a refused connection as a connection failure', async () => {
    const holder = new ProbeHolder();
    // Starting and closing a second server yields an address where nothing listens, so the
    // connection is refused.
    const dead = await startStubServer();
    await dead.close();
    await holder.run({ otherStatus: 'detail', exception: 'A' });
    // Points `api` back at the shared stub, as it reads the setting on each use. This comes before
    // the expectation, so a failing check cannot leave later cases calling the closed server.
    overrideSettings({ apiBase: stub.origin });
    expect(holder.errorMessage).toBe('Network error. Please check your internet connection.');
  });

  describe('the 30-second limit', () => {
    afterEach(() => jest.useRealTimers());

    it.each<[ExceptionRule, string]>([
      ['fixed', 'Please check your internet connection.'],
      ['B', 'An unexpected error occurred'],
      [{ timeout: 'Request timed out.', otherwise: 'B' }, 'Request timed out.'],
    ])('ends a call that hangs (%j)', async (exception, text) => {
      // These three stay real because the request still travels over real sockets and the waits
      // below use `setImmediate`; faked, they would hang.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const holder = new ProbeHolder();
      stub.on('GET', '/api/v1/probe/', { hang: true });
      const call = holder.run({ otherStatus: 'detail', exception });
      // Yields to the event loop until the stub has the request, so the clock moves while the call
      // is truly in flight.
      while (stub.requests.length === 0) await new Promise((r) => setImmediate(r));
      // One millisecond short of the limit: 29,999 of 30,000. The real turn after it lets a
      // timeout that fired too early show up before `isLoading` is checked.
      jest.advanceTimersByTime(LONG_WAIT_MS - 1);
      await new Promise((r) => setImmediate(r));
      expect(holder.isLoading).toBe(true);
      jest.advanceTimersByTime(1);
      await call;
      expect(holder).toMatchObject({ errorMessage: text, isLoading: false });
    });
  });
});

describe('answer bodies', () => {
  // Bodies are given as bytes to fix the encoding. In Latin-1 "é" is the single byte E9; read as
  // UTF-8, with a quote mark after it, it would become a replacement character.
  it.each([
    [
      'names UTF-8',
      'application/json; charset=utf-8',
      Buffer.from('{"name":"₹ Café"}', 'utf8'),
      '₹ Café',
    ],
    [
      'names no charset: Latin-1',
      'application/json',
      Buffer.from('{"name":"Caf\u00e9"}', 'latin1'),
      'Café',
    ],
    [
      'names Latin-1 explicitly',
      'text/json; charset=ISO-8859-1',
      Buffer.from('{"name":"S\u00e3o"}', 'latin1'),
      'São',
    ],
  ])('decodes a body whose content type %s', async (_, contentType, body, name) => {
    const holder = new ProbeHolder();
    stub.on('GET', '/api/v1/probe/', { body, headers: { 'content-type': contentType } });
    await holder.run({ otherStatus: 'raw', exception: 'fixed' });
    expect(holder.result).toEqual({ name });
  });
});

describe('addresses', () => {
  it('writes each value as one percent-encoded segment and encodes query values', () => {
    // An empty template gives just the prefix, which keeps the stub's changing port out of the
    // expectations.
    const base = api``;
    // The slug and 7 come before the "?", so they are path segments and the slash turns into %2F.
    // The last value follows "?q=", so its "&" and "=" are encoded and cannot start another
    // parameter.
    expect(api`catalogue/products/${'a/b c'}/${7}/?q=${'x&y=ü'}`).toBe(
      `${base}catalogue/products/a%2Fb%20c/7/?q=x%26y%3D%C3%BC`,
    );
    expect(api`x/${'..'}/`).toBe(`${base}x/%2E%2E/`);
    // `encodeURIComponent` leaves ! ' ( ) * alone; `encodeValue` encodes them in a second step.
    expect(api`search/?q=${"it's (new)!*"}`).toBe(`${base}search/?q=it%27s%20%28new%29%21%2A`);
  });
});

describe('BannerListProvider', () => {
  it('reads the banner list', async () => {
    const holder = new BannerListProvider();
    const banners: Banner = {
      banners: [{ id: 1, image: 'w.png', mobile_image: 'm.png', alt_text: 'Sale' }],
    };
    stub.on('GET', '/api/v1/fixtures/banners/', { body: banners });
    await holder.fetchBanner();
    expect(holder.result).toEqual(banners);
    expect(stub.only().headers['content-type']).toBeUndefined();
  });
});
