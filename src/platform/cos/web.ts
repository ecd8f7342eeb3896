import type { CosClient, CosServiceConfig, CosSetupRecord, CosTransferConfig } from './index';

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

