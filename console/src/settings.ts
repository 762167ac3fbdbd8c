// The console's settings, fixed at build time (Vite inlines VITE_* variables).

/** Where the operations API lives: the same origin as the console unless a build says otherwise. */
export const apiBase: string = (import.meta.env?.VITE_QUIVORA_OPS_API ?? '/api/ops/v1').replace(
  /\/$/,
  '',
);
