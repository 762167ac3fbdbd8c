import { fixedImage } from './core/settings';
import { preloadImage } from './platform/preloadImage';

// Imported first by the entry: the splash logo is the largest picture of the first screen, so on
// the web its download starts as soon as the bundle runs, beside the language's catalogue,
// rather than after the first frame. A refused backend address is reported by main().
preloadImage(fixedImage.logo);
