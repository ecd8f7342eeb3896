// Draws the app's own icon pictures into public/assets as PNG files.
// Run: node scripts/draw_icons.mjs
import { all, and, circle, roundRect, save, stroke, triangle } from './png_paint.mjs';

const GOLD = [201, 168, 106, 255];
const INK = [24, 24, 24, 255];
const GREY_BG = [240, 240, 240, 255];
const GREY = [196, 196, 196, 255];

// The logo: a dark tile with a gold "V" over a thin gold line, 240 × 240.
save('assets/logo.png', 240, 240, [
  [roundRect(0, 0, 240, 240, 48), INK],
  [roundRect(6, 6, 234, 234, 44), [34, 34, 34, 255]],
  [stroke(70, 62, 120, 168, 22), GOLD],
  [stroke(170, 62, 120, 168, 22), GOLD],
  [stroke(84, 192, 156, 192, 6), GOLD],
]);

// A picture that could not be loaded: a light tile with mountains and a sun.
save('assets/icon/default_image.png', 120, 120, [
  [all, GREY_BG],
  [circle(80, 40, 11), GREY],
  [triangle(14, 96, 48, 50, 82, 96), GREY],
  [triangle(52, 96, 78, 64, 106, 96), [180, 180, 180, 255]],
]);

// An avatar that could not be loaded: a grey disc with head and shoulders.
save('assets/icon/default_avatar.png', 120, 120, [
  [circle(60, 60, 60), [226, 226, 226, 255]],
  [circle(60, 46, 20), [255, 255, 255, 255]],
  [and(circle(60, 120, 40), circle(60, 60, 60)), [255, 255, 255, 255]],
]);

// The empty slot of an identity-card photo: a dashed-looking card with a plus.
save('assets/images/ic_sfz_add.png', 320, 200, [
  [roundRect(0, 0, 320, 200, 16), [245, 245, 245, 255]],
  [roundRect(24, 24, 296, 176, 10), [232, 232, 232, 255]],
  [roundRect(28, 28, 292, 172, 8), [245, 245, 245, 255]],
  [circle(160, 100, 34), [50, 50, 50, 255]],
  [stroke(160, 82, 160, 118, 6), [255, 255, 255, 255]],
  [stroke(142, 100, 178, 100, 6), [255, 255, 255, 255]],
]);

// The member centre's header background: a dark gradient with a soft gold glow.
save('assets/images/mine_top.png', 375, 250, [
  [(x, y) => {
    const t = y / 250;
    return [Math.round(40 - 16 * t), Math.round(40 - 16 * t), Math.round(44 - 16 * t), 255];
  }],
  [(x, y) => {
    const d = Math.hypot(x - 320, y - 30) / 180;
    return d < 1 ? [201, 168, 106, Math.round(70 * (1 - d) ** 2)] : null;
  }],
]);

// The add tile of the chosen-picture grid: a grey camera with a plus, 84 × 84,
// cut out in the tile's own grey.
const ADD_GREY = [153, 153, 153, 255];
const TILE = [239, 239, 239, 255];
save('assets/images/ic_photo_add.png', 84, 84, [
  [roundRect(28, 14, 50, 26, 4), ADD_GREY],
  [roundRect(6, 20, 72, 70, 10), ADD_GREY],
  [circle(39, 45, 16), TILE],
  [circle(39, 45, 11), ADD_GREY],
  [circle(68, 66, 15), TILE],
  [circle(68, 66, 12), ADD_GREY],
  [stroke(68, 59, 68, 73, 4), [255, 255, 255, 255]],
  [stroke(61, 66, 75, 66, 4), [255, 255, 255, 255]],
]);

// The empty state of a list: a light tray with a soft shadow, 200 × 160.
save('assets/icon/no_data.png', 200, 160, [
  [(x, y) => {
    const d = Math.hypot((x - 100) / 80, (y - 140) / 12);
    return d < 1 ? [230, 230, 230, Math.round(255 * (1 - d))] : null;
  }],
  [roundRect(40, 60, 160, 130, 10), [236, 236, 236, 255]],
  [roundRect(48, 68, 152, 122, 6), [248, 248, 248, 255]],
  [stroke(70, 60, 90, 30, 8), [220, 220, 220, 255]],
  [stroke(130, 60, 110, 30, 8), [220, 220, 220, 255]],
  [stroke(90, 30, 110, 30, 8), [220, 220, 220, 255]],
  [stroke(78, 95, 122, 95, 6), [210, 210, 210, 255]],
]);

