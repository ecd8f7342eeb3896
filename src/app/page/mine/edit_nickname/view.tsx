/*
 * Lists the nickname editor's five settings in a placeholder, reading them from the state that the
 * controller fills from the route.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { EditNicknameLogic } from './logic';

const EditNicknameView = observer(function EditNicknameView() {
  const logic = useController(EditNicknameLogic);
  const s = logic.state;
  // Each field is read inside the observer, so the placeholder follows later changes; opened
  // without arguments it gets maxLines 1 and maxNum 16.
  return <PlaceholderView page="EditNicknamePage" route={logic.route.name} values={{ title: s.title, content: s.content, key: s.key, maxLines: s.maxLines, maxNum: s.maxNum }} />;
});

export const EditNicknamePage = definePage('EditNicknamePage', EditNicknameView, () => {
  void registry.findOrPut(EditNicknameLogic, EditNicknameLogic.create);
});
