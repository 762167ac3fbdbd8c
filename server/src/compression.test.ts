/*
 * Checks over real HTTP which answers are compressed and with what encoding. A small web folder is
 * built in a temporary place and run through the precompress script, and the test server is then
 * started on it, in that order, so that the compressed copies exist before the first request.
 * `rawGet` fetches the bytes as sent and `decode` undoes the encoding the answer names, so content
 * and size can be checked separately.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestServer } from './testing/testServer';
import type { TestServer } from './testing/testServer';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that sends exactly the Accept-Encoding given and keeps the body as it came. */
function rawGet(origin: string, path: string, encoding: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // The `request` of node:http adds no Accept-Encoding of its own and does not decompress, so
    // the headers and length seen are those on the wire.
    const req = request(`${origin}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Relies on the content-encoding header alone: a body whose header does not match its bytes fails
 * to decompress or comes out as the wrong text.
 */
function decode(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw.body).toString('utf8');
  return raw.body.toString('utf8');
}

describe('compressed answers', () => {
  let server: TestServer;
  let webDir: string;
  const hashed = '_expo/static/js/web/index-0123456789abcdef0123.js';
  // About 16,000 characters of repeated text, so that compression has a large and certain effect.
  const script = `console.log(${JSON.stringify('quivora '.repeat(2000))});`;

  before(async () => {
    webDir = await mkdtemp(join(tmpdir(), 'quivora-web-'));
    await mkdir(join(webDir, '_expo/static/js/web'), { recursive: true });
    await writeFile(join(webDir, 'index.html'), '<!doctype html><title>Quivora</title>');
    await writeFile(join(webDir, hashed), script);
    // the build step that writes the compressed copies
    const built = spawnSync('node', [
      join(import.meta.dirname, '../../scripts/precompress.mjs'),
      webDir,
    ]);
    // Stops here with the script's own error output, rather than letting the encoding tests fail
    // later for want of the copies.
    assert.equal(built.status, 0, String(built.stderr));
    server = await startTestServer({ settings: { webDir } });
  });
  after(async () => {
    await server.close();
    await rm(webDir, { recursive: true, force: true });
  });

  const cases: [string, string | undefined][] = [
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ];
  for (const [accepted, sent] of cases) {
    it(`sends the web build's files as ${sent ?? 'they are'} for "${accepted}"`, async () => {
      const raw = await rawGet(server.baseUrl, `/${hashed}`, accepted);
      assert.equal(raw.status, 200);
      assert.equal(raw.headers['content-encoding'], sent);
      // Expected for the identity answer too: a cache must keep the variants apart whichever was
      // fetched first.
      assert.match(String(raw.headers.vary ?? ''), /accept-encoding/i);
      assert.match(String(raw.headers['cache-control']), /immutable/);
      assert.equal(decode(raw), script);
      // The script is 16,016 characters long, so a compressed body must stay under about 1,600
      // bytes.
      if (sent) assert.ok(raw.body.length < script.length / 10);
    });
  }

  it('compresses API answers above a small size and leaves small ones alone', async () => {
    const big = await rawGet(server.baseUrl, '/api/v1/fixtures/state_and_cities/', 'br, gzip');
    assert.equal(big.status, 200);
    assert.equal(big.headers['content-encoding'], 'br');
    assert.ok(JSON.parse(decode(big)).results.length > 0);
    // An unknown path gives a short JSON error, which serves as the small answer.
    const small = await rawGet(server.baseUrl, '/api/v1/nowhere/', 'br, gzip');
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(typeof JSON.parse(decode(small)).detail, 'string');
  });
});
