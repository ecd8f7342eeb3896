// Every route file of the stand-in server, registered in this order by app.ts.
// A new file: `const x: RouteModule = async (app, ctx) => { ... }; export default x;`
// then one import and one entry below.
import type { RouteModule } from '../context.ts';
import login from './login.ts';
import logout from './logout.ts';
import upload from './upload.ts';
import shell from './shell.ts';
import version from './version.ts';
import catalogue from './catalogue.ts';
import bodyProfile from './body_profile.ts';
import addressBook from './address_book.ts';
import drawRecords from './draw_records.ts';
import member from './member.ts';
import article from './article.ts';
import media from './media.ts';
import profile from './profile.ts';
import showcase from './showcase.ts';
import account from './account.ts';
import category from './category.ts';
import comments from './comments.ts';
import cart from './cart.ts';
import order from './order.ts';
import inspection from './inspection.ts';
import lotteryPrizes from './lottery_prizes.ts';
import lotteryDraw from './lottery_draw.ts';
import orderPay from './order_pay.ts';
import orderReceipt from './order_receipt.ts';
import myOrders from './my_orders.ts';
import orderComment from './order_comment.ts';
import payDesk from './pay_desk.ts';

export const routes: readonly RouteModule[] = [logout, upload, shell, version, catalogue, bodyProfile, addressBook, login, article, member, showcase, profile, media, account, category, comments, drawRecords, cart, order, inspection, lotteryPrizes, orderPay, lotteryDraw, orderReceipt, myOrders, orderComment, payDesk];
