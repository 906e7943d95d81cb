// The web build has no photo gallery.
import { inertGallery } from './inert';
import type { GallerySaver } from './types';

export function phoneGallery(_platform: 'ios' | 'android'): GallerySaver {
  return inertGallery;
}
