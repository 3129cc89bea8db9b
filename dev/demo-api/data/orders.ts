/*
 * Maps goods ids to their vouchers and places the files those vouchers link to in `db.files`.
 * Links and stored files share the same ids, so the files have to be seeded for the links to
 * resolve; this happens on load and after each db reset.
 */
import { db, onDbReset, type StoredFile } from '../db'
import { fileUrl, labelImage } from '../files'

/** The electronic voucher of a goods, as "/goods/queryExam" answers it. */
export interface ExamVO {
  examId: number
  /** 1 text, 2 pictures, 3 a file */
  type: number
  /**
   * Which optional fields are filled follows `type`: this one for 1, `examImg` for 2, `fileName`
   * and `filePath` for 3.
   */
  examVoucher?: string
  examImg?: string[]
  fileName?: string
  filePath?: string
}

const admissionTicket: StoredFile = {
  id: 'voucher-1003.txt',
  type: 'text/plain; charset=utf-8',
  bytes: new TextEncoder().encode(
    [
      '2025公务员考试行测全真模拟考试 准考证',
      '',
      '考生姓名：李小明',
      '准考证号：XC2025061800127',
      '考试时间：2025年7月6日 09:00-11:00',
      '考试方式：线上机考（APP内“课程表-考试”进入）',
      '',
      '请提前10分钟进入考试页面，考试期间请勿切换应用。',
      '',
    ].join('\n'),
  ),
}

const certificatePictures: StoredFile[] = [
  labelImage('voucher-1006-1.svg', '结业证书', '#12a594'),
  labelImage('voucher-1006-2.svg', '学习证明', '#0d8a7b'),
  labelImage('voucher-1006-3.svg', '面试讲义', '#3aa88f'),
]

const vouchers: Record<number, ExamVO> = {
  1003: {
    examId: 3001,
    type: 3,
    fileName: '行测全真模拟考试准考证.txt',
    filePath: fileUrl(admissionTicket.id),
  },
  1004: {
    examId: 3002,
    type: 1,
    examVoucher:
      '配套在线题库激活码：JZ25-8F3K-Q9TD。登录APP后在“我的-课程表-题库”中输入激活码即可使用，有效期一年。',
  },
  1006: {
    examId: 3003,
    type: 2,
    examImg: certificatePictures.map((file) => fileUrl(file.id)),
  },
}

export function voucherOf(goodsId: number): ExamVO | undefined {
  const voucher = vouchers[goodsId]
  // Goods without a voucher give undefined. Others give a deep copy, because the table is not
  // rebuilt on reset and a caller's edit would stay.
  return voucher && structuredClone(voucher)
}

function seedFiles(): void {
  for (const file of [admissionTicket, ...certificatePictures]) db.files.set(file.id, file)
}

seedFiles()
onDbReset(seedFiles)