// No delivery address yet: a grey map pin over a light disc, 200 × 160.
save('assets/icon/no_address.png', 200, 160, [
  [circle(100, 86, 60), [244, 244, 244, 255]],
  [triangle(76, 80, 124, 80, 100, 128), [200, 200, 200, 255]],
  [circle(100, 70, 26), [200, 200, 200, 255]],
  [circle(100, 70, 10), [244, 244, 244, 255]],
]);

// The edit mark beside an address: a dark pencil over a short line, 48 × 48.
save('assets/icon/ic_article_edit.png', 48, 48, [
  [stroke(14, 32, 32, 14, 6), [102, 102, 102, 255]],
  [stroke(33, 13, 36, 10, 6), [102, 102, 102, 255]],
  [triangle(9, 39, 11, 31, 17, 37), [102, 102, 102, 255]],
  [stroke(22, 40, 40, 40, 3), [153, 153, 153, 255]],
]);

// Customer service: a headset (headband, two ear cups, a microphone on a
// boom), 66 × 66 for 22 design units. Drawn dark; a page that needs it light
// tints it.
const KE_FU = [51, 51, 51, 255];
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
save('assets/images/shop_ke_fu.png', 66, 66, [
  [(x, y) => y <= 36 && ring(33, 36, 20, 25)(x, y), KE_FU],
  [roundRect(6, 30, 18, 50, 5), KE_FU],
  [roundRect(48, 30, 60, 50, 5), KE_FU],
  [(x, y) => x >= 40 && y >= 48 && ring(40, 48, 9, 13)(x, y), KE_FU],
  [roundRect(28, 55, 42, 62, 3.5), KE_FU],
]);

// The member centre's grid icons, 64 × 64: a dark glyph on a pale gold disc each.
const PALE = [246, 240, 226, 255];
const DARK = [50, 50, 50, 255];
// A glyph part is a shape in the dark colour, or [shape, colour].
const mineIcon = (name, glyph) =>
  save(`assets/images/${name}.png`, 64, 64, [[circle(32, 32, 32), PALE], ...glyph.map((g) => (Array.isArray(g) ? g : [g, DARK]))]);
// 我的档案: a card with two lines.
mineIcon('mine_ic1', [roundRect(18, 14, 46, 50, 5), [stroke(24, 26, 40, 26, 3), PALE], [stroke(24, 36, 36, 36, 3), PALE]]);
// 我的订单: a list of three lines.
mineIcon('mine_ic2', [stroke(20, 22, 44, 22, 4), stroke(20, 32, 44, 32, 4), stroke(20, 42, 36, 42, 4)]);
// 中奖记录: a star-like cup.
mineIcon('mine_ic3', [triangle(18, 18, 46, 18, 32, 40), stroke(32, 38, 32, 48, 4), stroke(24, 48, 40, 48, 4)]);
// 地址管理: a pin.
mineIcon('mine_ic4', [triangle(20, 30, 44, 30, 32, 52), circle(32, 26, 12)]);
// 申请验货员: a check mark.
mineIcon('mine_ic5', [stroke(18, 32, 28, 42, 5), stroke(28, 42, 46, 22, 5)]);
// 咨询设计师: a speech bubble.
mineIcon('mine_ic6', [roundRect(14, 16, 50, 42, 8), triangle(20, 40, 30, 40, 20, 50)]);
// 联系客服: a headset.
mineIcon('mine_ic7', [circle(20, 36, 7), circle(44, 36, 7), stroke(16, 32, 22, 18, 3), stroke(22, 18, 42, 18, 3), stroke(42, 18, 48, 32, 3)]);
// 设置: a cog.
mineIcon('mine_ic8', [circle(32, 32, 14), stroke(32, 12, 32, 52, 6), stroke(12, 32, 52, 32, 6)]);
// 分销中心: three linked dots.
mineIcon('mine_ic_111', [circle(32, 18, 6), circle(20, 44, 6), circle(44, 44, 6), stroke(32, 18, 20, 44, 3), stroke(32, 18, 44, 44, 3)]);
// 小程序: a ring with a dot.
mineIcon('mine_ic9', [and(circle(32, 32, 16), (x, y) => (x - 32) ** 2 + (y - 32) ** 2 >= 100), circle(32, 32, 5)]);
// The marks on either side of a home section title: a thin line running into
// a small diamond next to the title, 60 × 60 for 20 design units; the right
// one mirrors the left.
const TITLE_MARK = [205, 17, 26, 255];
const diamond = (cx, cy, r) => (x, y) => Math.abs(x - cx) + Math.abs(y - cy) <= r;
save('assets/images/home_ic_left.png', 60, 60, [
  [stroke(4, 30, 40, 30, 3), [205, 17, 26, 120]],
  [diamond(48, 30, 8), TITLE_MARK],
]);
save('assets/images/home_ic_right.png', 60, 60, [
  [stroke(20, 30, 56, 30, 3), [205, 17, 26, 120]],
  [diamond(12, 30, 8), TITLE_MARK],
]);

