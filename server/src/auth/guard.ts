import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { forbidden, unauthorized } from '../errors';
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

  issue(userId: number, tokenVersion: number): { access: string; refresh: string } {
    return {
      access: this.signer.sign(userId, 'access', tokenVersion),
      refresh: this.signer.sign(userId, 'refresh', tokenVersion),
    };
  }
}
