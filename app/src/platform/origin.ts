// In a browser the backend is, by default, the origin the page came from.
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
