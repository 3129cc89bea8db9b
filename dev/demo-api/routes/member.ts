/*
 * Reads and edits the signed-in account's profile. The nickname and picture live on the account
 * itself, while the gender is kept in the record that `extraOf` gives for the user.
 */
import type { Api } from '../api'
import { ok, Refusal } from '../envelope'
import { extraOf, isStoredPicture, memberDetailOf, userInfoOf } from '../data/member'
import { invalid, optionalInt, optionalString, readParams } from '../params'
import { requireUser } from '../session'

const NICKNAME_MAX = 20

export function register(api: Api): void {
  api.get('/member/queryMemberDetail', (c) => c.json(ok(memberDetailOf(requireUser(c).account))))

  api.get('/user/queryInfo', (c) => c.json(ok(userInfoOf(requireUser(c).account))))

  // the app sends back the whole profile record; only nickname, picture and gender are its to change
  api.post('/user/modify', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const nickName = optionalString(params, 'nickName')
    const avatar = optionalString(params, 'avatar')
    const gender = optionalInt(params, 'gender')
    // An undefined field was not sent and keeps its stored value.
    if (nickName !== undefined && nickName.length > NICKNAME_MAX) {
      throw new Refusal(`昵称不能超过${NICKNAME_MAX}个字`, 400)
    }
    // The current picture passes without the storage check, since it comes back with every
    // unchanged profile.
    if (avatar !== undefined && avatar !== account.avatar && !isStoredPicture(avatar)) throw invalid('avatar')
    if (gender !== undefined && gender !== 1 && gender !== 2) throw invalid('gender')
    // Writing starts only after the last check, so a refused request changes no field.
    if (nickName !== undefined) account.nickName = nickName
    if (avatar !== undefined) account.avatar = avatar
    if (gender !== undefined) extraOf(account.userId).gender = gender
    return c.json(ok(null))
  })
}
