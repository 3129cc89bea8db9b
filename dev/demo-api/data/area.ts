import { areaList } from '@vant/area-data'

/** One entry of an area list, as "/sysArea/query...List" answers it. */
export interface AreaVO {
  code: string
  name: string
}

/** The provinces the demo knows, with every city and district of theirs. */
const PROVINCE_CODES = ['110000', '310000', '320000', '330000', '440000', '510000']

const streets = (prefix: string, names: string[]): AreaVO[] =>
  names.map((name, index) => ({ code: `${prefix}${String(index + 1).padStart(3, '0')}`, name }))

/** Streets and townships of the districts the demo data and the demo geocoder use. */
const STREETS: Record<string, AreaVO[]> = {
  '110101': streets('110101', [
    '东华门街道',
    '景山街道',
    '交道口街道',
    '安定门街道',
    '北新桥街道',
    '东四街道',
  ]),
  '110105': [
    ...streets('110105', ['建外街道', '朝外街道', '呼家楼街道', '三里屯街道', '左家庄街道', '香河园街道']),
    { code: '110105036', name: '望京街道' },
  ],
  '110108': [
    ...streets('110108', ['万寿路街道', '羊坊店街道', '甘家口街道', '八里庄街道', '紫竹院街道']),
    { code: '110108007', name: '北太平庄街道' },
    { code: '110108008', name: '学院路街道' },
    { code: '110108010', name: '中关村街道' },
    { code: '110108011', name: '海淀街道' },
    { code: '110108013', name: '清华园街道' },
    { code: '110108014', name: '燕园街道' },
  ],
  '310104': streets('310104', [
    '天平路街道',
    '湖南路街道',
    '斜土路街道',
    '枫林路街道',
    '徐家汇街道',
    '田林街道',
  ]),
  '310115': streets('310115', [
    '潍坊新村街道',
    '陆家嘴街道',
    '周家渡街道',
    '塘桥街道',
    '上钢新村街道',
    '张江镇',
  ]),
  '320102': streets('320102', ['梅园新村街道', '新街口街道', '玄武门街道', '锁金村街道', '孝陵卫街道']),
  '330106': [
    { code: '330106001', name: '北山街道' },
    { code: '330106004', name: '西溪街道' },
    { code: '330106005', name: '灵隐街道' },
    { code: '330106006', name: '翠苑街道' },
    { code: '330106007', name: '文新街道' },
    { code: '330106008', name: '古荡街道' },
    { code: '330106010', name: '转塘街道' },
    { code: '330106013', name: '蒋村街道' },
  ],
  '330108': streets('330108', ['西兴街道', '长河街道', '浦沿街道']),
  '440106': streets('440106', ['五山街道', '员村街道', '车陂街道', '石牌街道', '天河南街道', '林和街道']),
  '440305': streets('440305', [
    '南头街道',
    '南山街道',
    '沙河街道',
    '蛇口街道',
    '招商街道',
    '粤海街道',
    '桃源街道',
    '西丽街道',
  ]),
  '510104': streets('510104', ['春熙路街道', '书院街街道', '合江亭街道', '水井坊街道', '牛市口街道']),
  '510107': streets('510107', ['浆洗街街道', '望江路街道', '玉林街道', '火车南站街道', '簇桥街道']),
}

/** Made-up streets for the other districts, so that every district can be chosen to the last level. */
function fillerStreets(areaCode: string, areaName: string): AreaVO[] {
  const base = areaName.replace(/(新区|区|县|市|旗)$/, '')
  if (base === areaName) return streets(areaCode, [`${areaName}中心社区`])
  return streets(areaCode, [`${base}街道`, '城南街道', '城北街道'])
}

function entries(list: Record<string, string>, prefix: string): AreaVO[] {
  return Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({ code, name }))
}

const provinces: AreaVO[] = PROVINCE_CODES.map((code) => ({ code, name: areaList.province_list[code] }))

export function provinceList(): AreaVO[] {
  return provinces
}

/** undefined for an unknown province */
export function cityList(provinceCode: string): AreaVO[] | undefined {
  if (!provinces.some((row) => row.code === provinceCode)) return undefined
  return entries(areaList.city_list, provinceCode.slice(0, 2))
}

export function districtList(cityCode: string): AreaVO[] | undefined {
  const province = `${cityCode.slice(0, 2)}0000`
  if (!cityList(province)?.some((row) => row.code === cityCode)) return undefined
  return entries(areaList.county_list, cityCode.slice(0, 4))
}

export function streetList(areaCode: string): AreaVO[] | undefined {
  const district = districtList(`${areaCode.slice(0, 4)}00`)?.find((row) => row.code === areaCode)
  if (!district) return undefined
  return STREETS[areaCode] ?? fillerStreets(district.code, district.name)
}

export interface AreaPath {
  province: AreaVO
  city: AreaVO
  area: AreaVO
  street: AreaVO
}

type Level = keyof AreaPath

/** The four levels, each the first row under the one above that `matches`; undefined when one is missing. */
function findPath(matches: (row: AreaVO, level: Level) => boolean): AreaPath | undefined {
  const province = provinces.find((row) => matches(row, 'province'))
  const city = province && cityList(province.code)?.find((row) => matches(row, 'city'))
  const area = city && districtList(city.code)?.find((row) => matches(row, 'area'))
  const street = area && streetList(area.code)?.find((row) => matches(row, 'street'))
  return province && city && area && street ? { province, city, area, street } : undefined
}

/** The four levels found by their names, each under the one above; undefined when one is missing. */
export function findByNames(names: Record<`${Level}Name`, string>): AreaPath | undefined {
  return findPath((row, level) => row.name === names[`${level}Name`])
}

/** The four levels found by their codes, each under the one above. */
export function findByCodes(codes: Record<`${Level}Code`, string>): AreaPath | undefined {
  return findPath((row, level) => row.code === codes[`${level}Code`])
}

/** What the demo reverse geocoder answers wherever the device is. */
export const DEMO_GEOCODED_ADDRESS = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '滨江区',
  street: '长河街道',
  streetNum: '江南大道588号',
  poiName: '恒鑫大厦',
} as const
