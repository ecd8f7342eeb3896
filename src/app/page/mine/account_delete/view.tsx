/*
 * Draws the account-deletion page as a placeholder with an empty value map, since its state holds
 * no fields; nothing here sends a deletion request.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '@/app/page/placeholder';
import { AccountDeleteLogic } from './logic';

const AccountDeleteView = observer(function AccountDeleteView() {
  const logic = useController(AccountDeleteLogic);
  return <PlaceholderView page="AccountDeletePage" route={logic.route.name} values={{}} />;
});

export const AccountDeletePage = definePage('AccountDeletePage', AccountDeleteView, () => {
  // Find comes before put, so a controller already registered is kept with its state.
  void registry.findOrPut(AccountDeleteLogic, AccountDeleteLogic.create);
});
