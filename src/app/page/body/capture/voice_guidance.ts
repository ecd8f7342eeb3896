import type { Selfie } from '@/app/model/home/photo_config_bean';
import { LogE, messageText } from '@/log/log_utils';
import type { Controller } from '@/frame/state/controller';
import { runDetached } from '@/frame/scheduling/run_detached';
import { createPlaylistPlayer, Playlist, type PlaylistPlayer } from '@/platform/audio';

/** What the guidance needs to know of the camera it speaks for. */
export interface VoiceGuidanceHost {
  /** 0 selfie mode, 1 assisted mode. */
  mode(): number;
  /** Every change of the player's current item. */
  onIndex(index: number): void;
  /** Item `index` could not be played (logged already). */
  onPlayFailed(index: number): void;
}

/**
 * The spoken guidance of the camera: the play list of a mode and step, its
 * one hand-over to the player, and playing, pausing and stopping it. Its
 * player lives as long as `owner`.
 */
export class VoiceGuidance {
  player: PlaylistPlayer | null = null;
  readonly playlist = new Playlist();
  /** The play list was handed over. */
  ready = false;
  /** The hand-over of the play list while it is pending. */
  private handOver: Promise<void> | null = null;

  constructor(
    private readonly owner: Controller,
    private readonly host: VoiceGuidanceHost,
  ) {}

  /** Fills the play list for a mode's section and a step's voice; a list already handed over follows the edit. */
  build(section: Selfie | undefined, stepVoice: string | undefined): void {
    const list = this.playlist;
    list.clear();
    if (!section) return;
    list.add(section.gyroscope.voice);
    if (this.host.mode() === 0) {
      list.add(section.process_materials.countdown_voice);
      list.add(section.process_materials.timer_sound);
    }
    if (stepVoice !== undefined) list.insert(1, stepVoice);
  }

  /**
   * Hands the play list to the player once. Callers that arrive while the
   * hand-over is pending wait for the same one; after a failure the next
   * call tries again.
   */
  init(): Promise<void> {
    if (this.ready || this.owner.isClosed) return Promise.resolve();
    this.handOver ??= this.hand().finally(() => (this.handOver = null));
    return this.handOver;
  }

  private async hand(): Promise<void> {
    const player = (this.player ??= createPlaylistPlayer());
    try {
      await player.setAudioSource(this.playlist, 0, 0);
      if (this.owner.isClosed) return;
      player.setLoopMode('one');
      this.owner.addDisposer(player.onIndex((i) => this.host.onIndex(i)));
      this.owner.addDisposer(player.onError((i, e) => this.failed(i, e)));
      this.ready = true;
    } catch (e) {
      if (!this.owner.isClosed) LogE(`音频初始化失败: ${messageText(e)}`);
    }
  }

  /** The list is handed over and an item plays. */
  get playing(): boolean {
    return this.ready && this.player !== null && this.player.playing;
  }

  /** The current item once the list is handed over, else null. */
  get currentIndex(): number | null {
    return this.ready ? (this.player?.currentIndex ?? null) : null;
  }

  /** Another item follows the current one. */
  get hasNext(): boolean {
    return this.ready && this.player !== null && this.player.hasNext;
  }

  /** Plays item `i`: only selfie mode's level prompt repeats there, assisted mode repeats every item. */
  play(i: number): void {
    void runDetached(() => this.playNow(i), 'VoiceGuidance.play');
  }

  private async playNow(i: number): Promise<void> {
    await this.init();
    if (this.owner.isClosed) return;
    try {
      const player = this.player;
      if (!player) throw new Error('no player');
      player.setLoopMode(this.host.mode() === 1 || i === 0 ? 'one' : 'through');
      player.seek(0, i);
      await player.play();
    } catch (e) {
      this.failed(i, e);
    }
  }

  private failed(i: number, e: unknown): void {
    if (this.owner.isClosed) return;
    LogE(`音频播放失败: ${messageText(e)}`);
    this.host.onPlayFailed(i);
  }

  stop(): void {
    try {
      if (this.ready) this.player?.stop();
    } catch (e) {
      LogE(`停止音频失败: ${messageText(e)}`);
    }
  }

  /** Pauses what plays; returns what resumes it, or null when nothing played. */
  pause(): (() => void) | null {
    const player = this.player;
    if (!this.playing || player === null) return null;
    try {
      player.pause();
    } catch (e) {
      LogE(`暂停音频失败: ${messageText(e)}`);
    }
    return () => {
      if (this.owner.isClosed) return;
      player.play().catch((e: unknown) => LogE(`恢复音频失败: ${messageText(e)}`));
    };
  }

  dispose(): void {
    this.player?.dispose();
    this.player = null;
  }
}

export interface VoiceInput {
  upright: boolean;
  mode: number;
  status: number;
  /** The play list was handed over. */
  ready: boolean;
  playing: boolean;
  /** The player's current item; null when not known. */
  index: number | null;
}

export type VoiceAction = 'play0' | 'play1' | 'stop' | 'level' | 'none';

/** What the voice does after an upright check. */
export function voiceAction(v: VoiceInput): VoiceAction {
  const assisted = v.mode === 1;
  if (!v.upright) {
    if (assisted) return v.ready && (!v.playing || v.index === 1) ? 'play0' : 'none';
    if (v.status === 0) return v.ready && !v.playing ? 'play0' : 'none';
    if (v.status === 1) return v.index !== null ? 'level' : 'none';
    return 'none';
  }
  if (v.status === 1) return 'none';
  if (v.status === 0) {
    if (assisted) return v.ready && (!v.playing || v.index === 0) ? 'play1' : 'none';
    return v.ready ? 'stop' : 'none';
  }
  return 'none';
}
