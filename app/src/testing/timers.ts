import { act } from '@testing-library/react-native';

/** Fake timers that leave Node's own queues alone, so promises and I/O still settle. */
export function installFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
}

/** Moves the fake clock on by `ms`, running due timers and the work they start, inside act. */
export async function advanceTimers(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending promise work (store reads, writes) finish without moving the clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
}