// The sort arrows beside a sort label, 24 × 36: a triangle up over one down;
// the direction asked shows dark, the other (or both, when neutral) light.
const SORT_ON = [50, 50, 50, 255];
const SORT_OFF = [200, 200, 200, 255];
const sortIcon = (name, up, down) =>
  save(`assets/icon/${name}.png`, 24, 36, [
    [triangle(2, 15, 12, 3, 22, 15), up],
    [triangle(2, 21, 22, 21, 12, 33), down],
  ]);
sortIcon('shop_sort_dp', SORT_OFF, SORT_OFF);
sortIcon('shop_sort_up', SORT_ON, SORT_OFF);
sortIcon('shop_sort_down', SORT_OFF, SORT_ON);

// The small arrow after the other-person button's name: a grey triangle
// pointing down, 24 × 24 for 8 design units. Grey reads on the dark chosen
// button as on the white one.
save('assets/images/body_down.png', 24, 24, [[triangle(3, 7, 21, 7, 12, 18), [153, 153, 153, 255]]]);
// A draw still to come: a gold gift box with a ribbon on a light disc, 140 × 140.
const GIFT = [201, 168, 106, 255];
const GIFT_DARK = [170, 136, 78, 255];
save('assets/images/reward_ing.png', 140, 140, [
  [circle(70, 70, 70), [246, 241, 231, 255]],
  [roundRect(34, 60, 106, 108, 6), GIFT],
  [roundRect(28, 46, 112, 62, 5), GIFT_DARK],
  [roundRect(64, 46, 76, 108, 0), [255, 255, 255, 255]],
  [circle(58, 38, 10), GIFT_DARK],
  [circle(82, 38, 10), GIFT_DARK],
  [circle(58, 38, 4), [246, 241, 231, 255]],
  [circle(82, 38, 4), [246, 241, 231, 255]],
]);

// A draw not won: a grey gift box with its lid off on a light disc, 140 × 140.
save('assets/images/reward_no.png', 140, 140, [
  [circle(70, 70, 70), [242, 242, 242, 255]],
  [roundRect(34, 64, 106, 110, 6), [196, 196, 196, 255]],
  [roundRect(64, 64, 76, 110, 0), [230, 230, 230, 255]],
  [stroke(30, 48, 104, 36, 14), [176, 176, 176, 255]],
]);

// A claim confirmed: a white tick on a dark disc, 180 × 180.
save('assets/images/ic_success.png', 180, 180, [
  [circle(90, 90, 90), [50, 50, 50, 255]],
  [stroke(52, 94, 78, 120, 12), [255, 255, 255, 255]],
  [stroke(78, 120, 130, 64, 12), [255, 255, 255, 255]],
]);

// The goods page's discount banner, stretched over the carousel's lower
// edge, 750 × 120: a red band darkening to the right, lighter behind the
// countdown side (its right two fifths) beyond a slanted edge.
save('assets/images/te_jia_banner.png', 750, 120, [
  [(x) => {
    const t = x / 750;
    return [Math.round(226 - 40 * t), Math.round(36 - 20 * t), Math.round(44 - 20 * t), 255];
  }],
  [(x, y) => (x >= 430 + (y / 120) * 40 ? [255, 255, 255, 28] : null)],
]);

// The goods page's bar icons, 66 × 66 for 22 design units, dark like the headset.
// Share: three linked dots.
save('assets/images/shop_share.png', 66, 66, [
  [stroke(46, 16, 18, 33, 4), KE_FU],
  [stroke(18, 33, 46, 50, 4), KE_FU],
  [circle(48, 15, 8), KE_FU],
  [circle(17, 33, 8), KE_FU],
  [circle(48, 51, 8), KE_FU],
]);
// The shopping bag: an outlined bag with its handle and two rivets.
const outerBag = roundRect(10, 22, 56, 60, 6);
const innerBag = roundRect(15, 27, 51, 55, 3);
save('assets/images/shop_to_car.png', 66, 66, [
  [(x, y) => y <= 24 && ring(33, 24, 9, 13)(x, y), KE_FU],
  [(x, y) => outerBag(x, y) && !innerBag(x, y), KE_FU],
  [circle(24, 34, 3), KE_FU],
  [circle(42, 34, 3), KE_FU],
]);

