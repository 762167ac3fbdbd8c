import { account } from './account';
import { booking } from './booking';
import { browse } from './browse';
import { common } from './common';
import { content } from './content';
import { home } from './home';
import { orderLife } from './orderLife';
import { pickup } from './pickup';
import { quote } from './quote';

/** The English catalogue: the default language and the fallback for every other. */
export const en = {
  common,
  home,
  content,
  browse,
  quote,
  account,
  booking,
  pickup,
  orderLife,
} as const;

/** The shape every other language's catalogue follows (same keys, its own texts). */
export type Catalogue = { readonly [A in keyof typeof en]: Texts<(typeof en)[A]> };
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
