import type { ImageResizeMode } from 'react-native';
import { Image } from 'react-native';

import type { PictureProps } from './pictureProps';

const RESIZE: Record<PictureProps['contentFit'], ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * A picture from an address: on the web react-native-web's own image, which the browser's cache
 * serves, so the image library stays out of the page's first load. The same box and fit as on
 * phones.
 */
export function Picture({ contentFit, ...rest }: PictureProps) {
  return <Image {...rest} resizeMode={RESIZE[contentFit]} />;
}
