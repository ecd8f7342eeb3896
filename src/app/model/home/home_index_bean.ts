// The home tab's whole content ("api/common/getDataByIndex"): carousels,
// cards and category tiles.
import { bool, int, list, record, str } from '@/json/record';

/** One slide of the home carousel. */
export class BannerItem extends record({
  id: int(),
  type: str(),
  name: str(),
  /** Picture address shown on the slide. */
  image: str(),
  url: str(),
  /** What a tap opens: a web address (contains "http"), else a route name. */
  page_name: str(),
  status: str(),
  /** Title of the web page a tap opens. */
  title: str(),
  textlink: str(),
  imglink: str(),
  img: str(),
}) {}

// The prize slide and the article card carry the same ten keys and write
// them the same way.
const SLIDE_FIELDS = {
  /** The prize activity or article to open. */
  id: int(),
  type: str(),
  name: str(),
  image: str(),
  page_name: str(),
  status: str(),
  title: str(),
  textlink: str(),
  imglink: str(),
  img: str(),
};

/** One slide of the prize carousel. */
export class LotteryItem extends record(SLIDE_FIELDS) {}

/** One article card. */
export class ArticleItem extends record(SLIDE_FIELDS) {}

/** One body-measurement card. */
export class MeasureItem extends record({
  id: int(),
  type: str(),
  /** The home tab picks the page a tap opens by the words in it. */
  name: str(),
  image: str(),
  url: str(),
  status: str(),
  title: str(),
  textlink: str(),
  imglink: str(),
  img: str(),
}) {}

/** One category tile or hot-category chip. */
export class IndexCategoryListItem extends record({
  /** Category id. */
  id: int(),
  name: str(),
  image: str(),
  url: str(),
  flag_text: str(),
  /** The selected chip; read and written, so a copy keeps it. */
  checked: bool(),
}) {}

export class HomeIndexBean extends record({
  banner: list(() => BannerItem),
  lottery: list(() => LotteryItem),
  article: list(() => ArticleItem),
  measure: list(() => MeasureItem),
  indexCategoryList: list(() => IndexCategoryListItem),
  indexHotCategoryList: list(() => IndexCategoryListItem),
}) {}
