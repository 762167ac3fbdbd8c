import { links } from './links';

export interface FakeLinks {
  /** Every link the app asked to open, in order. */
  readonly opened: string[];
  /** What each open answers. */
  result: boolean;
  restore(): void;
}

/** Records the links the app opens instead of opening them, until `restore()`. */
export function installFakeLinks(result = true): FakeLinks {
  const original = { ...links };
  const fake: FakeLinks = { opened: [], result, restore: () => Object.assign(links, original) };
  links.open = async (url) => {
    fake.opened.push(url);
    return fake.result;
  };
  return fake;
}
