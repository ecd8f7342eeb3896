/*
 * Shows the login page as a placeholder that carries the route's name; the setup callback given to
 * definePage registers the controller that the view asks for by class.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '../placeholder';
import { LoginLogic } from './logic';

const LoginView = observer(function LoginView() {
  const logic = useController(LoginLogic);
  return <PlaceholderView page="LoginPage" route={logic.route.name} values={{}} />;
});

/**
 * The returned controller is dropped here because the view gets its own through useController.
 */
export const LoginPage = definePage('LoginPage', LoginView, () => {
  void registry.findOrPut(LoginLogic, LoginLogic.create);
});
