/*
 * Drives the transport through real holders against a local stub server, then reads what arrived
 * there and what state the holder ended in. The cases cover addresses refused before any request,
 * redirects that are not followed, the client header shared by every call, and requests that
 * bypass HTTP caches. One stub serves the whole file, so the request counts hold only because it
 * is reset after each test.
 */
import { LoginToOtpProvider } from '../providers/account/LoginToOtpProvider';
import { SentOtpProvider } from '../providers/account/SentOtpProvider';
import { BannerListProvider } from '../providers/content/BannerListProvider';
import { BlogListProvider } from '../providers/content/BlogListProvider';
import type { StubServer } from '../testing/stubServer';
import { startStubServer } from '../testing/stubServer';
import { hasDotSegment } from './api';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

describe('path values that would be removed as dot segments', () => {
  it.each(['.', '..'])('refuses %j before sending, as a format failure', async (value) => {
    const otp = new SentOtpProvider();
    await otp.sentUserOtp(value);
    const login = new LoginToOtpProvider();
    await login.loginOtp('9876543210', value);
    // The refusal comes back from send() before it reaches fetch, so the stub must have seen
    // nothing from either holder.
    expect(stub.requests).toHaveLength(0);
    for (const holder of [otp, login]) {
      expect(holder).toMatchObject({
        errorMessage: 'Invalid response format.',
        isSuccess: false,
        isLoading: false,
      });
    }
  });

  // URL parsing removes only segments that are exactly one or two dots, so ".a" and "..." must
  // arrive unchanged.
  it('sends other values made of dots as the one segment they are', async () => {
    stub.on('POST', '/api/v1/accounts/send_otp_to_mobile/.a/', { body: { detail: 'sent' } });
    stub.on('POST', '/api/v1/accounts/send_otp_to_mobile/.../', { body: { detail: 'sent' } });
    await new SentOtpProvider().sentUserOtp('.a');
    await new SentOtpProvider().sentUserOtp('...');
    expect(stub.requests.map((r) => r.url)).toEqual([
      '/api/v1/accounts/send_otp_to_mobile/.a/',
      '/api/v1/accounts/send_otp_to_mobile/.../',
    ]);
  });

  // URL parsers read %2e in either case as a dot, so encoded and mixed spellings count too. Dots
  // in the query or after # are not path segments.
  it.each([
    ['http://h/api/v1/x/%2E/', true],
    ['http://h/api/v1/x/%2e%2E', true],
    ['http://h/api/v1/x/.%2e/y', true],
    ['http://h/api/v1/x/./y', true],
    ['http://h/api/v1/x/.../', false],
    ['http://h/api/v1/x/a.b/', false],
    ['http://h/api/v1/x/?search=..', false],
    ['http://h/api/v1/x/#..', false],
  ])('%s holds a dot segment: %s', (url, expected) => {
    expect(hasDotSegment(url)).toBe(expected);
  });
});

describe('what every request leaves out', () => {
  it('follows no redirect: a 3xx is a failed call, and its target is never asked', async () => {
    stub.on('GET', '/api/v1/fixtures/banners/', {
      status: 302,
      headers: { location: '/api/v1/moved/', 'content-type': 'text/plain' },
      body: 'Found',
    });
    // The target would answer with a valid body, so a redirect followed by mistake would show up
    // as a second request and a filled result.
    stub.on('GET', '/api/v1/moved/', { body: { banners: [] } });
    const holder = new BannerListProvider();
    await holder.fetchBanner();
    expect(holder).toMatchObject({ errorMessage: 'Found', result: undefined });
    expect(stub.only().url).toBe('/api/v1/fixtures/banners/');
  });

  it('sends the same client value with every call, the OTP send and login among them', async () => {
    stub.on('POST', '/api/v1/accounts/send_otp_to_mobile/9876543210/', {
      body: { detail: 'sent' },
    });
    await new SentOtpProvider().sentUserOtp('9876543210');
    await new LoginToOtpProvider().loginOtp('9876543210', '123456');
    await new BlogListProvider().fetchBlogs();
    const values = stub.requests.map((r) => r.headers['x-quivora-client']);
    expect(values).toHaveLength(3);
    // Sixteen random bytes, each padded to two hex digits, give 32 characters.
    expect(values[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(values).size).toBe(1);
  });

  it('asks for a fresh answer every time, whatever the server says about caching', async () => {
    // An hour of max-age would let a cache answer the second fetch, so two requests at the stub
    // prove that both went out.
    stub.on('GET', '/api/v1/blog/', {
      headers: { 'cache-control': 'max-age=3600', 'content-type': 'application/json' },
      body: JSON.stringify({ blogs: [] }),
    });
    const holder = new BlogListProvider();
    await holder.fetchBlogs();
    await holder.fetchBlogs();
    expect(stub.requests).toHaveLength(2);
    for (const request of stub.requests) {
      expect(request.headers['cache-control']).toMatch(/no-cache/);
      expect(request.headers.pragma).toBe('no-cache');
    }
  });
});
