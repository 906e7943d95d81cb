import type { ReactNode } from 'react';

import type { EventBox } from './ui_module_events';
import type { UiModuleRecord } from './ui_module_format';

export type ModuleViewProps = {
  module: UiModuleRecord;
  /** The key of the list the module sits in ("main", "0", "0-1"...). */
  tabKey: string;
  events: EventBox;
  /** Position of the module in its list. */
  index: number;
  /** Whether the module is the last of its list (the goods list then shows its end). */
  isLast: boolean;
  /** Whether banner views report their picture colours. */
  notifityBanner: boolean;
};

export type ModuleViewBuilder = (props: ModuleViewProps) => ReactNode;

const builders = new Map<string, ModuleViewBuilder>();

/** Module views register here by their "type"; a later registration replaces an earlier one. */
export function registerModuleView(type: string, builder: ModuleViewBuilder): void {
  builders.set(type, builder);
}

export function moduleViewFor(type: string): ModuleViewBuilder | undefined {
  return builders.get(type);
}
