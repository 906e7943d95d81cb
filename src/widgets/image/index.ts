export {
  AspectRatioImageWidget,
  aspectRatioHeight,
  type PictureSource,
} from './aspect_ratio_image_widget';
export { BoxFit } from './box_fit';
export { CacheImage, type CacheImageProps } from './cache_image';
export { resolveImageAddress, type ImageAddress } from './image_address';
export { NetworkImageWidget, type NetworkImageWidgetProps } from './network_image_widget';
export { PLACEHOLDER } from './placeholder';
