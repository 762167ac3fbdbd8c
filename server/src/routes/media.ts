import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';

// The service's own pictures (products, brands, categories, cities, banners, blogs and the
// app's fixed pictures), committed under the media folder. Register with prefix `/media`.

const PICTURE = /\.(svg|png)$/i;

/** The full address of a stored media path, e.g. `products/phone-2.svg`. */
export function mediaAddress(base: string, path: string): string;
export function mediaAddress(base: string, path: string | null): string | null;
export function mediaAddress(base: string, path: string | null): string | null {
  return path === null ? null : `${base}/media/${path}`;
}

export default async function media(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  await app.register(fastifyStatic, {
    root: ctx.settings.mediaDir,
    prefix: '/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // Only pictures: the folder also holds the script that draws them.
    allowedPath: (pathName) => PICTURE.test(pathName),
    maxAge: ctx.settings.production ? '7d' : 0,
    setHeaders: (reply) => {
      reply.header('x-content-type-options', 'nosniff');
      // SVGs opened directly must not run anything.
      reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    },
  });
}
