import { pageOrigin } from '../platform/origin';

// Every value that varies by deployment. Expo inlines EXPO_PUBLIC_* variables at build time, so
// each can be overridden, e.g. `EXPO_PUBLIC_<NAME>=... npm run export:web` (see the README).

export interface Settings {
  /** Origin of the backend, without a trailing slash; paths start with /api/v1/. */
  readonly apiBase: string;
  /** Where the fixed pictures live. */
  readonly imageHost: string;
  readonly supportPhone: string;
  readonly supportEmail: string;
  readonly whatsappNumber: string;
  readonly social: {
    readonly facebook: string;
    readonly instagram: string;
    readonly youtube: string;
    readonly linkedin: string;
    readonly twitter: string;
  };
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/** Rejects addresses a production build must not talk to: anything but HTTPS, except this machine. */
export function checkApiBase(raw: string, production: boolean): string {
  const trimmed = raw.replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`The backend address "${raw}" is not a valid URL.`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The backend address "${raw}" must use https.`);
  }
  if (production && url.protocol === 'http:' && !LOCAL_HOSTS.has(url.hostname)) {
    throw new Error(`A production build refuses the non-HTTPS backend address "${raw}".`);
  }
  return trimmed;
}

function build(): Settings {
  const production =
    typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';
  const apiBase = checkApiBase(
    process.env.EXPO_PUBLIC_API_BASE_URL || pageOrigin() || 'http://localhost:8080',
    production,
  );
  return {
    apiBase,
    imageHost: (process.env.EXPO_PUBLIC_IMAGE_HOST || `${apiBase}/media`).replace(/\/+$/, ''),
    supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+918045678900',
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@quivora.in',
    whatsappNumber: process.env.EXPO_PUBLIC_WHATSAPP_NUMBER || '918045678900',
    social: {
      facebook: process.env.EXPO_PUBLIC_FACEBOOK_URL || 'https://www.facebook.com/quivora',
      instagram: process.env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com/quivora',
      youtube: process.env.EXPO_PUBLIC_YOUTUBE_URL || 'https://www.youtube.com/@quivora',
      linkedin: process.env.EXPO_PUBLIC_LINKEDIN_URL || 'https://www.linkedin.com/company/quivora',
      twitter: process.env.EXPO_PUBLIC_TWITTER_URL || 'https://x.com/quivora',
    },
  };
}

let current: Settings | null = null;

export function settings(): Settings {
  return (current ??= build());
}

/** The support phone number without the country code, which the texts put in front of it. */
export function supportNationalNumber(): string {
  return settings().supportPhone.replace(/^\+91\s*/, '');
}

/** Tests point the app at a stub server. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}

/** The fixed pictures of the app, on the image host. */
export const fixedImage = {
  logo: () => `${settings().imageHost}/fixed/logo.svg`,
  onboarding: () => `${settings().imageHost}/fixed/onboarding.svg`,
  step: (id: number) => `${settings().imageHost}/fixed/step-${id}.svg`,
  reason: (id: number) => `${settings().imageHost}/fixed/reason-${id}.svg`,
  loginOtp: () => `${settings().imageHost}/fixed/login-otp.svg`,
  loginPin: () => `${settings().imageHost}/fixed/login-pin.svg`,
  signUp: () => `${settings().imageHost}/fixed/signup.svg`,
};
