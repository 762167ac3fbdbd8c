/*
 * Registers the HTTP routes for signing up, logging in by texted code or PIN, changing or deleting
 * an account, and keeping its addresses. Phone numbers are normalised before any lookup, and the
 * routes that change an existing account take the acting user from auth, not straight from the
 * path. Successful logins and edits end in userInfo, which reads the account again and issues new
 * tokens, so the client gets its complete state in one answer. A sign-up travels with its code:
 * the name and email come back from the verified code, and completeSignUp runs only then. PIN
 * logins claim a try before the hash is checked and settle that claim afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  normalizePhone,
  NOT_REGISTERED,
  plainText,
  requireEmail,
  requireName,
} from '../auth/identity';
import { clientOf } from '../auth/client';
import { GuessGuard } from '../auth/guesses';
import type { GuessRefusal } from '../auth/guesses';
import { dummyPinHash, HashSlots, verifyPin } from '../auth/pin';
import type { RouteContext } from '../context';
import sessions from './sessions';
import { badRequest, forbidden, HttpError, notFound, tooManyRequests } from '../errors';
import { OtpService, SendFailed } from '../otp/service';
import type { SignUpDetails } from '../otp/service';
import {
  addAddressWithinLimit,
  completeSignUp,
  deleteAddress,
  deleteUser,
  findUserById,
  findUserByPhone,
  listAddresses,
  purgeUnverifiedSignUps,
  updateAddress,
  updateNameEmail,
} from '../store/accounts';
import type { AddressFields } from '../store/accounts';

/**
 * Path ids run from 1 to 2147483647, so 0 or 2147483648 is refused by the schema before a handler
 * runs.
 */
const idParam = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const shortText = (maxLength = 200) => ({ type: 'string', maxLength }) as const;

const phoneParams = {
  type: 'object',
  required: ['phone'],
  properties: { phone: { type: 'string', maxLength: 20 } },
} as const;

/**
 * All five fields must be present whichever flag is given. With nullable set, null passes the
 * schema and is left for requireAddress to judge.
 */
const addressBody = (nullable: boolean) => {
  const field = nullable ? { type: ['string', 'null'], maxLength: 200 } : shortText();
  return {
    type: 'object',
    required: ['name', 'street', 'city', 'state', 'landmark'],
    properties: { name: field, street: field, city: field, state: field, landmark: field },
  } as const;
};

/**
 * Shared by the add and update routes, so it carries null, which the update schema admits.
 */
interface AddressBody {
  name: string | null;
  street: string | null;
  city: string | null;
  state: string | null;
  landmark: string | null;
}

/**
 * The order decides which error is reported when several fields are empty: with both street and
 * city blank, the answer names street.
 */
const ADDRESS_KEYS = ['name', 'street', 'landmark', 'state', 'city'] as const;

/** Every field of a saved address, visible text without hidden characters. */
function requireAddress(body: AddressBody): AddressFields {
  const fields = {} as Record<(typeof ADDRESS_KEYS)[number], string>;
  for (const key of ADDRESS_KEYS) {
    // The error text calls the name field "address", so an empty name gives "address can not be
    // empty".
    const label = key === 'name' ? 'address' : key;
    // Null is turned into an empty string here, so it meets the same refusal as a blank field. The
    // emptiness test comes after plainText, so text that is reduced to nothing is refused too.
    const value = plainText(label, body[key] ?? '');
    if (value === '') throw badRequest(`${label} can not be empty`);
    fields[key] = value;
  }
  return fields;
}

