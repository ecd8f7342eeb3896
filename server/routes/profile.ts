// The signed-in customer's profile: nickname, gender and age together, and
// the avatar on its own (the app saves a new picture at once).
import type { RouteModule } from '../context.ts';
import { args } from '../context.ts';
import { sendFail, sendOk } from '../envelope.ts';
import { text, wholeNumber, wholeNumberFrom } from '../request_fields.ts';
import { requireUser } from '../sessions.ts';

/** A picture address the shop keeps: one of its own paths or a web address. */
function pictureAddress(value: unknown): string | null {
  // Gives null for whatever does not match, empty text included. "/pictures/a.png" passes; "a.png"
  // has no leading slash or web scheme, and "/a b.png" contains a space.
  const v = text(value).trim();
  return /^(https?:\/\/|\/)[^\s"'<>\\]*$/i.test(v) ? v : null;
}

const NICKNAME_MAX = 16;
const AGE_MAX = 150;

const profile: RouteModule = async (app) => {
  app.post('/api/user/profile', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const a = args(request);
    const nickname = text(a.nickname).trim();
    if (nickname === '') return sendFail(reply, 0, '昵称不能为空');
    // Counts code points, not UTF-16 units: an emoji such as 😀 counts as one here, though its
    // length is 2.
    if (Array.from(nickname).length > NICKNAME_MAX) return sendFail(reply, 0, `昵称不能超过${NICKNAME_MAX}个字`);
    const gender = wholeNumber(a.gender);
    if (gender === undefined || gender < 0 || gender > 2) return sendFail(reply, 0, '性别不正确');
    const age = wholeNumberFrom(a.age, 0);
    if (age === undefined || age > AGE_MAX) return sendFail(reply, 0, '年龄不正确');
    // A missing or empty avatar keeps the present picture, while a malformed one refuses the whole
    // request.
    let avatar = user.avatar;
    if (a.avatar !== undefined && text(a.avatar) !== '') {
      const given = pictureAddress(a.avatar);
      if (given === null) return sendFail(reply, 0, '头像地址不正确');
      avatar = given;
    }
    const username = text(a.username).trim();
    // Nothing is written to the user before this point, so a refused request leaves the profile
    // unchanged. Keep new checks above it.
    user.nickname = nickname;
    // The username is optional: blank text keeps the old one.
    if (username !== '') user.username = username;
    user.gender = gender;
    user.age = age;
    user.avatar = avatar;
    user.is_need_editprofile = 0;
    return sendOk(reply, null, '修改成功');
  });

  app.post('/api/user/avatar', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const avatar = pictureAddress(args(request).avatar);
    // Unlike in the profile route, an empty avatar is refused here, as the picture is all this
    // request carries.
    if (avatar === null) return sendFail(reply, 0, '请上传头像');
    user.avatar = avatar;
    return sendOk(reply, null, '修改成功');
  });
};

export default profile;
