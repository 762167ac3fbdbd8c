import { t } from '../i18n';

/** Why a call did not give a usable 200 answer: the one failure type of the call course. */
export type Failure =
  | { readonly kind: 'status'; readonly status: number; readonly body: string }
  | { readonly kind: 'connection'; readonly message: string }
  | { readonly kind: 'protocol'; readonly message: string }
  | { readonly kind: 'format'; readonly message: string }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'other'; readonly message: string };

/** An exception-like failure: everything but a non-200 answer. */
export type ErrorFailure = Exclude<Failure, { kind: 'status' }>;

export type ErrorVariant = 'A' | 'B' | 'C';

/** The user's text for a failure that is not a plain non-200 answer. */
export function getErrorMessage(failure: ErrorFailure, variant: ErrorVariant): string {
  switch (failure.kind) {
    case 'connection':
      return variant === 'B' ? t('common.errors.noConnection') : t('common.errors.networkError');
    case 'protocol':
      return t('common.errors.httpError', { message: failure.message });
    case 'format':
      return t('common.errors.invalidFormat');
    default:
      return variant === 'A' ? t('common.errors.unexpectedA') : t('common.errors.unexpected');
  }
}
