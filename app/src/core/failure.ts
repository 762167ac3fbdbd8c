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

const TEXTS: Record<ErrorVariant, { connection: string; other: string }> = {
  A: {
    connection: 'Network error. Please check your internet connection.',
    other: 'An unexpected error occurred: ',
  },
  B: {
    connection: 'Please check your internet connection.',
    other: 'An unexpected error occurred',
  },
  C: {
    connection: 'Network error. Please check your internet connection.',
    other: 'An unexpected error occurred',
  },
};

/** The user's text for a failure that is not a plain non-200 answer. */
export function getErrorMessage(failure: ErrorFailure, variant: ErrorVariant): string {
  switch (failure.kind) {
    case 'connection':
      return TEXTS[variant].connection;
    case 'protocol':
      return `HTTP error: ${failure.message}`;
    case 'format':
      return 'Invalid response format.';
    default:
      return TEXTS[variant].other;
  }
}