export default async function accounts(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db, settings, auth } = ctx;
  const otp = new OtpService(db, auth.otpKey, ctx.sms, settings);
  // Created once at registration and shared by all PIN logins, so the limit spans requests and is
  // not counted anew for each one.
  const pinSlots = new HashSlots(settings.pinHashConcurrency, settings.pinHashQueuePerClient);
  // The settings hold seconds and the guard takes milliseconds, hence the factors of 1000: a lock
  // of 300 seconds is passed as 300000.
  const pinGuesses = new GuessGuard(db, 'pin', {
    perClient: settings.pinMaxTries,
    lockMs: settings.pinLockSeconds * 1000,
    perSubject: settings.numberMaxTries,
    maxDelayMs: settings.numberMaxDelaySeconds * 1000,
    perAddress: settings.clientFailedLoginsPerHour,
  });

  /** The account whose PIN it is, or undefined; unknown numbers take as long to refuse. */
  async function checkPin(phone: string, pin: number) {
    const user = await findUserByPhone(db, phone);
    // No account, no PIN set and an unconfirmed number all take this branch. Each still pays for
    // one hash check, so neither the result nor a quick reply tells them apart from a wrong PIN.
    if (!user?.pin_hash || user.is_phone_verified !== 1) {
      await verifyPin(pin, await dummyPinHash());
      return undefined;
    }
    return (await verifyPin(pin, user.pin_hash)) ? user : undefined;
  }
  await sessions(app, ctx);

  /** The user record that account answers carry, with fresh tokens. */
  async function userInfo(userId: number) {
    // The record is read again instead of being passed in, so an answer sent after an update shows
    // the stored values and the tokens carry the current token_version.
    const user = await findUserById(db, userId);
    if (!user) throw notFound('User not found.');
    const addresses = await listAddresses(db, userId);
    const tokens = await auth.issue(user.id, user.token_version);
    return {
      user_info: {
        id: user.id,
        name: user.name,
        phone_number: user.phone_number,
        profile_image: user.profile_image,
        email: user.email,
        postalCode: user.postal_code === null ? null : (JSON.parse(user.postal_code) as unknown),
        isPhoneVerified: user.is_phone_verified === 1,
        isEmailVerified: user.is_email_verified === 1,
        user_address: addresses.map((a) => ({
          id: a.id,
          name: a.name,
          street: a.street,
          landmark: a.landmark,
          state: a.state,
          city: a.city,
        })),
        isAdmin: user.is_admin === 1,
        access: tokens.access,
        refresh: tokens.refresh,
      },
    };
  }

  /** Sends a code, logging (without the code) why a send failed. */
  async function sendCode(
    request: FastifyRequest,
    phone: string,
    kind: { signup: SignUpDetails } | { login: true },
  ) {
    // The await inside the try matters: returning the promise directly would let a failed send
    // skip the catch and go unlogged.
    try {
      await otp.send(phone, clientOf(request), kind);
    } catch (error) {
      // Only failed sends are logged here; every error is thrown on unchanged, so the caller never
      // reports a code as sent when it was not.
      if (error instanceof SendFailed) {
        const reason = error.reason instanceof Error ? error.reason.message : String(error.reason);
        request.log.warn({ sender: ctx.sms.name, reason }, 'text message not sent');
      }
      throw error;
    }
  }

  app.post<{ Params: { phone: string } }>(
    '/send_otp_to_mobile/:phone/',
    { schema: { params: phoneParams } },
    async (request) => {
      const phone = normalizePhone(request.params.phone);
      const user = await findUserByPhone(db, phone);
      // A sign-up that was never confirmed is no account: its number must sign up (again).
      if (user?.is_phone_verified !== 1) return { detail: NOT_REGISTERED };
      await sendCode(request, phone, { login: true });
      return { detail: 'OTP sent successfully.' };
    },
  );

  app.post<{ Params: { phone: string; otp: string } }>(
    '/login_with_otp/:phone/:otp/',
    {
      schema: {
        params: {
          type: 'object',
          required: ['phone', 'otp'],
          properties: {
            phone: { type: 'string', maxLength: 20 },
            otp: { type: 'string', maxLength: 12 },
          },
        },
      },
    },
    async (request) => {
      const phone = normalizePhone(request.params.phone);
      const user = await findUserByPhone(db, phone);
      const verified = user?.is_phone_verified === 1;
      const client = clientOf(request);
      // A number without a confirmed account may go on only if a sign-up code is pending for it
      // and this client. Otherwise it is told to sign up before any code is checked.
      if (!verified && !(await otp.hasSignUpCode(phone, client))) {
        throw notFound('No account with this number. Please sign up.');
      }
      const code = await otp.verify(phone, request.params.otp.trim(), client);
      if (verified) return userInfo(user.id);
      // A code that carries no sign-up details cannot create an account, even when it was entered
      // correctly.
      if (code.signup_name === null || code.signup_email === null) {
        throw notFound('No account with this number. Please sign up.');
      }
      return userInfo(await completeSignUp(db, phone, code.signup_name, code.signup_email));
    },
  );

  app.post<{ Body: { phone_number: string; password: number } }>(
    '/login/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone_number', 'password'],
          properties: {
            phone_number: { type: 'string', maxLength: 20 },
            password: { type: 'integer', minimum: 0, maximum: 99999999 },
          },
        },
      },
    },
    async (request) => {
      // Built once and thrown for a malformed number as well as for a wrong PIN, so both get the
      // same answer.
      const refused = badRequest('Invalid phone number or PIN.');
      let phone: string;
      try {
        phone = normalizePhone(request.body.phone_number);
      } catch {
        throw refused;
      }
      const client = clientOf(request);
      // The try is claimed before the PIN is checked, so parallel requests cannot all check first
      // and be counted later. From here the claim has three ends: given back if no check finished,
      // marked as succeeded, or left standing for a wrong PIN.
      const claimed = await pinGuesses.claim(client, phone);
      if ('refused' in claimed) throw pinRefusal(claimed);
      // The wrapper keeps two results apart: undefined means no check took place, while an object
      // whose value is undefined means the check ran and the login failed.
      let outcome: { value: Awaited<ReturnType<typeof checkPin>> } | undefined;
      try {
        outcome = await pinSlots.run(client.address, () => checkPin(phone, request.body.password));
      } finally {
        // Runs both when the check throws and when no slot was granted, so a client does not lose
        // a try to a PIN that was never judged.
        if (!outcome) await pinGuesses.giveBack(claimed.id);
      }
      if (!outcome) {
        throw tooManyRequests('Too many logins at once. Please try again in a moment.', 1);
      }
      const user = outcome.value;
      // Neither giveBack nor succeeded is called on this path, which is what makes a wrong PIN
      // count.
      if (!user) throw refused;
      await pinGuesses.succeeded(claimed.id, client, phone);
      return userInfo(user.id);
    },
  );

  app.post<{ Body: { email: string; name: string; phone_number: string } }>(
    '/create_user_send_otp/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'name', 'phone_number'],
          properties: {
            email: shortText(254),
            name: shortText(100),
            phone_number: shortText(20),
          },
        },
      },
    },
    async (request) => {
      const phone = normalizePhone(request.body.phone_number);
      const name = requireName(request.body.name);
      const email = requireEmail(request.body.email);
      // The cutoff is 24 hours before now (86,400,000 ms), passed as an ISO string in UTC.
      await purgeUnverifiedSignUps(db, new Date(Date.now() - 86_400_000).toISOString());
      const existing = await findUserByPhone(db, phone);
      // Only a confirmed account blocks the sign-up; an unconfirmed record with the same number
      // does not.
      if (existing?.is_phone_verified === 1) {
        throw badRequest('An account with this number already exists. Please log in.');
      }
      // Nothing is stored for the account until the code comes back.
      await sendCode(request, phone, { signup: { name, email } });
      return { detail: 'OTP sent successfully.' };
    },
  );

  // The auth hook is a preParsing one, so it runs before Fastify parses the body or validates the
  // schema.
  app.post<{ Params: { phone: string }; Body: { reason: string } }>(
    '/delete_user/:phone/',
    {
      preParsing: auth.required,
      schema: {
        params: phoneParams,
        body: { type: 'object', required: ['reason'], properties: { reason: shortText(1000) } },
      },
    },
    async (request) => {
      const user = auth.selfByPhone(request, normalizePhoneOr403(request.params.phone));
      await deleteUser(db, user.id, plainText('reason', request.body.reason));
      return { detail: 'Account deleted successfully.' };
    },
  );

  app.put<{ Params: { phone: string }; Body: { name: string; email: string } }>(
    '/name_email_address_update/:phone/',
    {
      preParsing: auth.required,
      schema: {
        params: phoneParams,
        body: {
          type: 'object',
          required: ['name', 'email'],
          properties: { name: shortText(100), email: shortText(254) },
        },
      },
    },
    async (request) => {
      const user = auth.selfByPhone(request, normalizePhoneOr403(request.params.phone));
      // Both checks run while the arguments are evaluated, so a bad name or email throws before
      // anything is written.
      await updateNameEmail(
        db,
        user.id,
        requireName(request.body.name),
        requireEmail(request.body.email),
      );
      return userInfo(user.id);
    },
  );

  app.post<{ Params: { userId: number }; Body: AddressBody }>(
    '/add_user_address/:userId/',
    {
      preParsing: auth.required,
      schema: {
        params: { type: 'object', required: ['userId'], properties: { userId: idParam } },
        body: addressBody(false),
      },
    },
    async (request) => {
      const user = auth.self(request, request.params.userId);
      const added = await addAddressWithinLimit(
        db,
        user.id,
        requireAddress(request.body),
        settings.maxAddresses,
      );
      // Null means the limit was reached. The limit is handed to the store call instead of being
      // counted here beforehand.
      if (added === null) {
        throw badRequest(
          `You can save at most ${settings.maxAddresses} addresses. Delete one to add another.`,
        );
      }
      return userInfo(user.id);
    },
  );

  const addressParams = {
    type: 'object',
    required: ['addressId', 'userId'],
    properties: { addressId: idParam, userId: idParam },
  } as const;

  app.post<{ Params: { addressId: number; userId: number }; Body: AddressBody }>(
    '/update_user_address/:addressId/:userId/',
    { preParsing: auth.required, schema: { params: addressParams, body: addressBody(true) } },
    async (request) => {
      const user = auth.self(request, request.params.userId);
      // The fields are checked before the store is called, so a blank field is reported even if
      // the address does not exist. The user's id goes along with the address id, and a falsy
      // result becomes a 404.
      if (
        !(await updateAddress(db, user.id, request.params.addressId, requireAddress(request.body)))
      ) {
        throw notFound('Address not found.');
      }
      return userInfo(user.id);
    },
  );

  app.delete<{ Params: { addressId: number; userId: number } }>(
    '/delete_user_address/:addressId/:userId/',
    { preParsing: auth.required, schema: { params: addressParams } },
    async (request) => {
      const user = auth.self(request, request.params.userId);
      if (!(await deleteAddress(db, user.id, request.params.addressId))) {
        throw notFound('Address not found.');
      }
      return userInfo(user.id);
    },
  );
}

/** The answer to a PIN login that the guessing defences refuse before checking the PIN. */
function pinRefusal(refusal: GuessRefusal): HttpError {
  // Rounded up and kept at 1 or more, so a lock that ends while the answer is being built never
  // yields zero or a negative wait. With 90,500 ms left this gives 91 seconds.
  const seconds = Math.max(1, Math.ceil((refusal.retryAtMs - Date.now()) / 1000));
  if (refusal.refused === 'address') {
    return tooManyRequests('Too many failed logins. Please try again after some time.', seconds);
  }
  // Rounded up again for the message: 60 seconds reads "1 minute", 91 seconds "2 minutes". The
  // exact seconds are still passed along separately.
  const minutes = Math.ceil(seconds / 60);
  return tooManyRequests(
    `Too many wrong PIN attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'} or log in with OTP.`,
    seconds,
  );
}

/** A path number that is not even a phone number cannot be the signed-in user's. */
function normalizePhoneOr403(raw: string): string {
  try {
    return normalizePhone(raw);
  } catch (e) {
    // Only an HttpError from the normaliser becomes a 403; anything else is an unexpected failure
    // and keeps its own error.
    if (e instanceof HttpError) throw forbidden();
    throw e;
  }
}
