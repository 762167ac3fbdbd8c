/** Phones load the splash logo with the first frame; there is nothing to start earlier. */
export function preloadImage(_address: () => string): void {}
