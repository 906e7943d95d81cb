import { pushNamed, type RouteContext } from '../../routers/navigator';

/**
 * Runs the click action of a module item. A null or empty value does nothing (a goods id of 0
 * still opens its product).
 */
export function onClick(
  type: string,
  value: unknown,
  context: RouteContext,
  _displayType?: string,
): void {
  if (value === null || value === undefined || value === '') return;
  switch (type) {
    case 'product':
      void pushNamed(context, '/product', { arguments: String(value) });
      return;
  }
}
