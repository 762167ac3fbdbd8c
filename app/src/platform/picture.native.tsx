import { Image } from 'expo-image';

import type { PictureProps } from './pictureProps';

/** A picture from an address: on phones expo-image, with its disk cache. */
export function Picture({ source, contentFit, ...rest }: PictureProps) {
  return <Image source={source} contentFit={contentFit} {...rest} />;
}
