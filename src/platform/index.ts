import { defaultServices } from './services';
import type { PlatformServices } from './types';

let services: PlatformServices | null = null;

/** The platform services of this build: the real libraries on the phone, inert ones on the web. */
export function platformServices(): PlatformServices {
  services ??= defaultServices();
  return services;
}

/** Replaces some services (tests, or a build with other libraries). */
export function setPlatformServices(replacement: Partial<PlatformServices>): void {
  services = { ...platformServices(), ...replacement };
}

export function resetPlatformServicesForTest(): void {
  services = null;
}

export * from './types';
