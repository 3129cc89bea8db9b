import type { Api } from '../api'
import { db, type ConfigVO } from '../db'
import { ok } from '../envelope'
import { fileUrl } from '../files'
import { readParams, requireStringList } from '../params'

const FILES_PATH = fileUrl('')

export function register(api: Api): void {
  // open without a session: the sign-in screen shows the user agreement; unknown codes are left out
  api.post('/value/config/batchQuery', async (c) => {
    const codeList = requireStringList(await readParams(c), 'codeList')
    const rows = codeList
      .map((code) => db.configs.find((entry) => entry.code === code))
      .filter((entry): entry is ConfigVO => entry !== undefined)
      // a file of this server is named by its full address: the app opens it in the system browser
      .map((entry) =>
        entry.content.startsWith(FILES_PATH)
          ? { ...entry, content: new URL(entry.content, c.req.url).href }
          : entry,
      )
    return c.json(ok(rows))
  })

  // the platform's own introduction on the about screen
  api.get('/velmora/queryDetail', (c) =>
    c.json(
      ok({
        image: fileUrl('about-banner.svg'),
        description:
          'Velmora课堂是一个连接优质培训机构、讲师与学员的在线教育平台，提供录播课程、题库练习、模拟考试与直播课堂，帮助每一位学员高效备考、持续成长。',
      }),
    ),
  )
}
