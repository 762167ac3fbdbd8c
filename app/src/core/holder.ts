import { FormatError, ModelError } from '@quivora/domain';

import { t } from '../i18n';
import type { ErrorFailure, ErrorVariant, Failure } from './failure';
import { getErrorMessage } from './failure';
import type { Session } from './session';
import type { Answer, ApiRequest } from './transport';
import { send } from './transport';

/** What a non-200 answer leaves in `errorMessage`: its body text, its JSON "detail", or nothing. */
export type StatusRule = 'raw' | 'detail' | 'none';

/** What any other failure leaves in `errorMessage`. */
export type ExceptionRule =
  'fixed' | ErrorVariant | 'none' | { readonly timeout: string; readonly otherwise: ErrorVariant };

export interface Course<T> {
  readonly request: ApiRequest;
  /** Builds the model from a 200 body; throws FormatError or ModelError on a bad body. */
  readonly read: (body: string) => T;
  readonly otherStatus: StatusRule;
  readonly exception: ExceptionRule;
  /** Start without raising `isLoading` (it is still lowered at the end). */
  readonly quietStart?: boolean;
  /** A failure leaves the previous `result` in place. */
  readonly keepResultOnFailure?: boolean;
  /** What goes into `result` on success; the answer itself by default. */
  readonly store?: (value: T) => unknown;
  /** Extra work on success (local-store writes, flags), after the common fields are set. */
  readonly onSuccess?: (value: T) => void | Promise<void>;
  /**
   * Asked when the answer is in: true drops it untouched (no field changes, no listeners told),
   * for a call that a later call of the same holder has overtaken.
   */
  readonly superseded?: () => boolean;
  /**
   * Only the holder's latest call counts: the answer of a call that a later call of the same
   * holder has overtaken is dropped, like a `superseded` one.
   */
  readonly latestOnly?: boolean;
  /** Extra work on failure (flags for particular statuses), after the common fields are set. */
  readonly onFailure?: (failure: Failure) => void;
  /** For an authorised call: renews the tokens on a 401 and sends the call once more. */
  readonly session?: Session;
}

const UNAUTHORIZED = 401;

/** Sends the request; a 401 with a session renews the tokens once and sends it again. */
async function sendWithSession(request: ApiRequest, session: Session | undefined): Promise<Answer> {
  const answer = await send(request);
  if (!session || answer.ok || answer.failure.kind !== 'status') return answer;
  if (answer.failure.status !== UNAUTHORIZED) return answer;
  if (!(await session.renew(request.token))) return answer;
  return send({ ...request, token: session.accessToken });
}

/** The fixed text of the holders that say the same whatever went wrong. */
export const noConnectionText = (): string => t('common.errors.noConnection');

type Listener = () => void;

interface CommonFields {
  isLoading?: boolean;
  isSuccess?: boolean;
  errorMessage?: string;
  result?: unknown;
}

function exceptionText(failure: ErrorFailure, rule: ExceptionRule): string | null {
  if (rule === 'none') return null;
  if (rule === 'fixed') return noConnectionText();
  if (typeof rule === 'object') {
    return failure.kind === 'timeout' ? rule.timeout : getErrorMessage(failure, rule.otherwise);
  }
  return getErrorMessage(failure, rule);
}

function thrownFailure(error: unknown): ErrorFailure {
  if (error instanceof FormatError) return { kind: 'format', message: error.message };
  if (error instanceof ModelError) return { kind: 'other', message: error.message };
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

/** The text a failed call leaves behind, by the holder's two rules. */
export function failureText(
  failure: Failure,
  course: Pick<Course<unknown>, 'otherStatus' | 'exception'>,
): string | null {
  if (failure.kind !== 'status') return exceptionText(failure, course.exception);
  if (course.otherStatus === 'none') return null;
  // An empty error page would leave nothing to show, and the screen would fall back to its
  // empty state with no way to retry.
  if (course.otherStatus === 'raw') {
    return failure.body.trim() === ''
      ? t('common.errors.emptyFailure', { status: failure.status })
      : failure.body;
  }
  let detail: unknown;
  try {
    detail = (JSON.parse(failure.body) as { detail?: unknown } | null)?.detail;
  } catch (e) {
    return exceptionText(
      { kind: 'format', message: e instanceof Error ? e.message : 'invalid JSON' },
      course.exception,
    );
  }
  return typeof detail === 'string'
    ? detail
    : exceptionText({ kind: 'other', message: 'no "detail" text' }, course.exception);
}

/**
 * An observable object for one backend operation. Subclasses declare only the common fields they
 * keep (`isLoading`, `isSuccess`, `errorMessage`, `result`), with their initial values, and run
 * each call through `course`, which sets those fields and tells the listeners.
 */
export abstract class Holder {
  readonly #listeners = new Set<Listener>();
  #version = 0;
  #calls = 0;

  /** Adds a listener; returns the function that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Changes every time the listeners are told: the snapshot a screen re-renders on. */
  readonly getVersion = (): number => this.#version;

  protected notifyListeners(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  setLoading(value: boolean): void {
    const fields = this as CommonFields;
    if ('isLoading' in fields) fields.isLoading = value;
    this.notifyListeners();
  }

  /** Drops every listener; the registry calls it when the app root goes away. */
  dispose(): void {
    this.#listeners.clear();
  }

  /**
   * The one course of a call: raise the loading flag, send, read a 200 answer into `result`, or
   * turn any failure into `errorMessage` by the holder's rules; then lower the flag. Never throws.
   * Gives the answer's model, or undefined after a failure.
   */
  protected async course<T>(course: Course<T>): Promise<T | undefined> {
    const fields = this as CommonFields;
    const call = ++this.#calls;
    if (!course.quietStart) this.setLoading(true);
    let failure: Failure;
    const answer = await sendWithSession(course.request, course.session);
    if (course.superseded?.() || (course.latestOnly && call !== this.#calls)) return undefined;
    if (answer.ok) {
      try {
        const value = course.read(answer.text);
        if ('result' in fields) fields.result = course.store ? course.store(value) : value;
        if ('errorMessage' in fields) fields.errorMessage = '';
        if ('isSuccess' in fields) fields.isSuccess = true;
        await course.onSuccess?.(value);
        this.setLoading(false);
        return value;
      } catch (error) {
        failure = thrownFailure(error);
      }
    } else {
      failure = answer.failure;
    }
    const text = failureText(failure, course);
    if ('result' in fields && !course.keepResultOnFailure) fields.result = undefined;
    if ('isSuccess' in fields) fields.isSuccess = false;
    if (text !== null && 'errorMessage' in fields) fields.errorMessage = text;
    course.onFailure?.(failure);
    this.setLoading(false);
    return undefined;
  }
}
