/*
 * Draws the one-field editor: a top bar with back and save, the input, and a counter below it. The
 * view keeps no state itself; it reads title, limits and key from the controller's state and the
 * text from its text controller, and typing writes back to that text controller. Leaving the page
 * is left to the controller's back() and save().
 */
import { observer } from 'mobx-react-lite';
import { characterCount } from '@/common/utils/characters';
import { blurOnFreeArea } from '@/common/utils/keyboard';
import { LimitedInput } from '@/common/widgets/views/limited_input';
import { TopBar } from '@/common/widgets/views/top_bar';
import { h, r, sp, w } from '@/common/design/units';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { EditNicknameLogic } from './logic';
import './field_editor.css';

/** The keyboard a kind of value gets. */
export function keyboardOf(key: string): { type: 'text' | 'tel'; inputMode: 'text' | 'tel' | 'numeric' } {
  if (key === 'mobile') return { type: 'tel', inputMode: 'tel' };
  // The input stays of type text: numeric only suggests a digit keypad, so it does not stop other
  // characters from being entered.
  if (key === 'age') return { type: 'text', inputMode: 'numeric' };
  // An empty or unknown key ends here, so a caller that sends no key gets the ordinary keyboard.
  return { type: 'text', inputMode: 'text' };
}

const EditNicknameView = observer(function EditNicknameView() {
  const logic = useController(EditNicknameLogic);
  const s = logic.state;
  const field = logic.textController;
  return (
    <div className="vm-edit-one" data-testid="edit-nickname-page" onPointerDown={blurOnFreeArea}>
      <TopBar title={s.title} onBack={() => logic.back()} actionText="保存" onAction={() => logic.save()} />
      <div className="vm-edit-one__box" style={{ margin: `${h(12)}px ${w(16)}px`, padding: `${h(10)}px ${w(12)}px`, borderRadius: r(8) }}>
        <LimitedInput
          {...keyboardOf(s.key)}
          label={s.title}
          testId="edit-one-field"
          className="vm-edit-one__input"
          placeholder="请输入"
          value={field.text}
          onChange={(text) => field.setText(text)}
          maxChars={s.maxNum}
          lines={s.maxLines}
          enterKeyHint="done"
          style={{ fontSize: sp(15), minHeight: h(28) }}
        />
        <div className="vm-edit-one__counter" data-testid="edit-one-counter" style={{ fontSize: sp(12), marginTop: h(6) }}>
          {characterCount(field.text)}/{s.maxNum}
        </div>
      </div>
    </div>
  );
});

/** "/edit_nickname": one text for the profile page and the inspector application. */
export const EditNicknamePage = definePage('EditNicknamePage', EditNicknameView, () => {
  // Uses the same factory as the binding, so the controller starts with the same fresh state
  // whichever of the two supplies it.
  void registry.findOrPut(EditNicknameLogic, EditNicknameLogic.create);
});
