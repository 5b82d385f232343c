import { registerRootComponent } from 'expo';

import { MyApp } from './App';
import { Env } from './core/services/env';
import { InternalConfigService } from './core/services/internalConfigService';
import { getIt } from './platform/service-registry';

/** Registers every long-lived service, in dependency order. Nothing here waits. */
export function initializeDependencies(): void {
  getIt.registerSingletonAsync(InternalConfigService, () =>
    new InternalConfigService(Env.prod).init(),
  );
}

export function main(): void {
  initializeDependencies();
  registerRootComponent(MyApp);
}
