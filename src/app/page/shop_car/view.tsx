import { observer } from 'mobx-react-lite';
import { definePage, type PageComponent } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { PlaceholderView } from '../placeholder';
import { ShopCarLogic } from './logic';

function registerShopCar(): void {
  void registry.findOrPut(ShopCarLogic, ShopCarLogic.create);
}

/** The bag page: tab 2 of the shell, with its own app bar unless `isShowAppBar` is false. */
export const ShopCarPage = Object.assign(
  observer(function ShopCarPage({ isShowAppBar = true }: { isShowAppBar?: boolean }) {
    const logic = useController(ShopCarLogic);
    return <PlaceholderView page="ShopCarPage" route={logic.route.name} values={{ isShowAppBar }} />;
  }),
  { displayName: 'ShopCarPage', setup: registerShopCar },
) as PageComponent & ((props: { isShowAppBar?: boolean }) => React.ReactNode);

/** Route "/shop_car": the bag page without its own app bar, on the shell's bag controller. */
export const TheShopCarPage = definePage(
  'TheShopCarPage',
  function TheShopCarView() {
    return (
      <div style={{ background: '#F5F5F5', flex: 1 }}>
        <ShopCarPage isShowAppBar={false} />
      </div>
    );
  },
  registerShopCar,
);
