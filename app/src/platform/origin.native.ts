// Native builds have no page origin: the backend address is fixed at build time.
export function pageOrigin(): string | null {
  return null;
}
