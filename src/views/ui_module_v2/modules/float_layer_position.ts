import { asList, asNum } from '../../../utils/readers';

/** Edges of a floating layer in its stack; an edge that is absent is not set at all. */
export type FloatLayerEdges = { top?: number; right?: number; bottom?: number; left?: number };

/**
 * The "pos" list [top, right, bottom, left] of a floating layer: a non-zero edge drops its
 * opposite, two zeros stretch across the stack, and all zeros put the layer in the bottom-left
 * corner.
 */
export function floatLayerEdges(pos: unknown): FloatLayerEdges {
  const list = asList(pos);
  if (list === null || list.length === 0) return {};
  const at = (i: number) => asNum(list[i]) ?? 0;
  const [top, right, bottom, left] = [at(0), at(1), at(2), at(3)];
  if (top === 0 && right === 0 && bottom === 0 && left === 0) return { left: 0, bottom: 0 };
  const edges: FloatLayerEdges = {};
  if (top !== 0) edges.top = top;
  else if (bottom !== 0) edges.bottom = bottom;
  else Object.assign(edges, { top: 0, bottom: 0 });
  if (right !== 0) edges.right = right;
  else if (left !== 0) edges.left = left;
  else Object.assign(edges, { right: 0, left: 0 });
  return edges;
}
