/**
 * One visit of the in-app capture screen: the open camera, the photo taken
 * and what the screen shows, apart from the screen that draws it.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LogE, messageText } from '@/log/log_utils';
import { files } from '../files';
import { cameraFacing, nextCamera, ResolutionPreset, type CameraController, type CameraDescription, type CapturedPicture, type FlashMode, type LensDirection } from './camera';
import { cameraPlatform } from './index';

export interface CameraPickerTexts {
  shoot: string;
  retake: string;
  confirm: string;
  cancel: string;
  switchLens: string;
  loading: string;
  failed: string;
}

export const chineseCameraTexts: CameraPickerTexts = {
  shoot: '拍摄',
  retake: '重拍',
  confirm: '确定',
  cancel: '取消',
  switchLens: '切换摄像头',
  loading: '正在打开相机',
  failed: '无法打开相机',
};

export interface CameraPickerConfig {
  /** Films as well as photographs; this screen takes photos only. */
  enableRecording: boolean;
  preferredLensDirection: LensDirection;
  resolutionPreset: ResolutionPreset;
  flashMode: FlashMode;
  /** Shows the exposure control (where the camera has one). */
  enableSetExposure: boolean;
  /** A tap on the preview sets focus and exposure there (where the camera can). */
  enableExposureControlOnPoint: boolean;
  enablePinchToZoom: boolean;
  /** Scales the preview to fill the screen; off shows the camera's whole frame. */
  enableScaledPreview: boolean;
  /** Deletes the photo file when the customer takes another. */
  shouldDeletePreviewFile: boolean;
  texts: CameraPickerTexts;
}

export const defaultCameraPickerConfig: CameraPickerConfig = {
  enableRecording: false,
  preferredLensDirection: 'back',
  resolutionPreset: ResolutionPreset.max,
  flashMode: 'off',
  enableSetExposure: true,
  enableExposureControlOnPoint: true,
  enablePinchToZoom: true,
  enableScaledPreview: false,
  shouldDeletePreviewFile: false,
  texts: chineseCameraTexts,
};

export type CaptureStage = 'opening' | 'live' | 'shooting' | 'preview' | 'failed';

/** One visit of the capture screen: the open camera and what the screen shows. */
export class CameraCaptureSession {
  stage: CaptureStage = 'opening';
  controller: CameraController | null = null;
  cameras: CameraDescription[] = [];
  captured: CapturedPicture | null = null;
  zoom = 1;
  exposure = 0;
  focusPoint: { x: number; y: number } | null = null;
  private disposed = false;

  constructor(readonly config: CameraPickerConfig) {
    makeObservable<CameraCaptureSession, 'setStage'>(this, {
      stage: observable,
      controller: observableRef,
      cameras: observableRef,
      captured: observableRef,
      zoom: observable,
      exposure: observable,
      focusPoint: observableRef,
      setStage: action,
    });
  }

  private setStage(stage: CaptureStage): void {
    this.stage = stage;
  }

  async start(): Promise<void> {
    try {
      const cameras = await cameraPlatform().availableCameras();
      runInAction(() => (this.cameras = cameras));
      const camera = cameraFacing(cameras, this.config.preferredLensDirection);
      if (!camera) throw new Error('no camera');
      await this.openCamera(camera);
    } catch (e) {
      LogE(`camera: ${messageText(e)}`);
      this.setStage('failed');
    }
  }

  private async openCamera(camera: CameraDescription): Promise<void> {
    const controller = await cameraPlatform().open(camera, { preset: this.config.resolutionPreset, enableAudio: this.config.enableRecording });
    if (!this.disposed) await controller.setFlashMode(this.config.flashMode);
    // The screen may have been left while the camera was opening: stop it then.
    if (this.disposed) {
      controller.dispose();
      return;
    }
    runInAction(() => {
      this.controller = controller;
      this.zoom = controller.zoomRange().min;
      this.exposure = 0;
      this.focusPoint = null;
      this.stage = 'live';
    });
  }

  async shoot(): Promise<void> {
    const c = this.controller;
    if (!c || this.stage !== 'live') return;
    this.setStage('shooting');
    try {
      const picture = await c.takePicture();
      runInAction(() => {
        this.captured = picture;
        this.stage = 'preview';
      });
    } catch (e) {
      LogE(`camera: ${messageText(e)}`);
      this.setStage('live');
    }
  }

  async retake(): Promise<void> {
    const old = this.captured;
    runInAction(() => {
      this.captured = null;
      this.stage = 'live';
    });
    if (old && this.config.shouldDeletePreviewFile) await files().delete(old.path).catch(() => undefined);
  }

  async switchLens(): Promise<void> {
    const current = this.controller;
    if (!current || this.stage !== 'live') return;
    const next = nextCamera(this.cameras, current.description);
    if (!next) return;
    this.setStage('opening');
    current.dispose();
    runInAction(() => (this.controller = null));
    try {
      await this.openCamera(next);
    } catch (e) {
      LogE(`camera: ${messageText(e)}`);
      this.setStage('failed');
    }
  }

  async setZoom(level: number): Promise<void> {
    const c = this.controller;
    if (!c || !this.config.enablePinchToZoom) return;
    const { min, max } = c.zoomRange();
    const z = Math.min(max, Math.max(min, level));
    if (await c.setZoomLevel(z)) runInAction(() => (this.zoom = z));
  }

  async setExposure(offset: number): Promise<void> {
    const c = this.controller;
    if (!c || !this.config.enableSetExposure) return;
    if (await c.setExposureOffset(offset)) runInAction(() => (this.exposure = offset));
  }

  async focusAt(x: number, y: number): Promise<void> {
    const c = this.controller;
    if (!c || !this.config.enableExposureControlOnPoint) return;
    runInAction(() => (this.focusPoint = { x, y }));
    await c.setFocusPoint(x, y);
  }

  dispose(): void {
    this.disposed = true;
    this.controller?.dispose();
  }
}
