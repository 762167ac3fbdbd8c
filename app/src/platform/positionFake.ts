import type { Coordinates, PositionPermission, PositionService } from './positionCommon';
import { position } from './position';

export interface FakePositionOptions {
  permission?: PositionPermission;
  /** The permission after a request; unchanged by default. */
  afterRequest?: PositionPermission;
  /** The position, or a function that answers it (to hold the answer back). */
  coordinates?: Coordinates | null | (() => Promise<Coordinates | null>);
}

export interface FakePosition extends PositionService {
  permission: PositionPermission;
  requests: number;
  restore(): void;
}

/**
 * Answers every call of the app's position service from the options until `restore()`.
 * Screens call the service through its object, so they see the fake.
 */
export function installFakePosition(options: FakePositionOptions = {}): FakePosition {
  const original = { ...position };
  const fake: FakePosition = {
    permission: options.permission ?? 'granted',
    requests: 0,
    checkPermission: async () => fake.permission,
    requestPermission: async () => {
      fake.requests += 1;
      if (options.afterRequest) fake.permission = options.afterRequest;
      return fake.permission;
    },
    currentPosition: async () => {
      if (fake.permission !== 'granted') return null;
      const answer = options.coordinates ?? null;
      return typeof answer === 'function' ? answer() : answer;
    },
    restore: () => Object.assign(position, original),
  };
  Object.assign(position, {
    checkPermission: fake.checkPermission,
    requestPermission: fake.requestPermission,
    currentPosition: fake.currentPosition,
  });
  return fake;
}
