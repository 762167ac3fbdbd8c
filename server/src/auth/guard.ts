import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { forbidden, unauthorized } from '../errors';
import { recordRefreshToken, takeRefreshToken } from '../store/sessions';
import type { TokenSigner } from './tokens';

export interface AuthUser {
  id: number;
  phoneNumber: string;
}

/** Bearer-token sign-in for routes that act for a user. */
export class Auth {
  private readonly users = new WeakMap<FastifyRequest, AuthUser>();

  constructor(
    private readonly db: Kysely<Database>,
    readonly signer: TokenSigner,
    /** Key under which one-time passwords are hashed. */
    readonly otpKey: Buffer,
  ) {}

  /**
   * A preParsing hook: answers 401 unless the request carries a valid access token of a live
   * user, before its body is read or checked (and after the rate limit).
   */
  readonly required = async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    if (header === undefined) throw unauthorized();
    const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
    const token = m ? this.signer.verify(m[1], 'access') : null;
    if (token === null) throw unauthorized('Given token not valid for any token type');
    const row = await this.db
      .selectFrom('users')
      .select(['id', 'phone_number', 'token_version'])
      .where('id', '=', token.userId)
      .executeTakeFirst();
    if (!row) throw unauthorized('User not found');
    // A PIN change raises the version: tokens issued before stop working at once.
    if (row.token_version !== token.version) {
      throw unauthorized('Given token not valid for any token type');
    }
    this.users.set(request, { id: row.id, phoneNumber: row.phone_number });
  };

  /** The signed-in user of a request that passed `required`. */
  user(request: FastifyRequest): AuthUser {
    const user = this.users.get(request);
    if (!user) throw unauthorized();
    return user;
  }

  /** The signed-in user, who must be the one the path names by id. */
  self(request: FastifyRequest, userId: number): AuthUser {
    const user = this.user(request);
    if (user.id !== userId) throw forbidden();
    return user;
  }

  /** The signed-in user, who must be the one the path names by phone number. */
  selfByPhone(request: FastifyRequest, phoneNumber: string): AuthUser {
    const user = this.user(request);
    if (user.phoneNumber !== phoneNumber) throw forbidden();
    return user;
  }

  /** A fresh pair of tokens; the refresh token is recorded so that it can be used once. */
  async issue(userId: number, tokenVersion: number): Promise<{ access: string; refresh: string }> {
    const tokenId = randomUUID();
    await recordRefreshToken(
      this.db,
      tokenId,
      userId,
      this.signer.expiresAtMs('refresh'),
      Date.now(),
    );
    return {
      access: this.signer.sign(userId, 'access', tokenVersion),
      refresh: this.signer.sign(userId, 'refresh', tokenVersion, tokenId),
    };
  }

  /**
   * Uses a refresh token: the new pair, or null when the token is not valid, was used or ended
   * already, or belongs to an older token version.
   */
  async refresh(token: string): Promise<{ access: string; refresh: string } | null> {
    const verified = this.signer.verify(token, 'refresh');
    if (verified === null) return null;
    const row = await this.db
      .selectFrom('users')
      .select(['token_version'])
      .where('id', '=', verified.userId)
      .executeTakeFirst();
    if (!row || row.token_version !== verified.version) return null;
    if (!(await takeRefreshToken(this.db, verified.tokenId, verified.userId))) return null;
    return this.issue(verified.userId, row.token_version);
  }

  /** Ends a refresh token (logout); a token that is not valid changes nothing. */
  async endRefresh(token: string): Promise<void> {
    const verified = this.signer.verify(token, 'refresh');
    if (verified !== null) await takeRefreshToken(this.db, verified.tokenId, verified.userId);
  }
}
