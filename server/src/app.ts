import { createHmac } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { constants as zlib } from 'node:zlib';
import AjvCompiler from '@fastify/ajv-compiler';
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController } from 'fastify';
import helmet from 'helmet';
import type { HelmetOptions } from 'helmet';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { Auth } from './auth/guard';
import { StaffAuth } from './auth/staffGuard';
import { loadSigningKey } from './auth/signingKey';
import { TokenSigner } from './auth/tokens';
import type { RouteContext } from './context';
import type { Database } from './db/database';
import { isBusy } from './db/sqliteDriver';
import { HttpError } from './errors';
import { SellerTexts } from './otp/sellerTexts';
import { createSender } from './otp/sender';
import type { OtpSender } from './otp/sender';
import accounts from './routes/accounts';
import blog from './routes/blog';
import catalogue from './routes/catalogue';
import categories from './routes/categories';
import fixtures from './routes/fixtures';
import laptopextras from './routes/laptopextras';
import media from './routes/media';
import ops from './routes/ops';
import pickuporders from './routes/pickuporders';
import questionnaire from './routes/questionnaire';
import testimonials from './routes/testimonials';
import type { Settings } from './settings';

export interface AppOptions {
  settings: Settings;
  db: Kysely<Database>;
  /** Replaces the sender that the settings name (tests record the codes this way). */
  sms?: OtpSender;
  /** Where log lines go; standard output when absent. */
  logStream?: { write(line: string): void };
}

const families = {
  fixtures,
  categories,
  catalogue,
  questionnaire,
  laptopextras,
  pickuporders,
  accounts,
  blog,
  testimonials,
} satisfies Record<string, (app: FastifyInstance, ctx: RouteContext) => Promise<void>>;

