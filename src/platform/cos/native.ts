import type { CosClient, CosServiceConfig, CosTransferConfig } from './index';

/** The native SDK's boundary; the Android side implements these three calls. */
interface CosPlugin {
  initWithSecret(options: { secretId: string; secretKey: string }): Promise<void>;
  registerDefaultService(options: CosServiceConfig): Promise<void>;
  registerDefaultTransferManager(options: { service: CosServiceConfig; transfer: CosTransferConfig }): Promise<void>;
}

export class NativeCosClient implements CosClient {
  // Kept in a wrapper: a plugin object answers every property, `then` too.
  private loading: Promise<{ plugin: CosPlugin }> | null = null;

  /** The plugin, registered once Capacitor's code has been loaded. */
  private async plugin(): Promise<CosPlugin> {
    this.loading ??= import('@capacitor/core').then(({ registerPlugin }) => ({ plugin: registerPlugin<CosPlugin>('VelmoraCos') }));
    return (await this.loading).plugin;
  }

  async initWithSecret(secretId: string, secretKey: string): Promise<void> {
    return (await this.plugin()).initWithSecret({ secretId, secretKey });
  }

  async registerDefaultService(config: CosServiceConfig): Promise<void> {
    return (await this.plugin()).registerDefaultService(config);
  }

  async registerDefaultTransferManager(service: CosServiceConfig, transfer: CosTransferConfig): Promise<void> {
    return (await this.plugin()).registerDefaultTransferManager({ service, transfer });
  }
}

