import { runInAction } from 'mobx';
import { PhotoConfigBean, type FrontShooting, type Selfie } from '@/app/model/home/photo_config_bean';
import { LogD, LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { showSnackBar } from '@/common/widgets/snack_bar/snack_bar';
import { DioUtil } from '@/net/http/client';
import { DioMethod } from '@/net/http/method';
import { settleWhileOpen, SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { argFlag, argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { Controller, type Disposer } from '@/frame/state/controller';
import { runDetached } from '@/frame/scheduling/run_detached';
import type { Playlist, PlaylistPlayer } from '@/platform/audio';
import { joinPath, pictureFiles } from '@/platform/image_io';
import { appState } from '@/platform/app_state';
import { cameraIndexFor, cameraPlatform, isCameraRefusal, ResolutionPreset, type CameraController } from '@/platform/camera';
import { keepAwake } from '@/platform/keep_awake';
import { permissions } from '@/platform/permissions';
import { startCaptureCountdown } from '../shared/capture_countdown';
import { LevelWatch } from './level_watch';
import { GYROSCOPE_FILTER_FACTOR, type LevelState, type SensorReading } from './levelling';
import { CustomCameraState } from './state';
import { VoiceGuidance, voiceAction } from './voice_guidance';

export const CONFIG_PATH = 'api/ai_measurement/getMaterialConfig';
export const CONFIG_FAILED_TEXT = '数据异常，请稍后再试';
export const ONE_CAMERA_TEXT = '设备只有一个摄像头';
export const DEFAULT_STEP_TEXT = '请不要穿着外套';
export const CAMERA_NOT_READY_TEXT = '相机未初始化';
export const CAPTURE_FAILED_TEXT = '拍照失败，请稍后重试';
/** The first tutorial opens this long after the camera. */
export const TUTORIAL_DELAY_MS = 100;
/** Photos waiting for their upload: in the temporary directory, which is cleared at every start. */
const CAPTURE_FOLDER = 'capture';

/** The section of the capture configuration for a mode, or undefined for an unknown mode. */
function sectionOf(config: PhotoConfigBean, mode: number): Selfie | undefined {
  if (mode === 0) return config.selfie;
  if (mode === 1) return config.helper;
  return undefined;
}

/** The record of a photo step in a mode's section (the three records have the same keys). */
function stepRecord(section: Selfie | undefined, step: number): FrontShooting | undefined {
  if (!section) return undefined;
  if (step === 0) return section.front_shooting;
  if (step === 1) return section.side_shooting;
  if (step === 2) return section.arms_shooting;
  return undefined;
}

/** Opens the capture tutorial of a mode; "我知道了" calls `onClose`, which must close it. */
export type TutorialOpener = (mode: number, onClose: () => void) => { close(): void };

/**
 * The guided camera: loads the capture configuration, opens the camera that
 * suits the mode (front for selfie, back for assisted), keeps the screen on
 * and watches the motion sensors for the upright check.
 */
export class CustomCameraLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(openTutorial: TutorialOpener): CustomCameraLogic {
    return new CustomCameraLogic(new CustomCameraState(), openTutorial);
  }

  /** The spoken guidance: the player, its list and whether the list was handed over. */
  readonly voice: VoiceGuidance;
  /** The upright check from the motion sensors. */
  readonly levelWatch: LevelWatch;
  /** While the tutorial opened from its control shows, sensor readings are ignored. */
  isShowingHelp = false;
  /** Cancels the running 3-2-1 countdown. */
  countdownTimer: Disposer | null = null;
  readonly gyroscopeFilterFactor = GYROSCOPE_FILTER_FACTOR;

  /** Opening, switching and reopening the camera never overlap: two at once would leave a camera open. */
  private readonly cameraWork = new SingleFlight();
  private stopWatchingEnd: (() => void) | null = null;

  /** The tutorial reads this controller's configuration, so it comes in from the page's side. */
  constructor(
    readonly state: CustomCameraState,
    private readonly openTutorial: TutorialOpener,
  ) {
    super();
    this.voice = new VoiceGuidance(this, {
      mode: () => this.state.help_photo_mode,
      onIndex: (i) => this._onAudioIndex(i),
      onPlayFailed: (i) => this._onPlayFailed(i),
    });
    this.levelWatch = new LevelWatch(
      () => this.isShowingHelp,
      (level, sensor) => this._onLevel(level, sensor),
    );
  }

  get audioPlayer(): PlaylistPlayer | null {
    return this.voice.player;
  }

  get playlist(): Playlist {
    return this.voice.playlist;
  }

  get audioIsInit(): boolean {
    return this.voice.ready;
  }

  get filteredGyroscopeX(): number {
    return this.levelWatch.level.gyroscopeX;
  }

  get filteredGyroscopeY(): number {
    return this.levelWatch.level.gyroscopeY;
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    runInAction(() => {
      this.state.help_photo_mode = argInt(args, 'help_photo_mode', 0);
      this.state.photo_step = argInt(args, 'photo_step', 0);
      this.state.is_auto_photo = argFlag(args, 'is_auto_photo', false);
    });
    void runDetached(keepAwake().keepAwake(), 'keep awake');
    this.addDisposer(() => void runDetached(keepAwake().allowSleep(), 'allow sleep'));
    void runDetached(() => this.requestData(), 'CustomCameraLogic.requestData');
  }

  override onClose(): void {
    this.stopWatchingEnd?.();
    this.stopWatchingEnd = null;
    this.state.cameraController?.dispose();
    this.state.accelerometerSubscription?.cancel();
    this.state.gyroscopeSubscription?.cancel();
    this.voice.dispose();
    this.countdownTimer?.();
    this.countdownTimer = null;
  }

  async requestData(): Promise<void> {
    try {
      const pending = DioUtil.instance.requestAndParseBean(CONFIG_PATH, { mode: 'all' }, PhotoConfigBean.fromJson, { method: DioMethod.get });
      const got = await settleWhileOpen(this, pending);
      if (!got.open) return;
      runInAction(() => (this.state.config = got.value));
      this._initPlaylist();
      void runDetached(() => this._initializeCamera(), 'CustomCameraLogic._initializeCamera');
    } catch (e) {
      LogE(`CustomCameraLogic.requestData: ${messageText(e)}`);
      if (!this.isClosed) {
        showToast(CONFIG_FAILED_TEXT);
        appNavigator.removeRoute(this.route);
      }
    } finally {
      whileOpen(this, () => (this.state.loadingState = true));
    }
  }

  async _initializeCamera(): Promise<void> {
    const status = await permissions().request('camera');
    if (this.isClosed) return;
    if (status !== 'granted' && status !== 'limited') {
      showRefusal();
      return;
    }
    await this.cameraWork.run(async () => {
      try {
        const cameras = await cameraPlatform().availableCameras();
        if (this.isClosed) return;
        if (cameras.length === 0) {
          LogE('CustomCameraLogic: the device has no camera');
          return;
        }
        const index = cameraIndexFor(cameras, this.state.help_photo_mode === 0 ? 'front' : 'back');
        runInAction(() => {
          this.state.cameras = cameras;
          this.state.cameraIndex = index;
        });
        const controller = await this._open(index, ResolutionPreset.veryHigh);
        if (!controller) return;
        runInAction(() => {
          this.state.cameraController = controller;
          this.state.cameraIsInit = true;
        });
      } catch (e) {
        if (isCameraRefusal(e) && !this.isClosed) showRefusal();
        else LogE(`CustomCameraLogic._initializeCamera: ${messageText(e)}`);
      }
    });
    if (this.isClosed || !this.state.cameraIsInit) return;
    this._initializeSensors();
    void runDetached(() => this.showPhotoHelp(false), 'CustomCameraLogic.showPhotoHelp');
  }

  /**
   * Opens camera `index` of the list; a camera that arrives after the page
   * closed is stopped at once (null then).
   */
  private async _open(index: number, preset: ResolutionPreset): Promise<CameraController | null> {
    const camera = this.state.cameras[index];
    if (!camera) throw new Error(`no camera at ${index}`);
    const controller = await cameraPlatform().open(camera, { preset });
    if (this.isClosed) {
      controller.dispose();
      return null;
    }
    this.stopWatchingEnd?.();
    this.stopWatchingEnd = controller.onEnded(() => void runDetached(() => this._reopen(controller, index, preset), 'reopen camera'));
    return controller;
  }

  /** The system took the open camera away (the app went to the background): the same camera again. */
  private async _reopen(ended: CameraController, index: number, preset: ResolutionPreset): Promise<void> {
    await this.cameraWork.run(async () => {
      if (this.isClosed || this.state.cameraController !== ended) return;
      LogD(`CustomCameraLogic: the camera "${ended.description.name}" stopped; opening it again`);
      ended.dispose();
      runInAction(() => {
        this.state.cameraIsInit = false;
        this.state.cameraController = null;
      });
      await this._openAgain(index, preset);
    });
  }

  /** Opens camera `index` again; one that cannot open while the app is away tries again on its return. */
  private async _openAgain(index: number, preset: ResolutionPreset): Promise<void> {
    try {
      const controller = await this._open(index, preset);
      if (!controller) return;
      runInAction(() => {
        this.state.cameraController = controller;
        this.state.cameraIsInit = true;
      });
    } catch (e) {
      LogE(`CustomCameraLogic: reopening the camera: ${messageText(e)}`);
      if (this.isClosed || appState().isActive) return;
      const stop = appState().onChange((active) => {
        if (!active) return;
        stop();
        void runDetached(
          () => this.cameraWork.run(async () => {
            if (!this.isClosed && this.state.cameraController === null) await this._openAgain(index, preset);
          }),
          'reopen camera',
        );
      });
      this.addDisposer(stop);
    }
  }

  _initializeSensors(): void {
    const { accelerometer, gyroscope } = this.levelWatch.start();
    runInAction(() => {
      this.state.accelerometerSubscription = accelerometer;
      this.state.gyroscopeSubscription = gyroscope;
    });
  }

  private _onLevel(level: LevelState, sensor: SensorReading['sensor']): void {
    if (this.isClosed) return;
    const s = this.state;
    runInAction(() => {
      s.gyroscopeX = level.gyroscopeX;
      s.gyroscopeY = level.gyroscopeY;
      s.angleFactor = level.angleFactor;
      s.isOverlapping = level.isOverlapping;
    });
    if (sensor === 'accelerometer') this._voiceReactions();
  }

  /** "镜头翻转": the other camera, one preset lower, and the mode that follows the lens. */
  switchCamera(): void {
    void runDetached(() => this.cameraWork.run(() => this._switchCamera()), 'CustomCameraLogic.switchCamera');
  }

  private async _switchCamera(): Promise<void> {
    const s = this.state;
    if (s.cameras.length < 2) {
      showToast(ONE_CAMERA_TEXT);
      return;
    }
    const old = s.cameraController;
    runInAction(() => {
      s.cameraIsInit = false;
      s.cameraController = null;
    });
    this.stopWatchingEnd?.();
    this.stopWatchingEnd = null;
    old?.dispose();
    const mode = s.help_photo_mode === 1 ? 0 : 1;
    const flipped = s.cameraIndex === 0 ? 1 : 0;
    const facing = cameraIndexFor(s.cameras, mode === 0 ? 'front' : 'back');
    const index = facing === s.cameraIndex ? flipped : facing;
    runInAction(() => (s.cameraIndex = index));
    try {
      const controller = await this._open(index, ResolutionPreset.high);
      if (!controller) return;
      runInAction(() => {
        s.cameraController = controller;
        s.isCapturing = false;
        s.cameraIsInit = true;
        s.help_photo_mode = mode;
      });
      this._initPlaylist();
    } catch (e) {
      LogE(`CustomCameraLogic.switchCamera: ${messageText(e)}`);
    }
  }

  /** The step's instruction in the current mode. */
  getPhotoTextTip(): string {
    const text = stepRecord(sectionOf(this.state.config, this.state.help_photo_mode), this.state.photo_step)?.text ?? '';
    return text === '' ? DEFAULT_STEP_TEXT : text;
  }

  /** The step's outline picture in the current mode. */
  getPhotoFrame(): string {
    return stepRecord(sectionOf(this.state.config, this.state.help_photo_mode), this.state.photo_step)?.frame ?? '';
  }

  /** The step's small pose picture in the current mode. */
  getPhotoDemo(): string {
    return stepRecord(sectionOf(this.state.config, this.state.help_photo_mode), this.state.photo_step)?.demo ?? '';
  }

  /** The mode's example of how to stand the phone. */
  getExample(): string {
    return sectionOf(this.state.config, this.state.help_photo_mode)?.gyroscope.example ?? '';
  }

  // ---- the spoken guidance, the tutorial, the start, the countdown and the shutter ----

  /** Builds the play list for the current mode and step; a list already handed over follows the edit. */
  _initPlaylist(): void {
    const s = this.state;
    const section = sectionOf(s.config, s.help_photo_mode);
    this.voice.build(section, stepRecord(section, s.photo_step)?.voice);
  }

  /** Hands the play list to the player once (see `VoiceGuidance.init`). */
  _initAudio(): Promise<void> {
    return this.voice.init();
  }

  /** Plays item `i`: only selfie mode's level prompt repeats there, assisted mode repeats every item. */
  playAudioIndex(i: number): void {
    this.voice.play(i);
  }

  /** An item that cannot be played: in the capture sequence the next one plays, or the picture is taken. */
  private _onPlayFailed(i: number): void {
    if (i < 1 || this.state.status !== 1) return;
    LogD('音频播放失败，自动跳到下一个音频');
    if (this.voice.hasNext) this.playAudioIndex((this.voice.currentIndex ?? 0) + 1);
    else this.takePicture();
  }

  stopAudio(): void {
    this.voice.stop();
  }

  /** The tutorial or the first voice once the camera is open (false), the tutorial from its control (true). */
  showPhotoHelp(fromControl: boolean): void {
    const s = this.state;
    if (fromControl) {
      this.isShowingHelp = true;
      const resume = this.voice.pause();
      const dialog = this.openTutorial(s.help_photo_mode, () => {
        dialog.close();
        this.isShowingHelp = false;
        resume?.();
      });
      return;
    }
    if (s.photo_step === 0) {
      this.delay(TUTORIAL_DELAY_MS, () => {
        const dialog = this.openTutorial(s.help_photo_mode, () => {
          dialog.close();
          this.playAudioIndex(0);
        });
      });
    } else {
      this.playAudioIndex(0);
    }
    if (s.is_auto_photo && s.help_photo_mode === 0) this.clickStartCapture();
  }

  /** The start button (and the automatic start): items 1 onwards once, the countdown at the last. */
  clickStartCapture(): void {
    runInAction(() => (this.state.status = 1));
    this.playAudioIndex(1);
  }

  /** Every change of the current item: the timer sound starting in the selfie sequence starts 3-2-1. */
  private _onAudioIndex(index: number): void {
    const s = this.state;
    const n = this.voice.player?.length ?? 0;
    if (s.help_photo_mode === 0 && s.status === 1 && n > 0 && index === n - 1 && !s.isCountingDown) this._startCountdown321();
  }

  /** 3 at once, 2 after a second, 1 after two, the picture after three; only closing the page stops it. */
  _startCountdown321(): void {
    this.countdownTimer?.();
    this.countdownTimer = startCaptureCountdown(this, this.state, () => {
      this.countdownTimer = null;
      this.takePicture();
    });
  }

  /** The shutter, the end of the countdown and a sequence left without a voice. */
  takePicture(): void {
    const s = this.state;
    const camera = s.cameraController;
    if (!s.cameraIsInit || !camera) {
      showToast(CAMERA_NOT_READY_TEXT);
      return;
    }
    if (s.isCapturing) return;
    runInAction(() => (s.isCapturing = true));
    void runDetached(() => this._takePicture(camera), 'CustomCameraLogic.takePicture');
  }

  private async _takePicture(camera: CameraController): Promise<void> {
    const s = this.state;
    try {
      const picture = await camera.takePicture();
      const fs = pictureFiles();
      const dir = joinPath(await fs.temporaryDirectory(), CAPTURE_FOLDER);
      await fs.mkdir(dir);
      const imagePath = joinPath(dir, `photo_${Date.now()}.jpg`);
      await fs.writeFile(imagePath, await fs.readFile(picture.path));
      if (this.isClosed) return;
      const args = { imagePath, help_photo_mode: s.help_photo_mode, photo_step: s.photo_step };
      if (!(await appNavigator.replaceRoute(this.route, '/photo_success', args))) throw new Error('the camera page is no longer on top');
    } catch (e) {
      if (this.isClosed) return;
      LogE(`拍照失败: ${messageText(e)}`);
      showToast(CAPTURE_FAILED_TEXT);
    } finally {
      whileOpen(this, () => (s.isCapturing = false));
    }
  }

  /** Run after every upright check: keeps the level prompt going, switches voices, falls back to levelling. */
  _voiceReactions(): void {
    const s = this.state;
    const action = voiceAction({
      upright: s.isOverlapping,
      mode: s.help_photo_mode,
      status: s.status,
      ready: this.voice.ready,
      playing: this.voice.playing,
      index: this.voice.currentIndex,
    });
    if (action === 'play0') this.playAudioIndex(0);
    else if (action === 'play1') this.playAudioIndex(1);
    else if (action === 'stop') this.stopAudio();
    else if (action === 'level') {
      this.playAudioIndex(0);
      runInAction(() => (s.status = 0));
    }
  }
}

function showRefusal(): void {
  showSnackBar({ title: '权限被拒绝', message: '需要相机权限才能使用相机功能。' });
}
