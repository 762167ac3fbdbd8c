import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

// Compact JWTs signed with HMAC-SHA256. Only HS256 is accepted, whatever the header claims.

/** Seller tokens are `access` and `refresh`; staff tokens are `staff`, for the ops routes only. */
export type TokenType = 'access' | 'refresh' | 'staff';

export interface TokenClaims {
  sub: string;
  typ: TokenType;
  iat: number;
  exp: number;
  jti: string;
  /** The user's token version when it was issued; a token of an older version is refused. */
  ver?: number;
}

export interface VerifiedToken {
  userId: number;
  version: number;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

export class TokenSigner {
  constructor(
    private readonly key: Buffer,
    private readonly ttlSeconds: Record<'access' | 'refresh', number> & { staff?: number },
    private readonly now: () => number = Date.now,
  ) {}

  sign(userId: number, typ: TokenType, version = 0): string {
    const iat = Math.floor(this.now() / 1000);
    const claims: TokenClaims = {
      sub: String(userId),
      typ,
      iat,
      exp: iat + this.ttl(typ),
      jti: randomUUID(),
      ver: version,
    };
    const body = `${HEADER}.${b64url(JSON.stringify(claims))}`;
    return `${body}.${this.mac(body)}`;
  }

  /** The user id and token version of a valid, unexpired token of the given type, or null. */
  verify(token: string, typ: TokenType): VerifiedToken | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    if (header !== HEADER) return null;
    const expected = Buffer.from(this.mac(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: Partial<TokenClaims>;
    try {
      claims = JSON.parse(
        Buffer.from(payload, 'base64url').toString('utf8'),
      ) as Partial<TokenClaims>;
    } catch {
      return null;
    }
    if (claims.typ !== typ || typeof claims.exp !== 'number') return null;
    if (claims.exp * 1000 <= this.now()) return null;
    if (typeof claims.sub !== 'string' || !/^[1-9]\d*$/.test(claims.sub)) return null;
    // Tokens from before versions were kept carry none: they belong to the first version.
    const version = claims.ver ?? 0;
    if (!Number.isSafeInteger(version) || version < 0) return null;
    return { userId: Number(claims.sub), version };
  }

  private ttl(typ: TokenType): number {
    const seconds = this.ttlSeconds[typ];
    if (seconds === undefined) throw new Error(`no lifetime is set for ${typ} tokens`);
    return seconds;
  }

  private mac(data: string): string {
    return createHmac('sha256', this.key).update(data).digest('base64url');
  }
}
