/*
 * Mounts the certificate popup inside a small host page, opens it through its ref and checks which
 * part the record's `type` brings up: text for 1, a picture pager for 2, a file to download for 3,
 * and only the title otherwise. Downloads go to a fake backend created anew for each test, which
 * records the requests and can be told to fail, while toasts are read from the mounted app.
 */
import { defineComponent, h, ref } from 'vue'
import { createFakeDownloads, setDownloadBackend, type FakeDownloads } from '@/platform/download'
import { mountPage } from '@/platform/testing'
import type { examVO } from '@/types/order'
import OrderExamCertificate from './order-exam-certificate.vue'

interface PopupHandle {
  open(): void
  close(): void
}

const file: examVO = {
  examId: 3001,
  type: 3,
  fileName: '行测全真模拟考试准考证.txt',
  filePath: '/api/files/voucher-1003.txt',
}

let downloads: FakeDownloads

beforeEach(() => {
  downloads = createFakeDownloads()
  setDownloadBackend(downloads)
})

// Takes the fake out again so that its requests and failure settings don't reach later tests.
afterEach(() => setDownloadBackend(null))

async function openWith(record: examVO) {
  const data = ref(record)
  const popup = ref<PopupHandle | null>(null)
  // The render function reads `data.value`, so assigning a new record to the returned `data`
  // redraws the popup with it, as a real host would.
  const Host = defineComponent({
    setup: () => () => h(OrderExamCertificate, { ref: popup, data: data.value }),
  })
  const app = await mountPage(Host)
  // The ref is filled only by mounting, so opening has to follow `mountPage`.
  popup.value?.open()
  await app.flush()
  const find = (name: string) => app.frame.find(`.order-exam-certificate__${name}`)
  return {
    app,
    data,
    find,
    shown: () => app.frame.find('.order-exam-certificate').isVisible(),
    /** what the body shows between the title and the button */
    content: () => ['text', 'pager', 'file'].filter((name) => find(name).exists()),
    async tapFile() {
      await find('file').trigger('click')
      await app.flush()
    },
  }
}

describe('order-exam-certificate', () => {
  it('shows a text voucher under "查看电子凭证"', async () => {
    const p = await openWith({ examId: 3002, type: 1, examVoucher: '激活码：JZ25-8F3K-Q9TD' })
    expect(p.find('title').text()).toBe('查看电子凭证')
    expect(p.content()).toEqual(['text'])
    expect(p.find('text').text()).toBe('激活码：JZ25-8F3K-Q9TD')
  })

  it('shows three pictures as a pager of three pages with three dots', async () => {
    const examImg = ['/api/files/a.svg', '/api/files/b.svg', '/api/files/c.svg']
    const p = await openWith({ type: 2, examImg })
    expect(p.content()).toEqual(['pager'])
    expect(p.app.frame.findAll('.van-swipe-item img').map((img) => img.attributes('src'))).toEqual(examImg)
    expect(p.app.frame.findAll('.van-swipe__indicator')).toHaveLength(3)
  })

  it.each([4, undefined])('with type %s shows only the title', async (type) => {
    // The record carries a voucher text on purpose: `type` alone decides what is shown, not the
    // fields that happen to be filled.
    const p = await openWith({ type, examVoucher: '不显示' })
    expect(p.content()).toEqual([])
    // Title and button text run together because nothing is rendered between them.
    expect(p.find('body').text()).toBe('查看电子凭证确定')
  })

  it('downloads the file on a tap and says "文件下载成功" on a 200 reply', async () => {
    const p = await openWith(file)
    expect(p.find('file').text()).toBe('行测全真模拟考试准考证.txt')
    await p.tapFile()
    expect(downloads.requests).toEqual([
      { url: '/api/files/voucher-1003.txt', fileName: '行测全真模拟考试准考证.txt' },
    ])
    expect(p.app.toasts).toEqual([{ title: '文件下载成功', icon: 'success', duration: 1500 }])
    expect(p.shown()).toBe(true)
  })

  it.each<[string, (fake: FakeDownloads) => void]>([
    ['answers 404', (fake) => (fake.statusCode = 404)],
    ['gets no reply', (fake) => (fake.fail = true)],
  ])('shows nothing when the download %s', async (_case, arrange) => {
    // The fake reads as failing from here on, so this has to come before the tap.
    arrange(downloads)
    const p = await openWith(file)
    await p.tapFile()
    // Proves that the tap did start a download, so the missing toast means a silent failure and
    // not a missed tap.
    expect(downloads.requests).toHaveLength(1)
    expect(p.app.toasts).toEqual([])
  })

  it('closes on "确定" and shows the next record it is handed', async () => {
    const p = await openWith(file)
    await p.find('confirm').trigger('click')
    await p.app.flush()
    expect(p.shown()).toBe(false)
    // The record is swapped while the popup is closed, and the new text is checked without opening
    // it again.
    p.data.value = { type: 1, examVoucher: '新凭证' }
    await p.app.flush()
    expect(p.find('text').text()).toBe('新凭证')
  })
})
