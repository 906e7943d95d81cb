import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { installErrorGuard, RootErrorBoundary } from './config/error_guard';
import { _reportError } from './config/report_error';
import { startUp } from './config/start_up';
import { MainProvider } from './main_provider';

/** Shows nothing until the start-up body has run; a failed start-up is reported and stays blank. */
function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().then(
      () => setReady(true),
      (error: unknown) => void _reportError(error),
    );
  }, []);
  return <RootErrorBoundary>{ready ? <MainProvider /> : null}</RootErrorBoundary>;
}

export function main(): void {
  installErrorGuard();
  registerRootComponent(AppRoot);
}
