import { runInAction } from 'mobx';
import type { JsonObject } from '@/json/json';
import { PhotoConfigBean } from '@/app/model/home/photo_config_bean';
import { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import { asString } from '@/json/lenient';
import { Loading } from '@/common/utils/loading';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { DATA_FORMAT_ERROR, DioUtil, RequestException } from '@/net/http/client';
import { DioMethod } from '@/net/http/method';
import { settleWhileOpen, SingleFlight, whileOpen } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { argInt, argMapOrEmpty, argText } from '@/frame/navigation/route_args';
import { Controller } from '@/frame/state/controller';
import { runDetached } from '@/frame/scheduling/run_detached';
import { reloadOrderSubmit } from '../shared/order_submit_refresh';
import { reloadBodyData } from '../shared/profile_refreshes';
import { showPhotoTypeDialog, type PhotoStep } from '../widget/photo_type_dialog';
import { PhotoCaptures } from './photo_captures';
import { AddBodyDataState } from './state';
import { TextFieldController } from '@/common/utils/text_field_controller';

export const MEASURING_TEXT = '测量中...';

/** The form as it is sent: the four field texts, trimmed. */
export interface ProfileForm {
  name: string;
  age: string;
  height: string;
  weight: string;
}

/**
 * The toast of the first missing entry, in the order the form is read, or
 * null when nothing is missing. Nothing else is checked: the server decides.
 */
export function firstMissing(form: ProfileForm, photos: { front: string; side: string; back: string }): string | null {
  const checks: [string, string][] = [
    [form.name, '请输入姓名'],
    [form.age, '请输入年龄'],
    [form.height, '请输入身高'],
    [form.weight, '请输入体重'],
    [photos.front, '请上传正面照'],
    [photos.side, '请上传侧面照'],
    [photos.back, '请上传正面展臂照'],
  ];
  return checks.find(([value]) => value === '')?.[1] ?? null;
}

/** The "/add_body_data" editor: creates or edits one body profile and hands over to the measurement. */
export class AddBodyDataLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AddBodyDataLogic {
    return new AddBodyDataLogic(new AddBodyDataState());
  }

  readonly nameController = new TextFieldController();
  readonly ageController = new TextFieldController();
  readonly heightController = new TextFieldController();
  readonly weightController = new TextFieldController();

  /**
   * Save and delete share one guard: a second tap during either would post a
   * second create (a duplicate profile) or close the page below on the second reply.
   */
  readonly busy = new SingleFlight();

  /** The order of the photo previews of each step, so that only the newest capture's upload stays. */
  readonly photoCaptures = new PhotoCaptures();

  constructor(readonly state: AddBodyDataState) {
    super();
  }

  override onInit(): void {
    const args = argMapOrEmpty(this.route.arguments);
    const id = argText(args, 'id', '');
    const is_own = argInt(args, 'is_own', 1);
    runInAction(() => {
      this.state.id = id;
      this.state.is_own = is_own;
    });
    void runDetached(async () => {
      await this._requestConfig();
      await this.requestData();
    }, 'AddBodyDataLogic loads');
  }

  override onClose(): void {
    for (const c of this._fields()) c.dispose();
  }

  /** The photo preview signals "refresh" after writing an address; the photo row follows the fields itself. */
  update(id: string): void {
    void id;
  }

  async _requestConfig(): Promise<void> {
    try {
      const pending = DioUtil.instance.requestAndParseBean('api/ai_measurement/getMaterialConfig', { mode: 'all' }, PhotoConfigBean.fromJson, {
        method: DioMethod.get,
      });
      const got = await settleWhileOpen(this, pending);
      if (!got.open) return;
      runInAction(() => (this.state.photoConfig = got.value));
      this.update('refresh');
    } catch (e) {
      LogE(`AddBodyDataLogic._requestConfig: ${messageText(e)}`);
    }
  }

  async requestData(): Promise<void> {
    const id = this.state.id;
    if (id === '') return;
    try {
      const pending = DioUtil.instance.requestAndParseBean('api/body_profile/detail', { profile_id: id, id }, BodyProfileDetail.fromJson, {
        method: DioMethod.get,
      });
      const got = await settleWhileOpen(this, pending);
      if (!got.open) return;
      const detail = got.value;
      runInAction(() => {
        this.nameController.setText(detail.profile_name);
        this.ageController.setText(String(detail.age));
        this.heightController.setText(detail.height);
        this.weightController.setText(detail.weight);
        this.state.front = detail.body_photos_text.front;
        this.state.side = detail.body_photos_text.side;
        this.state.back = detail.body_photos_text.back;
        this.update('refresh');
        this.state.gender = detail.gender;
      });
    } catch (e) {
      LogE(`AddBodyDataLogic.requestData: ${messageText(e)}`);
    }
  }

  setGender(gender: 1 | 2): void {
    runInAction(() => (this.state.gender = gender));
  }

  /** A photo tile: the capture-mode dialog for its step, with the configuration as it is now. */
  tapPhoto(step: PhotoStep): void {
    showPhotoTypeDialog(step, this.state.photoConfig);
  }

  /** "开始测量": check, save, hand over to the measurement. */
  async request(): Promise<void> {
    await this.busy.run(() => this._save());
  }

  private async _save(): Promise<void> {
    const s = this.state;
    const form: ProfileForm = {
      name: this.nameController.text.trim(),
      age: this.ageController.text.trim(),
      height: this.heightController.text.trim(),
      weight: this.weightController.text.trim(),
    };
    const missing = firstMissing(form, s);
    if (missing !== null) {
      showToast(missing);
      return;
    }
    const id = s.id;
    const body: Record<string, unknown> = {
      ...(id === '' ? {} : { profile_id: id }),
      profile_name: form.name,
      gender: s.gender,
      age: form.age,
      height: form.height,
      weight: form.weight,
      is_own: s.is_own,
      body_photos: { front: s.front, side: s.side, back: s.back },
    };
    try {
      let measureId = id;
      if (id !== '') {
        await DioUtil.instance.request('api/body_profile/update', body);
      } else {
        const data = await DioUtil.instance.request('api/body_profile/create', body);
        measureId = createdProfileId(data);
      }
      // Left meanwhile: the profile is saved, but nothing opens or closes.
      whileOpen(this, () => this.request3Ai(measureId));
    } catch (e) {
      LogE(`AddBodyDataLogic.request: ${messageText(e)}`);
    }
    reloadOrderSubmit(true);
  }

  /**
   * Replaces the editor's own entry with the measurement page, over the page
   * that opened the editor. With another page above the editor nothing opens.
   */
  request3Ai(id: string): void {
    const s = this.state;
    try {
      Loading.show(MEASURING_TEXT);
      void appNavigator.replaceRoute(this.route, '/add_body_data2', { id, gender: s.gender, is_own: s.is_own });
    } catch (e) {
      LogE(`AddBodyDataLogic.request3Ai: ${messageText(e)}`);
    } finally {
      Loading.dismiss();
    }
  }

  /** "删除档案": deletes at once, without a question. */
  async delete(): Promise<void> {
    const id = this.state.id;
    if (id === '') return;
    await this.busy.run(async () => {
      try {
        await DioUtil.instance.request('api/body_profile/delete', { profile_id: id });
        whileOpen(this, () => void appNavigator.removeRoute(this.route));
      } catch (e) {
        LogE(`AddBodyDataLogic.delete: ${messageText(e)}`);
      }
      reloadOrderSubmit(false);
      reloadBodyData('refreshData');
    });
  }

  private _fields(): TextFieldController[] {
    return [this.nameController, this.ageController, this.heightController, this.weightController];
  }
}

/** The id of a created profile: "data"."profile_id" as text (345 and "345" alike). */
export function createdProfileId(data: unknown): string {
  if (!(data instanceof Map)) throw new RequestException(DATA_FORMAT_ERROR, null);
  const id = asString(data as JsonObject, 'profile_id');
  if (id === '') throw new RequestException(`create: no "profile_id" in the reply`, null);
  return id;
}
