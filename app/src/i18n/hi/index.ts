import type { Catalogue } from '../en';
import { account } from './account';
import { booking } from './booking';
import { browse } from './browse';
import { common } from './common';
import { content } from './content';
import { home } from './home';
import { orderLife } from './orderLife';
import { pickup } from './pickup';
import { quote } from './quote';

/** The Hindi catalogue: every key of the English one, in the Hindi sellers speak. */
export const hi: Catalogue = {
  common,
  home,
  content,
  browse,
  quote,
  account,
  booking,
  pickup,
  orderLife,
};
