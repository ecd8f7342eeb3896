import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { registry } from '@/frame/state/registry';
import { HomeLogic } from './logic';
import { loadHomeSections } from './sections_chunk';

const HomeSections = lazy(() => loadHomeSections().then((m) => ({ default: m.HomeSections })));

function Loading() {
  return (
    <div data-testid="home-loading" style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff' }}>
      <LoadingDots size={48} />
    </div>
  );
}

// The shell draws this tab first: until the first load has ended it shows the
// loading dots alone, and the sections' chunk arrives meanwhile.
const HomeView = observer(function HomeView() {
  const logic = useController(HomeLogic);
  if (!logic.state.loadingState) return <Loading />;
  return (
    <Suspense fallback={<Loading />}>
      <HomeSections logic={logic} />
    </Suspense>
  );
});

/** Tab 0 of the shell ("首页"). */
export const HomePage = definePage('HomePage', HomeView, () => {
  void registry.findOrPut(HomeLogic, HomeLogic.create);
});
