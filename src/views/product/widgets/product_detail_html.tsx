/*
 * Renders an HTML string as native views and swaps the library's own img handling for the app's
 * image widget. RenderHtml parses the string, applies the tag styles and calls ImageRenderer for
 * each img element it meets.
 */
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  type CustomBlockRenderer,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { AspectRatioImageWidget } from '../../../widgets/image/aspect_ratio_image_widget';
import { resolveImageAddress } from '../../../widgets/image/image_address';

/**
 * Takes the src as written in the HTML and lets resolveImageAddress judge it. An address of kind
 * "none" draws nothing, so no empty frame is left between the other pictures.
 */
const ImageRenderer: CustomBlockRenderer = ({ tnode }) => {
  const address = resolveImageAddress(tnode.attributes.src);
  if (address.kind === 'none') return null;
  return <AspectRatioImageWidget image={{ uri: address.uri }} />;
};

/**
 * Renderers and tag styles live outside the component so that the library gets the same objects on
 * each render and need not rebuild its tree for them.
 */
const renderers = { img: ImageRenderer };

/**
 * Zero margins remove the library's default paragraph spacing, which would otherwise show as gaps
 * between stacked pictures.
 */
const tagsStyles: MixedStyleRecord = {
  body: { margin: 0, padding: 0 },
  p: { margin: 0, padding: 0 },
  div: { margin: 0, padding: 0, textAlign: 'center', whiteSpace: 'pre', letterSpacing: 0 },
};

/** The goods' HTML detail; every picture at the full width in its own proportions. */
export const ProductDetailHtml = memo(function ProductDetailHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width}
      tagsStyles={tagsStyles}
      renderers={renderers}
    />
  );
});