// Build outputs whose names carry a content hash never change, so browsers may keep them.
const HASHED = /(^|\/)_expo\/static\/|[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings, db } = options;
  const app = Fastify({
    bodyLimit: settings.bodyLimitBytes,
    // A hop count trusts that many proxies nearest the server.
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? (
            (hops: number) => (_address: string, hop: number) =>
              hop < hops
          )(settings.trustProxy)
        : settings.trustProxy,
    // Paths carry phone numbers and one-time passwords: requests are logged by their route
    // pattern in the onResponse hook below, never by their address.
    logController: new LogController({ disableRequestLogging: true }),
    // An address that is not valid percent-encoding never reaches a route. Fastify's own answer
    // would repeat the address (a phone number, a code) and carry no "detail".
    frameworkErrors: (_error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      void reply.code(400).send({ detail: 'Malformed address.' });
    },
    logger: {
      level: settings.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      serializers: {
        req: (req: FastifyRequest) => ({ method: req.method, route: routeOf(req) }),
      },
    },
  });

  // Bodies are checked as sent (a "12" is not a number); path and query values are texts on
  // the wire, so those are converted to the types their schemas name.
  const buildCompiler = AjvCompiler();
  const strict = buildCompiler(
    {},
    { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
  );
  const lenient = buildCompiler({}, { customOptions: { allowUnionTypes: true } });
  app.setValidatorCompiler((route) => (route.httpPart === 'body' ? strict(route) : lenient(route)));

  // The app sends "Content-Type: application/json" with no body on some calls (cancel, delete).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, done);
  });

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: routeOf(request),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) =>
    sendError(error, request, reply),
  );

  // Answers above a small size go out compressed to clients that accept it; the web build's own
  // files are compressed once, when it is built (see preCompressed below).
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // a fast brotli level: answers are compressed as they are sent, not once
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });

  // The same headers on every answer: worked out once by helmet, then set as they are (running
  // helmet on each request halved the throughput of a trivial route).
  const protective = helmetHeaders(securityHeaders(settings));
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(protective);
  });
  // Answers of these families carry tokens or the user's data: no cache may keep them.
  app.addHook('onRequest', async (request, reply) => {
    if (PRIVATE_ROUTE.test(request.routeOptions?.url ?? ''))
      reply.header('cache-control', 'no-store');
  });

  await app.register(fastifyRateLimit, {
    global: true,
    max: settings.rateLimitMax,
    timeWindow: settings.rateLimitWindowMs,
    // Decided by the matched route (or, for no route, the decoded path), never the raw request
    // line, which may be in absolute form (`GET http://host/api/v1/...`).
    allowList: (request) => !isApiRequest(request),
    errorResponseBuilder: (_request, context) =>
      new HttpError(context.statusCode, {
        detail: `Request was throttled. Expected available in ${context.after}.`,
      }),
  });

  const signingKey = loadSigningKey(settings.signingKey, settings.dataDir);
  const signer = new TokenSigner(signingKey, {
    access: settings.accessTokenTtlSeconds,
    refresh: settings.refreshTokenTtlSeconds,
    staff: settings.staffTokenTtlSeconds,
  });
  const otpKey = createHmac('sha256', signingKey).update('one-time passwords').digest();
  const sms = options.sms ?? createSender(settings);
  const ctx: RouteContext = {
    db,
    settings,
    auth: new Auth(db, signer, otpKey),
    sms,
    staffAuth: new StaffAuth(db, signer),
    texts: new SellerTexts(db, sms, app.log),
  };
  for (const [family, plugin] of Object.entries(families)) {
    await app.register(plugin, { ...ctx, prefix: `/api/v1/${family}` });
  }
  await app.register(ops, { ...ctx, prefix: '/api/ops/v1' });
  // Texts to sellers that could not be sent are tried again in rounds.
  const retry = setInterval(() => void ctx.texts.sendDue(), settings.textRetrySeconds * 1000);
  retry.unref();
  app.addHook('onClose', async () => clearInterval(retry));

  if (existsSync(settings.mediaDir)) await app.register(media, { ...ctx, prefix: '/media' });

  const webIndex = join(settings.webDir, 'index.html');
  const hasWeb = existsSync(webIndex);
  if (!hasWeb) app.log.warn('no web build found: only the API and the pictures are served');
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: settings.webDir,
      prefix: '/',
      wildcard: false,
      // sends the .br or .gz copy written beside each file at build time, by Accept-Encoding
      preCompressed: true,
      setHeaders: (reply, path) => {
        const rel = path.slice(settings.webDir.length).replaceAll('\\', '/');
        if (HASHED.test(rel)) reply.header('cache-control', 'public, max-age=31536000, immutable');
        else reply.header('cache-control', 'no-cache');
      },
    });
  }

  // Unknown API addresses count against the limit too, or probing them would be free.
  app.setNotFoundHandler({ preHandler: app.rateLimit() }, (request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    const path = decodedPath(request.url);
    const isApi = API_LIKE.test(path) || MEDIA_LIKE.test(path);
    // Without a web build (see the warning at start-up) there are no pages to fall back to.
    if (!hasWeb || !isPage || isApi) return reply.code(404).send({ detail: 'Not found.' });
    // Any other address is a page of the single-page app.
    return reply.header('cache-control', 'no-cache').sendFile('index.html', settings.webDir);
  });

  return app;
}

const PRIVATE_ROUTE = /^\/api\/(v1\/(accounts|pickuporders)|ops)\//;

/**
 * Headers of every answer: a content security policy that fits the web build (its scripts and
 * styles are files of this server; react-native-web adds inline styles; pictures may be data or
 * blob addresses), no framing, no sniffing, no referrer, and HSTS behind an https address.
 */
/** The headers helmet sets for the options, collected from one run against a stand-in answer. */
function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const answer = {
    setHeader: (name: string, value: string | number | readonly string[]) => {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)(
    {} as Parameters<ReturnType<typeof helmet>>[0],
    answer as unknown as Parameters<ReturnType<typeof helmet>>[1],
    () => undefined,
  );
  return headers;
}

