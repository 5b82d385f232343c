import { buildSetting } from '../../platform/buildSettings';
import type { PreferenceStore } from '../../platform/preferences';
import { Env } from './env';
import { servedBackendUrl } from './servedBackend';

export type Configuration = Record<string, unknown>;
export type ConfigurationLoader = (name: string) => Promise<unknown>;

// Bundled with the app, so the web build and the phone read the same file.
const bundledConfigurations: Record<string, () => unknown> = {
  // The bundler needs a literal path in require, so each name has its own entry; the function
  // delays the load until it is asked for.
  prod: () => require('../../../assets/cfg/prod.json'),
};

/** The backend address of the build setting KELORA_BACKEND_URL, if the build has one. */
function buildBackendUrl(): string | undefined {
  const url: unknown = buildSetting('backendUrl');
  return typeof url === 'string' && url !== '' ? url : undefined;
}

const loadBundledConfiguration: ConfigurationLoader = async (name) => {
  const load = bundledConfigurations[name];
  if (!load) throw new Error(`Configuration asset assets/cfg/${name}.json is missing`);
  const configuration: unknown = load();
  // The build setting first; then, on the web, the server the page came from if it says so.
  const backendUrl = buildBackendUrl() ?? servedBackendUrl();
  if (
    backendUrl === undefined ||
    typeof configuration !== 'object' ||
    configuration === null ||
    Array.isArray(configuration)
  ) {
    return configuration;
  }
  return { ...configuration, basePath: backendUrl };
};

/** Settings fixed per build: the backend's base path and the reset switch. */
export class InternalConfigService {
  private loaded?: Configuration;

  constructor(
    readonly environment: Env,
    private readonly preferenceStore: PreferenceStore,
    private readonly loadConfiguration: ConfigurationLoader = loadBundledConfiguration,
  ) {}

  get configuration(): Configuration {
    if (!this.loaded) throw new Error('InternalConfigService read before init');
    return this.loaded;
  }

  async init(): Promise<InternalConfigService> {
    const configuration = await this.loadConfiguration(Env.prod);
    if (
      typeof configuration !== 'object' ||
      configuration === null ||
      Array.isArray(configuration)
    ) {
      throw new Error('Configuration "prod" is not a JSON object');
    }
    const reset = (configuration as Configuration).resetSharedPreferences;
    if (typeof reset !== 'boolean') {
      throw new Error('Configuration "prod" needs a boolean "resetSharedPreferences"');
    }
    this.loaded = configuration as Configuration;
    if (reset) await this.preferenceStore.clear();
    return this;
  }

  getBasePath(): string {
    const basePath = this.configuration.basePath;
    if (typeof basePath !== 'string') {
      throw new Error('Configuration "prod" needs a string "basePath"');
    }
    return basePath;
  }

  getImageUrl(imagePath: string): string {
    // No slash is added before the image path, so it has to bring its own, as "/logo.svg" does.
    return `${this.getBasePath()}/kelora${imagePath}`;
  }

  /** Request time-out in milliseconds, a build setting of the app config. */
  getRequestTimeoutMs(): number {
    const timeout = buildSetting('requestTimeoutMs');
    return typeof timeout === 'number' && timeout > 0 ? timeout : 20_000;
  }
}
