import { registerRootComponent } from 'expo';

import { MainProvider } from './main_provider';

export function main(): void {
  registerRootComponent(MainProvider);
}
