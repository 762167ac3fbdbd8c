import type { Infer } from '../../json';
import { anyValue, model, optional, text } from '../../json';

/** What the OTP send answers, with status 200, for a number that has no account yet. */
export const NOT_REGISTERED_DETAIL = 'number is not registered, initialte the registration';

/** The OTP send answer: a JSON object whose `detail` may say the number is not registered. */
export const SendOtpAnswer = model({
  detail: optional(anyValue),
});
export type SendOtpAnswer = Infer<typeof SendOtpAnswer>;

/** An answer that only has to be a JSON object; its members are not used. */
export const Acknowledgement = model({});
export type Acknowledgement = Infer<typeof Acknowledgement>;

/** The refresh answer: a new access token and the refresh token that replaces the one used. */
export const TokenPair = model({
  access: text,
  refresh: text,
});
export type TokenPair = Infer<typeof TokenPair>;
