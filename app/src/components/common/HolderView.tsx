import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ErrorView } from './ErrorView';

/** What a content holder exposes to its screens. */
export interface ContentHolder<T> {
  readonly isLoading?: boolean;
  readonly errorMessage?: string;
  readonly result?: T | null;
}

export interface HolderViewProps<T> {
  holder: ContentHolder<T>;
  /** The loading view: a skeleton of the content's shape, or a progress indicator. */
  loading: ReactNode;
  /** Starts the failed call again. */
  onRetry: () => void;
  /** The content, drawn from a present result. */
  children: (result: T) => ReactNode;
  /** Shown when there is no result, or `isEmpty` says it holds nothing. */
  empty?: ReactNode;
  isEmpty?: (result: T) => boolean;
  /**
   * False until the screen's own load has started (see `useOwnLoad`): a shared holder may hold
   * another screen's content until then, so the loading view is shown instead.
   */
  started?: boolean;
  /** Prefix of the error view's test ids. */
  testID?: string;
  errorStyle?: StyleProp<ViewStyle>;
}

/**
 * The one way a screen or section shows a holder that loads content, in this order: the loading
 * view until the screen's own load has started and while loading, the error text above the replay button after a failure, else the content
 * (or the empty state).
 */
export function HolderView<T>({
  holder,
  loading,
  onRetry,
  children,
  empty = null,
  isEmpty,
  started = true,
  testID,
  errorStyle,
}: HolderViewProps<T>) {
  if (!started || holder.isLoading) return <>{loading}</>;
  if (holder.errorMessage) {
    return (
      <ErrorView
        message={holder.errorMessage}
        onRetry={onRetry}
        testID={testID ? `${testID}-error` : undefined}
        style={errorStyle}
      />
    );
  }
  const result = holder.result;
  if (result === undefined || result === null || isEmpty?.(result)) return <>{empty}</>;
  return <>{children(result)}</>;
}