// The mark of a chosen card: a red corner triangle with a white tick, 60 × 60
// for 20 design units, laid in the card's top right corner.
save('assets/images/shop_top_right_sel.png', 60, 60, [
  [triangle(0, 0, 60, 0, 60, 60), [205, 17, 26, 255]],
  [stroke(31, 17, 38, 24, 4), [255, 255, 255, 255]],
  [stroke(38, 24, 52, 10, 4), [255, 255, 255, 255]],
]);

// The bag line's delete icon: a grey bin (lid, handle, body with two slots),
// 60 × 60 for 20 design units.
const BIN = [153, 153, 153, 255];
save('assets/images/car_delete.png', 60, 60, [
  [roundRect(22, 6, 38, 14, 2), BIN],
  [roundRect(8, 12, 52, 18, 2), BIN],
  [roundRect(13, 20, 47, 54, 5), BIN],
  [roundRect(22, 26, 26, 48, 2), [255, 255, 255, 255]],
  [roundRect(34, 26, 38, 48, 2), [255, 255, 255, 255]],
]);

// The bag stepper's minus and plus: a dark sign on a light square with round
// corners, 66 × 66 for 22 design units.
const STEP_BG = [245, 245, 245, 255];
const STEP_INK = [51, 51, 51, 255];
save('assets/images/car_minus.png', 66, 66, [
  [roundRect(0, 0, 66, 66, 10), STEP_BG],
  [stroke(20, 33, 46, 33, 4), STEP_INK],
]);
save('assets/images/car_plus.png', 66, 66, [
  [roundRect(0, 0, 66, 66, 10), STEP_BG],
  [stroke(20, 33, 46, 33, 4), STEP_INK],
  [stroke(33, 20, 33, 46, 4), STEP_INK],
]);

// The payment methods' marks, 60 × 60 for 20 design units: a blue tile with a
// white cross-stroked sign (Alipay), a green disc with two white speech
// bubbles (WeChat Pay).
const ALI_BLUE = [22, 119, 255, 255];
save('assets/images/pay_ali.png', 60, 60, [
  [roundRect(0, 0, 60, 60, 12), ALI_BLUE],
  [stroke(15, 19, 45, 19, 5), [255, 255, 255, 255]],
  [stroke(30, 10, 30, 27, 5), [255, 255, 255, 255]],
  [stroke(17, 30, 43, 30, 5), [255, 255, 255, 255]],
  [stroke(40, 30, 18, 50, 5), [255, 255, 255, 255]],
  [stroke(22, 36, 44, 50, 5), [255, 255, 255, 255]],
]);
const WX_GREEN = [7, 193, 96, 255];
save('assets/images/pay_wx.png', 60, 60, [
  [circle(30, 30, 30), WX_GREEN],
  [circle(25, 26, 14), [255, 255, 255, 255]],
  [triangle(15, 34, 22, 38, 13, 44), [255, 255, 255, 255]],
  [circle(38, 36, 12), WX_GREEN],
  [circle(38, 36, 10), [255, 255, 255, 255]],
  [circle(20, 23, 2), WX_GREEN],
  [circle(30, 23, 2), WX_GREEN],
  [circle(34, 34, 1.6), WX_GREEN],
  [circle(42, 34, 1.6), WX_GREEN],
]);

// The marks on either side of the prize showcase's and the sale's titles: two
// gold chevrons pointing at the title, the outer one paler, 60 × 60 for 20
// design units; the right one mirrors the left.
const CHEVRON = [201, 168, 106, 255];
const CHEVRON_PALE = [201, 168, 106, 110];
const chevron = (tipX, dir) => [stroke(tipX - dir * 14, 16, tipX, 30, 5), stroke(tipX, 30, tipX - dir * 14, 44, 5)];
const chevronMark = (name, dir) => {
  const [outer, inner] = dir > 0 ? [30, 50] : [30, 10];
  save(`assets/images/${name}.png`, 60, 60, [
    ...chevron(outer, dir).map((s) => [s, CHEVRON_PALE]),
    ...chevron(inner, dir).map((s) => [s, CHEVRON]),
  ]);
};
chevronMark('hd_left', 1);
chevronMark('hd_right', -1);
