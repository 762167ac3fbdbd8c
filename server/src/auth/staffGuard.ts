import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import type { StaffRole } from '../db/schema/orderLife';
import { forbidden, unauthorized } from '../errors';
import type { TokenSigner } from './tokens';

export interface AuthStaff {
  id: number;
  name: string;
  role: StaffRole;
  phoneNumber: string;
}

/** Bearer-token sign-in of staff; only tokens of the `staff` kind are taken. */
export class StaffAuth {
  private readonly staff = new WeakMap<FastifyRequest, AuthStaff>();

  constructor(
    private readonly db: Kysely<Database>,
    private readonly signer: TokenSigner,
  ) {}

  /** A preParsing hook: 401 unless the request carries a valid token of an active staff member. */
  readonly required = async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    if (header === undefined) throw unauthorized();
    const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
    const token = m ? this.signer.verify(m[1], 'staff') : null;
    if (token === null) throw unauthorized('Given token not valid for any token type');
    const row = await this.db
      .selectFrom('staff')
      .select(['id', 'name', 'role', 'phone_number', 'active', 'token_version'])
      .where('id', '=', token.userId)
      .executeTakeFirst();
    if (!row || row.active !== 1 || row.token_version !== token.version) {
      throw unauthorized('Given token not valid for any token type');
    }
    this.staff.set(request, {
      id: row.id,
      name: row.name,
      role: row.role,
      phoneNumber: row.phone_number,
    });
  };

  /** The signed-in staff member of a request that passed `required`. */
  member(request: FastifyRequest): AuthStaff {
    const member = this.staff.get(request);
    if (!member) throw unauthorized();
    return member;
  }

  /** The signed-in staff member, who must be a manager. */
  manager(request: FastifyRequest): AuthStaff {
    const member = this.member(request);
    if (member.role !== 'manager') throw forbidden('Only a manager may do this.');
    return member;
  }

  issue(staffId: number, tokenVersion: number): string {
    return this.signer.sign(staffId, 'staff', tokenVersion);
  }
}
