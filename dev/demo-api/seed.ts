import type { ConfigVO, Db, StoredFile } from './db'
import { fileUrl, labelImage } from './files'
import { passwordDigest, settings } from './settings'

export const LEARNER_ID = 10001
export const MERCHANT_ID = 20001
export const STORE_ID = 301

const pictures: StoredFile[] = [
  labelImage('avatar-learner.svg', '小明', '#4f8cff'),
  labelImage('avatar-merchant.svg', '王', '#ff8a3d'),
  labelImage('store-301.svg', '启航', '#ff5a3c'),
  labelImage('interest-teacher.svg', '教资', '#35b37e'),
  labelImage('interest-accounting.svg', '会计', '#7b61ff'),
  labelImage('interest-civil.svg', '公考', '#e5484d'),
  labelImage('about-banner.svg', 'Velmora课堂', '#3c7bfc'),
]

const paragraphs = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

const configs: ConfigVO[] = [
  {
    code: 'USER_AGREEMENT',
    name: '用户协议',
    content: paragraphs(
      '欢迎使用Velmora教育APP（以下简称“本应用”）。在注册和使用本应用前，请您仔细阅读并充分理解本协议的全部内容，特别是免除或限制责任的条款。您点击登录或注册，即表示您已阅读并同意本协议。',
      '一、您应使用本人手机号注册，并妥善保管账号和密码，因保管不善造成的损失由您自行承担。如发现账号被他人使用，请立即联系平台客服。',
      '二、平台上的课程、题库及考试服务由入驻机构提供，平台负责信息展示、交易保障与售后协调。',
      '三、您在购买课程前应仔细阅读课程介绍、有效期及退款规则，购买即视为认可该课程的服务内容。课程有效期届满后，相关学习权限将自动关闭。',
      '四、课程视频、讲义及题库内容受著作权法保护，未经权利人许可，不得录制、下载传播、转载、出售或以其他方式向第三方提供。',
      '五、您在评价、聊天及直播互动中发布的内容应真实、文明，不得含有违法、侮辱、广告或侵犯他人合法权益的信息，否则平台有权删除相关内容。',
      '六、我们仅在提供服务所必需的范围内收集和使用您的个人信息，包括手机号、收货地址、学习记录及订单信息，未经您同意不会向第三方提供。',
      '七、为保障账号安全，我们可能在您登录新设备、修改密码或进行提现等敏感操作时，要求您通过短信验证码验证手机号。',
      '八、金币为平台内的虚拟积分，可通过签到、完成任务及推广获得，仅可在本应用内按规则使用或申请提现，不得转让或用于其他用途。',
      '九、因不可抗力、网络故障或系统维护导致服务中断的，我们将尽快恢复服务，并在合理范围内通过应用内公告告知您。',
      '十、如您违反本协议或相关法律法规，我们有权视情节采取警告、限制功能、暂停或终止服务等措施。',
      '十一、我们可能根据业务调整修订本协议，修订后的协议将在应用内公布，您继续使用本应用即视为接受修订后的协议。',
      '十二、本协议的订立、解释与争议解决均适用中华人民共和国法律。如有疑问，请通过“联系我们”与平台客服联系。',
    ),
  },
  {
    code: 'SERVICE_AGREEMENT',
    name: '服务协议',
    content: paragraphs(
      '一、课程类商品购买成功后即可学习，已开始学习的课程不支持无理由退款。',
      '二、实物商品自签收之日起七日内，在不影响二次销售的情况下可申请退货。',
      '三、订单金额以提交订单时页面显示为准，优惠券不可兑换现金。',
    ),
  },
  { code: 'TEL', name: '平台客服电话', content: '400-820-6688' },
  { code: 'EMAIL', name: '客服邮箱', content: 'kefu@velmora.example.com' },
  { code: 'QQ', name: '客服QQ', content: '800861234' },
  {
    code: 'SETTLED_DESC',
    name: '入驻说明',
    content: paragraphs('个人讲师和培训机构均可申请入驻，审核通过后即可发布课程、题库与直播。'),
  },
  {
    code: 'PERSONAL_SETTLED_AGREEMENT',
    name: '个人入驻协议',
    content: paragraphs('申请人须保证所提交的身份信息及资质证明真实有效，并对所发布课程内容的合法性负责。'),
  },
  {
    code: 'BUSINESS_SETTLED_AGREEMENT',
    name: '企业入驻协议',
    content: paragraphs('入驻企业须提供有效的营业执照及办学许可，按平台规则缴纳保证金并依法经营。'),
  },
  { code: 'UNDERTAKING', name: '入驻承诺书', content: fileUrl('undertaking.txt') },
]