function securityHeaders(settings: Settings): HelmetOptions {
  const own = settings.publicBaseUrl === null ? [] : [settings.publicBaseUrl];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:', ...own],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", ...own],
        'media-src': ["'self'", 'blob:'],
        'worker-src': ["'self'", 'blob:'],
        'manifest-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    hsts: settings.publicBaseUrl?.startsWith('https://')
      ? { maxAge: 31_536_000, includeSubDomains: false }
      : false,
    // Pictures are also shown by the app on other origins (the development server, native).
    crossOriginResourcePolicy: false,
    crossOriginEmbedderPolicy: false,
  };
}

const API_LIKE = /^\/api(\/|$)/;
const MEDIA_LIKE = /^\/media(\/|$)/;

/**
 * The path of a request line as a router would read it leniently: without scheme and host (a
 * request line may be in absolute form), query and fragment, percent-decoded, with runs of
 * slashes as one and in lower case. Only used to decide what an unmatched address is.
 */
export function decodedPath(url: string): string {
  let path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/s, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    // Left as it is: an address that is not valid percent-encoding matches no route anyway.
  }
  return (
    path
      .replaceAll('\\', '/')
      .replace(/\/{2,}/g, '/')
      .toLowerCase() || '/'
  );
}

/** Whether the request counts against the API rate limit. */
function isApiRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions?.url;
  if (route !== undefined && route !== '*' && route !== '/*') return API_LIKE.test(route);
  return API_LIKE.test(decodedPath(request.url));
}

function routeOf(request: FastifyRequest): string {
  return request.routeOptions?.url ?? '(no route)';
}

function sendError(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    return reply.code(error.statusCode).headers(error.headers).send(error.body);
  }
  if ('validation' in error && error.validation) {
    return reply.code(400).send({ detail: validationDetail(error) });
  }
  if (isBusy(error)) {
    request.log.warn('database busy beyond the retries');
    return reply
      .code(503)
      .header('retry-after', '1')
      .send({ detail: 'The service is busy. Please try again in a moment.' });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ detail: CLIENT_ERRORS[error.code] ?? error.message });
  }
  if (isStoreUnavailable(error)) {
    request.log.warn({ reason: storeErrorKind(error) }, 'database unavailable');
    return reply
      .code(503)
      .header('retry-after', '5')
      .send({ detail: 'The service is briefly unavailable. Please try again in a moment.' });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ detail: 'Internal server error.' });
}

// PostgreSQL classes 08 (connection), 53 (resources) and 57P (operator shutdown), and the
// socket errors of a server that is down or restarting: the request may work again shortly.
const UNAVAILABLE_SOCKET = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
]);

function storeErrorKind(error: unknown): string {
  const kind = (error as { code?: unknown } | null)?.code;
  return typeof kind === 'string' ? kind : 'connection';
}

function isStoreUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    if (UNAVAILABLE_SOCKET.has(code)) return true;
    if (/^(08|53|57P)/.test(code)) return true;
  }
  const message = error instanceof Error ? error.message : '';
  return /Connection terminated|timeout exceeded when trying to connect|the database system is (starting up|shutting down)/i.test(
    message,
  );
}

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON body.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE:
    'Unsupported media type: send JSON with Content-Type application/json.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content-Length does not match the body.',
};

function validationDetail(error: FastifyError): string {
  const first = error.validation?.[0];
  const part = error.validationContext ?? 'request';
  if (!first) return `Invalid ${part}.`;
  const missing = (first.params as { missingProperty?: unknown } | undefined)?.missingProperty;
  const name =
    first.instancePath.replace(/^\//, '') || (typeof missing === 'string' ? missing : 'value');
  const where = part === 'params' ? ' in the path' : '';
  if (part === 'params' || part === 'querystring') {
    const noun = part === 'params' ? name : `query parameter ${name}`;
    return typeof missing === 'string' ? `Missing ${noun}${where}.` : `Invalid ${noun}${where}.`;
  }
  return error.message;
}
