/*
 * Draws the profile page from the state of EditInfoLogic and hands the taps back to that
 * controller. The views keep no state of their own: a tap opens an editor, sheet or dialog, the
 * controller writes the answer into its state, and the observers draw again. The bar's action
 * submits, while its arrow and the back key share one back method.
 */
import { observer } from 'mobx-react-lite';
import { ClickableRow, ForwardArrow } from '../clickable_row';
import { blurOnFreeArea } from '@/common/utils/keyboard';
import { TapArea } from '@/common/widgets/views/tap_area';
import { TopBar } from '@/common/widgets/views/top_bar';
import { defaultAvatar, XHImage } from '@/common/design/views/x_image';
import { h, sp, w } from '@/common/design/units';
import { useBackHandler, useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { EditInfoLogic } from './logic';
import './profile.css';

/**
 * Reads the avatar inside its own observer, so a new picture redraws this row although the logic
 * prop stays the same object.
 */
const AvatarRow = observer(function AvatarRow({ logic }: { logic: EditInfoLogic }) {
  // One scaled size serves the picture and its error image; half of it as the radius makes a
  // circle.
  const size = w(44);
  return (
    <>
      <TapArea label="头像" onTap={() => logic.showPublishBottomSheet()} style={{ display: 'block' }}>
        <div className="vm-edit-info__avatar" data-testid="edit-info-avatar" style={{ padding: `${h(14)}px ${w(16)}px`, gap: w(8) }}>
          <span className="vm-edit-info__avatar-title" style={{ fontSize: sp(15) }}>
            头像
          </span>
          <XHImage url={logic.state.userInfo.avatar} width={size} height={size} radius={size / 2} errorImage={defaultAvatar} errorSize={size} />
          <ForwardArrow />
        </div>
      </TapArea>
      <div className="vm-edit-info__divider" style={{ margin: `0 ${w(16)}px` }} />
    </>
  );
});

const EditInfoView = observer(function EditInfoView() {
  const logic = useController(EditInfoLogic);
  const { userInfo, parentUserInfo } = logic.state;
  // The back key never leaves by itself: it asks first, as the arrow does.
  useBackHandler(() => {
    logic.back();
    // True in both cases, whether back() left or asked, because the decision is made there.
    return true;
  });
  // Turns an async method into a tap handler that returns nothing; the promise goes to runDetached
  // under a label.
  const run = (work: () => Promise<void>, label: string) => () => void runDetached(work, label);
  return (
    <div className="vm-edit-info" data-testid="edit-info-page" onPointerDown={blurOnFreeArea}>
      <TopBar title="个人资料" onBack={() => logic.back()} actionText="保存" onAction={run(() => logic.submit(), 'submit')} />
      <div className="vm-edit-info__body">
        <AvatarRow logic={logic} />
        <ClickableRow title="昵称" value={userInfo.nickname} hint="请设置" onTap={run(() => logic.jump2EditNickname(), 'jump2EditNickname')} />
        <ClickableRow title="性别" value={userInfo.gender_text} hint="" onTap={() => logic.jump2EditGender()} />
        <ClickableRow title="年龄" value={String(userInfo.age)} onTap={run(() => logic.jump2EditAge(), 'jump2EditAge')} />
        <ClickableRow title="绑定上级" value={parentUserInfo.nickname === '' ? '未绑定' : parentUserInfo.nickname} onTap={() => logic.bindParent()} />
      </div>
    </div>
  );
});

/** "/edit_info": the customer's avatar, nickname, gender, age and inviting customer. */
export const EditInfoPage = definePage('EditInfoPage', EditInfoView, () => {
  // Uses the binding's factory, so the page gets its controller even where no binding ran.
  void registry.findOrPut(EditInfoLogic, EditInfoLogic.create);
});