const undertaking: StoredFile = {
  id: 'undertaking.txt',
  type: 'text/plain; charset=utf-8',
  bytes: new TextEncoder().encode(
    '入驻承诺书\n\n本人（本单位）承诺所提交的全部资料真实、合法、有效，所发布的课程及服务内容不侵犯他人权益。\n\n承诺人（签字/盖章）：\n日期：\n',
  ),
}

/** A fresh copy of the demo data. */
export function createSeed(): Db {
  const digest = passwordDigest(settings.password)
  return {
    accounts: [
      {
        userId: LEARNER_ID,
        role: 'user',
        phone: '13800138000',
        userName: '学员小明',
        nickName: '小明',
        avatar: fileUrl('avatar-learner.svg'),
        password: digest,
        imNum: 'user_10001',
        openId: '',
        aliPayId: '',
      },
      {
        userId: MERCHANT_ID,
        role: 'business',
        phone: '13900139000',
        userName: '王老师',
        nickName: '王老师',
        avatar: fileUrl('avatar-merchant.svg'),
        password: digest,
        imNum: 'store_301',
        openId: '',
        aliPayId: '',
        storeId: STORE_ID,
      },
    ],
    sessions: new Map(),
    addresses: [
      {
        userId: LEARNER_ID,
        id: 501,
        name: '李小明',
        phone: '13800138000',
        provinceCode: '330000',
        provinceName: '浙江省',
        cityCode: '330100',
        cityName: '杭州市',
        areaCode: '330106',
        areaName: '西湖区',
        streetCode: '330106004',
        streetName: '西溪街道',
        address: '文三路90号东部软件园3号楼502室',
        isDefault: 0,
      },
      {
        userId: LEARNER_ID,
        id: 502,
        name: '李小明',
        phone: '13800138000',
        provinceCode: '110000',
        provinceName: '北京市',
        cityCode: '110100',
        cityName: '北京市',
        areaCode: '110108',
        areaName: '海淀区',
        streetCode: '110108010',
        streetName: '中关村街道',
        address: '中关村大街27号中关村大厦8层',
        isDefault: 1,
      },
    ],
    interests: [
      {
        userId: LEARNER_ID,
        id: 601,
        categoryId: 11,
        interestName: '教师资格证',
        img: fileUrl('interest-teacher.svg'),
      },
      {
        userId: LEARNER_ID,
        id: 602,
        categoryId: 21,
        interestName: '会计职称',
        img: fileUrl('interest-accounting.svg'),
      },
      {
        userId: LEARNER_ID,
        id: 603,
        categoryId: 31,
        interestName: '公务员考试',
        img: fileUrl('interest-civil.svg'),
      },
    ],
    stores: [
      {
        id: STORE_ID,
        userId: MERCHANT_ID,
        storeName: '启航职业教育培训学校',
        avatar: fileUrl('store-301.svg'),
        storeDesc: '专注教师资格证、会计职称与公务员考试培训十二年，名师小班授课，配套题库与直播答疑。',
        type: 2,
        score: 4.8,
        phone: '13900139000',
        imNum: 'store_301',
      },
    ],
    configs,
    orders: new Map([
      [
        'DEMO0001',
        {
          orderNum: 'DEMO0001',
          userId: LEARNER_ID,
          storeId: STORE_ID,
          goodsName: '2025教师资格证笔试精讲班',
          orderPayAmount: 199,
          orderState: 0,
        },
      ],
    ]),
    files: new Map([...pictures, undertaking].map((file) => [file.id, file])),
    sequence: 1000,
  }
}
