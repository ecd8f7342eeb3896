import { runInAction } from 'mobx';
import type { PhotoConfigBean, Selfie } from '@/app/model/home/photo_config_bean';
import { LogD, LogE, messageText } from '@/log/log_utils';
import { UploadFile } from '@/common/utils/upload_file';
import { DioUtil } from '@/net/http/client';
import { whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller, type Disposer } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { runDetached } from '@/frame/scheduling/run_detached';
import { createPlaylistPlayer, Playlist, type PlaylistPlayer } from '@/platform/audio';
import { joinPath, readPicture, writePicture } from '@/platform/image_io';
import { mirroredPng } from '@/platform/image_io/mirror';
import { AddBodyDataLogic } from '../profile_editor/logic';
import type { CaptureTicket } from '../profile_editor/photo_captures';
import { startCaptureCountdown } from '../shared/capture_countdown';
import { CustomCameraLogic } from '../capture/logic';
import { PhotoSuccessState } from './state';

export const MIRROR_FAILED_LOG = '镜像处理失败: ';

/** The section of the capture configuration for a mode: "selfie" for 0, "helper" otherwise. */
function sectionOf(config: PhotoConfigBean, mode: number): Selfie {
  return mode === 0 ? config.selfie : config.helper;
}

/** The folder of a file's path. */
function folderOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut > 0 ? path.slice(0, cut) : '/';
}

/**
 * The photo preview "/photo_success": shows the picture just taken (mirrored
 * first in selfie mode), compresses and uploads it, and writes its address
 * into the profile editor below; then the 3-2-1 and the next-step or end voice,
 * whose end moves a selfie capture on by itself.
 */
