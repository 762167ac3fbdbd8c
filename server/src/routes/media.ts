import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';

// The service's own pictures (products, brands, categories, cities, banners, blogs and the
// app's fixed pictures), committed under the media folder. Register with prefix `/media`.
//
// They are a few hundred kilobytes in all, so they are read once at start and kept in memory
// with their tag and their compressed forms: an answer is a lookup, never a file read.

const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
};
// Only pictures: the folder also holds the script that draws them.
const PICTURE = /\.(svg|png)$/i;
// PNGs are compressed already; only the text forms gain from brotli or gzip.
const COMPRESSIBLE = /\.svg$/i;
const WEEK_SECONDS = 7 * 24 * 60 * 60;

interface Picture {
  readonly type: string;
  readonly etag: string;
  readonly plain: Buffer;
  readonly br?: Buffer;
  readonly gzip?: Buffer;
}

/** The full address of a stored media path, e.g. `products/phone-2.svg`. */
export function mediaAddress(base: string, path: string): string;
export function mediaAddress(base: string, path: string | null): string | null;
export function mediaAddress(base: string, path: string | null): string | null {
  return path === null ? null : `${base}/media/${path}`;
}

async function* picturePaths(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // no hidden files or folders
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* picturePaths(path);
    else if (entry.isFile() && PICTURE.test(entry.name)) yield path;
  }
}

/** Every picture of the folder by its path below it (`fixed/logo.svg`), ready to send. */
export async function loadPictures(root: string): Promise<Map<string, Picture>> {
  const pictures = new Map<string, Picture>();
  for await (const path of picturePaths(root)) {
    const plain = await readFile(path);
    const key = relative(root, path).split(/[\\/]/).join('/');
    const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
    const etag = `"${createHash('sha256').update(plain).digest('base64url').slice(0, 27)}"`;
    const compress = COMPRESSIBLE.test(key);
    pictures.set(key, {
      type: TYPES[extension],
      etag,
      plain,
      ...(compress
        ? {
            br: brotliCompressSync(plain, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: 11,
                [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length,
              },
            }),
            gzip: gzipSync(plain, { level: 9 }),
          }
        : {}),
    });
  }
  return pictures;
}

/** Whether an `If-None-Match` value names the tag (or is `*`); weak tags compare equal. */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/** The smallest form the client accepts: brotli, then gzip, else none. */
function accepted(header: string | undefined, picture: Picture): 'br' | 'gzip' | undefined {
  if (!header || !picture.br) return undefined;
  const offered = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...rest] = part.trim().toLowerCase().split(';');
    const q = rest.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wants = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

export default async function media(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const pictures = await loadPictures(ctx.settings.mediaDir);
  const cacheControl = ctx.settings.production
    ? `public, max-age=${WEEK_SECONDS}`
    : 'public, max-age=0, must-revalidate';

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = (request.params as { '*': string })['*'];
    const picture = pictures.get(path);
    if (!picture) return reply.code(404).send({ detail: 'Not found.' });
    reply.headers({
      etag: picture.etag,
      'cache-control': cacheControl,
      vary: 'accept-encoding',
      'x-content-type-options': 'nosniff',
      // SVGs opened directly must not run anything.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    if (matches(request.headers['if-none-match'], picture.etag)) return reply.code(304).send();
    const encoding = accepted(request.headers['accept-encoding'], picture);
    reply.type(picture.type);
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(encoding ? picture[encoding] : picture.plain);
  };

  // HEAD answers come from the GET route (Fastify's exposeHeadRoutes).
  app.get('/*', answer);
}
