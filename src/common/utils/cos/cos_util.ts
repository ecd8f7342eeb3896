/**
 * Set-up of the cloud object-storage client. The app transfers nothing
 * through it; it is only initialised, with the credentials from the settings
 * (never built into the app). Without them the set-up is skipped.
 */
import { settings } from '@/settings';
import { cosClient, type CosServiceConfig, type CosTransferConfig } from '@/platform/cos';
import { runDetached } from '@/frame/scheduling/run_detached';
import { LogD } from '@/log/log_utils';

export const COS_REGION = 'ap-guangzhou';
/** Uploads from 2 MiB on would go in parts ... */
export const COS_DIVISION_FOR_UPLOAD = 2097152;
/** ... of 1 MiB each. */
export const COS_SLICE_SIZE_FOR_UPLOAD = 1048576;

export class CosUtil {
  /**
   * Starts the three set-up calls without waiting for them: credentials, the
   * default service, the default transfer manager.
   */
  static setUp(): void {
    const { cosSecretId, cosSecretKey } = settings();
    if (!cosSecretId || !cosSecretKey) {
      LogD('COS: 未配置密钥，跳过对象存储初始化');
      return;
    }
    const client = cosClient();
    const service: CosServiceConfig = { region: COS_REGION, isHttps: true, isDebuggable: true };
    const transfer: CosTransferConfig = {
      forceSimpleUpload: false,
      enableVerification: true,
      divisionForUpload: COS_DIVISION_FOR_UPLOAD,
      sliceSizeForUpload: COS_SLICE_SIZE_FOR_UPLOAD,
    };
    void runDetached(() => client.initWithSecret(cosSecretId, cosSecretKey), 'COS init');
    void runDetached(() => client.registerDefaultService(service), 'COS service');
    void runDetached(() => client.registerDefaultTransferManager(service, transfer), 'COS transfer manager');
  }
}