export class PhotoSuccessLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): PhotoSuccessLogic {
    return new PhotoSuccessLogic(new PhotoSuccessState());
  }

  /** The next-step or end voice: a player of this page's own. */
  audioPlayer: PlaylistPlayer | null = null;
  readonly playlist = new Playlist();
  /** Cancels the running 3-2-1. */
  countdownTimer: Disposer | null = null;

  /**
   * The editor below, taken at the start: a late upload writes only into it.
   * Looked up at the end instead, it could be another profile's editor opened meanwhile.
   */
  private editor: AddBodyDataLogic | undefined;
  /** This capture's number among the captures of its step (none without an editor). */
  private ticket: CaptureTicket | null = null;
  /** Object addresses made for the local pictures, released on close. */
  private readonly objectUrls: string[] = [];
  /** The camera's configuration was taken; without it nothing is mirrored either. */
  private cameraFound = false;
  /** The mirrored picture just written, shown from memory rather than read back from its file. */
  private mirrored: { path: string; png: Blob } | null = null;

  constructor(readonly state: PhotoSuccessState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const imagePath = argText(args, 'imagePath', '');
    const help_photo_mode = argInt(args, 'help_photo_mode', 0);
    const photo_step = argInt(args, 'photo_step', 0);
    runInAction(() => {
      this.state.imagePath = imagePath;
      this.state.help_photo_mode = help_photo_mode;
      this.state.photo_step = photo_step;
    });
    // Now, while the camera this page replaces is still registered.
    this.cameraFound = this._takeCameraConfig();
    this.editor = registry.tryFind(AddBodyDataLogic);
    this.ticket = this.editor?.photoCaptures.begin(photo_step) ?? null;
    void runDetached(() => this.requestData(), 'PhotoSuccessLogic.requestData');
  }

  override onClose(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
    this.audioPlayer?.dispose();
    this.audioPlayer = null;
    for (const url of this.objectUrls.splice(0)) URL.revokeObjectURL(url);
  }

  private _takeCameraConfig(): boolean {
    try {
      const camera = registry.tryFind(CustomCameraLogic);
      if (!camera) throw new Error('"CustomCameraLogic" not found');
      runInAction(() => (this.state.config = camera.state.config));
      return true;
    } catch (e) {
      LogE(`PhotoSuccessLogic: the camera's configuration: ${messageText(e)}`);
      return false;
    }
  }

  /**
   * Mirrors a selfie picture (not when the camera's configuration could not be
   * taken), then starts the upload of the picture shown.
   */
  async requestData(): Promise<void> {
    const s = this.state;
    try {
      if (this.cameraFound && s.help_photo_mode === 0 && s.imagePath !== '') {
        const mirrored = await this._flipImageHorizontally(s.imagePath);
        if (mirrored !== '') whileOpen(this, () => (s.imagePath = mirrored));
      }
    } catch (e) {
      LogE(`PhotoSuccessLogic.requestData: ${messageText(e)}`);
    }
    const path = s.imagePath;
    void runDetached(() => this._showLocal(path), 'PhotoSuccessLogic local picture');
    void runDetached(() => this._uploadImage(path), 'PhotoSuccessLogic._uploadImage');
  }

  /** The mirror image of the picture at `path`, written beside it; its path, or "" when that fails. */
  async _flipImageHorizontally(path: string): Promise<string> {
    const s = this.state;
    whileOpen(this, () => (s.loadingState = false));
    try {
      const png = await mirroredPng(await readPicture(path));
      if (!png) return '';
      const out = joinPath(folderOf(path), `mirrored_${Date.now()}.png`);
      await writePicture(out, png);
      this.mirrored = { path: out, png };
      return out;
    } catch (e) {
      LogE(`${MIRROR_FAILED_LOG}${messageText(e)}`);
      return '';
    } finally {
      whileOpen(this, () => (s.loadingState = true));
    }
  }

  /** Shows the local file at `path` through an object address of its own. */
  private async _showLocal(path: string): Promise<void> {
    if (path === '' || this.isClosed) return;
    const blob = this.mirrored?.path === path ? this.mirrored.png : await readPicture(path);
    this.mirrored = null;
    if (this.isClosed) return;
    const url = URL.createObjectURL(blob);
    this.objectUrls.push(url);
    runInAction(() => (this.state.imageObjectUrl = url));
  }

  /**
   * Compresses and uploads `path`, stores the address here and in the editor,
   * then the countdown and the voice. The upload outlives the page: a late one
   * still writes into the editor, and starts nothing else.
   */
  async _uploadImage(path: string): Promise<void> {
    const s = this.state;
    try {
      const compressed = await UploadFile.compressImagePath(path);
      if (compressed === '') return;
      const url = await DioUtil.instance.uploadFile(compressed);
      if (url === '') return;
      whileOpen(this, () => (s.imageUrl = url));
      if (!this._writeBack(url)) return;
      if (this.isClosed) return;
      this._startCountdown321();
      void runDetached(() => this._initAudio(), 'PhotoSuccessLogic._initAudio');
    } catch (e) {
      LogE(`PhotoSuccessLogic._uploadImage: ${messageText(e)}`);
    }
  }

  /**
   * Stores `url` in the editor's field of this step and tells it to refresh.
   * False, with a log line, when there is no editor to write into any more or
   * a later capture of this step has stored its address already.
   */
  private _writeBack(url: string): boolean {
    const editor = this.editor;
    const step = this.state.photo_step;
    if (!editor || !this.ticket) {
      LogE('PhotoSuccessLogic: "AddBodyDataLogic" not found; the address is not stored');
      return false;
    }
    if (editor.isClosed) {
      LogD(`PhotoSuccessLogic: the editor has closed; the address of step ${step} is dropped`);
      return false;
    }
    if (!editor.photoCaptures.claim(this.ticket)) {
      LogD(`PhotoSuccessLogic: a later photo of step ${step} is stored already; this one is dropped`);
      return false;
    }
    try {
      const es = editor.state;
      runInAction(() => {
        if (step === 0) es.front = url;
        else if (step === 1) es.side = url;
        else if (step === 2) es.back = url;
        else throw new Error(`no photo field for step ${step}`);
      });
    } catch (e) {
      LogE(`PhotoSuccessLogic: storing the address: ${messageText(e)}`);
    }
    editor.update('refresh');
    return true;
  }

  /** 3 at once, 2 after a second, 1 after two, then hidden; it only shows. */
  _startCountdown321(): void {
    this.countdownTimer?.();
    this.countdownTimer = startCaptureCountdown(this, this.state, () => (this.countdownTimer = null));
  }

  /** Plays the next-step voice (steps 0 and 1) or the end voice (step 2) once; in selfie mode its end moves on. */
  async _initAudio(): Promise<void> {
    if (this.isClosed) return;
    const s = this.state;
    const voices = sectionOf(s.config, s.help_photo_mode).process_materials;
    this.playlist.clear();
    if (s.photo_step === 0 || s.photo_step === 1) this.playlist.add(voices.next_voice);
    else if (s.photo_step === 2) this.playlist.add(voices.finish_voice);
    const player = (this.audioPlayer ??= createPlaylistPlayer());
    try {
      await player.setAudioSource(this.playlist, 0, 0);
      if (this.isClosed) return;
      player.setLoopMode('through');
      const stop = player.onState((state) => {
        if (state.processing !== 'completed' || this.isClosed) return;
        stop();
        if (this.state.help_photo_mode === 0) this.next();
      });
      this.addDisposer(stop);
      await player.play();
    } catch (e) {
      if (!this.isClosed) LogE(`PhotoSuccessLogic: the voice cannot be played: ${messageText(e)}`);
    }
  }

  /** "确认" and the end of a selfie voice: the camera for the next step with automatic start, or back to the editor. */
  next(): void {
    const s = this.state;
    if (s.photo_step < 2) {
      const args = { help_photo_mode: s.help_photo_mode, photo_step: s.photo_step + 1, is_auto_photo: true };
      void runDetached(appNavigator.replaceRoute(this.route, '/custom_camera', args), 'PhotoSuccessLogic.next');
    } else {
      appNavigator.removeRoute(this.route);
    }
  }

  /** "重拍" and "重新拍照": the camera for the same step, started by hand. */
  rePhoto(): void {
    const s = this.state;
    const args = { help_photo_mode: s.help_photo_mode, photo_step: s.photo_step, is_auto_photo: false };
    void runDetached(appNavigator.replaceRoute(this.route, '/custom_camera', args), 'PhotoSuccessLogic.rePhoto');
  }

  /** The back arrow. */
  back(): void {
    appNavigator.backFrom(this.route);
  }
}
