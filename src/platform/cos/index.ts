/**
 * The cloud object-storage client, as far as the app uses it: it is set up
 * once at start with credentials, a default service and a default transfer
 * manager, and nothing is ever transferred through it.
 *
 * No client library is bundled: the browser build keeps the configuration it
 * was given (so that it can be inspected), and a device build reaches the
 * native SDK through the plugin boundary in native.ts.
 */
import { isNativePlatform } from '../native_platform';
import { NativeCosClient } from './native';
import { RecordingCosClient } from './web';

export { RecordingCosClient } from './web';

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
