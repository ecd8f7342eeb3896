/*
 * Draws a page with a header picture, a row of category tabs and the chosen tab's articles, all
 * read from one ByscLogic's state. The page component looks up that controller and passes it down.
 * Tabs and Articles are observers of their own and each reads just its own list, so a new article
 * list redraws the entries without the tab row. Taps go back to the controller as calls; the
 * components keep no state themselves.
 */
import { observer } from 'mobx-react-lite';
import type { ArticleCategoryItem } from '@/app/model/home/article_category_list';
import type { ArticleListItem } from '@/app/model/home/article_list_entity';
import { Colours } from '@/common/res/colours';
import { dropFocus } from '@/common/utils/drop_focus';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { IosBackButton } from '@/common/widgets/views/ios_back_button';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { XHImage } from '@/common/design/views/x_image';
import { h, r, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { ByscLogic } from './logic';
import './article_list.css';

/**
 * Not an observer: `checked` is read outside Tabs' tracking, so a tab's look changes when Tabs
 * renders it again, for instance after the list was replaced. The underline of an unchosen tab is
 * drawn transparent rather than left out, so all tabs keep the same height.
 */
function Tab({ tab, onTap }: { tab: ArticleCategoryItem; onTap: () => void }) {
  const on = tab.checked;
  return (
    <div
      className="vm-bysc-tab"
      role="tab"
      aria-selected={on}
      data-testid={`bysc-tab-${tab.id}`}
      style={{ padding: `0 ${w(12)}px` }}
      onClick={onTap}
    >
      <span style={{ fontSize: sp(16), fontWeight: on ? 700 : 400, color: Colours.css(on ? Colours.c3 : Colours.c9) }}>{tab.title}</span>
      <span
        data-testid="bysc-tab-underline"
        style={{ marginTop: h(12), width: w(65), height: 1, background: on ? Colours.css(Colours.c3) : 'transparent' }}
      />
    </div>
  );
}

const Tabs = observer(function Tabs({ logic }: { logic: ByscLogic }) {
  const tabs = logic.state.articleCategoryList;
  // `safe center` centres tabs that fit, but aligns them to the start when they overflow, so the
  // first tab is not pushed out past the left edge.
  return (
    <div className="vm-bysc-tabs" role="tablist" style={{ height: h(50), padding: `0 ${w(20)}px`, justifyContent: tabs.length > 0 ? 'safe center' : undefined }}>
      {tabs.map((tab) => (
        <Tab key={tab.id} tab={tab} onTap={() => logic.chooseTab(tab)} />
      ))}
    </div>
  );
});

function Entry({ article, onOpen }: { article: ArticleListItem; onOpen: () => void }) {
  return (
    <div className="vm-bysc-entry" role="listitem" data-testid={`bysc-article-${article.id}`} style={{ gap: w(16) }} onClick={onOpen}>
      <XHImage url={article.image} width={w(100)} height={w(100)} radius={0} fit="cover" />
      <div className="vm-bysc-entry-text">
        <span style={{ fontSize: sp(12), fontWeight: 700, color: Colours.css(Colours.c3) }}>{article.title}</span>
        <span style={{ marginTop: h(4), fontSize: sp(12), color: Colours.css(Colours.c6) }}>{article.synopsis}</span>
        {/* The button does what the entry does; the tap stops here so it opens the article once. */}
        <span style={{ marginTop: h(16) }} onClick={(e) => e.stopPropagation()}>
          <SPButton2 text="了解更多" fontSize={sp(12)} width={w(72)} height={h(28)} onTap={onOpen} />
        </span>
      </div>
    </div>
  );
}

/**
 * An empty list looks the same whether nothing was loaded yet or the category has no articles;
 * either way the empty view's tap asks for the list again.
 */
const Articles = observer(function Articles({ logic }: { logic: ByscLogic }) {
  const list = logic.state.articleList;
  if (list.length === 0) return <EmptyDataPage height={h(300)} onTap={() => void logic.requestList()} />;
  return (
    <div role="list" data-testid="bysc-articles" style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) }}>
      {list.map((article) => (
        <Entry key={article.id} article={article} onOpen={() => logic.jumpToDetail(article)} />
      ))}
    </div>
  );
});

const ByscView = observer(function ByscView() {
  const logic = useController(ByscLogic);
  const s = logic.state;
  return (
    <div className="vm-bysc" data-testid="bysc-page" onPointerDown={dropFocus}>
      <div className="vm-bysc-scroll">
        <div data-testid="bysc-header" data-image={s.bgImage}>
          <XHImage url={s.bgImage} width={Infinity} height={h(320)} radius={0} fit="cover" />
        </div>
        <div className="vm-bysc-panel" style={{ margin: w(12), borderRadius: r(10) }}>
          <div style={{ height: h(12) }} />
          <Tabs logic={logic} />
          <Articles logic={logic} />
        </div>
      </div>
      <div className="vm-bysc-bar">
        <IosBackButton color={Colours.white} onTap={() => void appNavigator.removeRoute(logic.route)} />
      </div>
    </div>
  );
});

/**
 * The registry is keyed with the ByscLogic of this folder's ./logic. The bysc folder exports a
 * ByscLogic and a ByscPage too, so check the import path before changing either.
 */
export const ByscPage = definePage('ByscPage', ByscView, () => {
  void registry.findOrPut(ByscLogic, ByscLogic.create);
});
