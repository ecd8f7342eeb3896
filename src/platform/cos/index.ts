/**
 * The cloud object-storage client, as far as the app uses it: it is set up
 * once at start with credentials, a default service and a default transfer
 * manager, and nothing is ever transferred through it.
 *
 * No client library is bundled: the browser build keeps the configuration it
 * was given (so that it can be inspected), and a device build reaches the
 * native SDK through the plugin boundary below.
 */
import { isNativePlatform } from '../native_platform';

export interface CosServiceConfig {
  region: string;
  isHttps: boolean;
  isDebuggable: boolean;
}

export interface CosTransferConfig {
  forceSimpleUpload: boolean;
  enableVerification: boolean;
  /** Uploads from this many bytes on go in parts. */
  divisionForUpload: number;
  /** Size of one part, in bytes. */
  sliceSizeForUpload: number;
}

export interface CosClient {
  initWithSecret(secretId: string, secretKey: string): Promise<void>;
  registerDefaultService(config: CosServiceConfig): Promise<void>;
  registerDefaultTransferManager(service: CosServiceConfig, transfer: CosTransferConfig): Promise<void>;
}

/** What a client has been told so far; the secret key itself is never kept. */
export interface CosSetupRecord {
  credentials: { secretId: string; hasSecretKey: boolean } | null;
  service: CosServiceConfig | null;
  transfer: { service: CosServiceConfig; transfer: CosTransferConfig } | null;
}

/** The browser's client (and the tests'): keeps the configuration, transfers nothing. */
export class RecordingCosClient implements CosClient {
  readonly setup: CosSetupRecord = { credentials: null, service: null, transfer: null };
  /** Names of the calls in order. */
  readonly calls: string[] = [];
  /** When set, every call fails with this error. */
  failWith: Error | null = null;

  private note(call: string): void {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }

  async initWithSecret(secretId: string, secretKey: string): Promise<void> {
    this.note('initWithSecret');
    this.setup.credentials = { secretId, hasSecretKey: secretKey.length > 0 };
  }

  async registerDefaultService(config: CosServiceConfig): Promise<void> {
    this.note('registerDefaultService');
    this.setup.service = { ...config };
  }

  async registerDefaultTransferManager(service: CosServiceConfig, transfer: CosTransferConfig): Promise<void> {
    this.note('registerDefaultTransferManager');
    this.setup.transfer = { service: { ...service }, transfer: { ...transfer } };
  }
}

/** The native SDK's boundary; the Android side implements these three calls. */
interface CosPlugin {
  initWithSecret(options: { secretId: string; secretKey: string }): Promise<void>;
  registerDefaultService(options: CosServiceConfig): Promise<void>;
  registerDefaultTransferManager(options: { service: CosServiceConfig; transfer: CosTransferConfig }): Promise<void>;
}

class NativeCosClient implements CosClient {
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

let client: CosClient | null = null;

/** The client in force, chosen at first use. */
export function cosClient(): CosClient {
  client ??= isNativePlatform() ? new NativeCosClient() : new RecordingCosClient();
  return client;
}

/** Replaces the client (tests); `null` chooses again at the next use. */
export function setCosClient(next: CosClient | null): void {
  client = next;
}
