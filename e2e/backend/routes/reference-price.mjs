// Reference prices: the cities' price records and the price questionnaires that feed them, each
// submission a contributor of the city of its district.
//
// Tests seed `questionnaires` through POST /__test/state; `referencePriceFails` lists city ids whose
// price reply is refused.
import { AREA_TREE } from './area.mjs'
import { unauthorized } from '../replies.mjs'

const item = (id, label, value) => ({ id, label, value: String(value) })

/** The dictionaries of the questionnaire; "其他" carries a text of its own. */
export const QUESTIONNAIRE_DICTIONARIES = {
  stair_questionnaire_role_type: [
    item(301, '楼梯厂家', 'factory'),
    item(302, '安装师傅', 'master'),
    item(303, '经销商', 'dealer'),
    item(304, '其他', '其他'),
  ],
  stair_questionnaire_unit_type: [
    item(311, '元/步', '元/步'),
    item(312, '元/米', '元/米'),
    item(313, '元/次', '元/次'),
    item(314, '其他', '其他'),
  ],
}

const line = (mini, highest, unit) => ({ mini, highest, unit })

/** Beijing's price table, as a questionnaire model lays it out. */
const BEIJING_PRICES = {
  roleList: [],
  roleOther: '',
  companyName: '',
  areaId: '',
  address: '',
  measurePrice: [line('100', '200', '元/次')],
  paint: [line('80', '120', '元/米'), line('150', '220', '元/步')],
  handlingFee: [],
  cosmeticRepair: [line('50', '90', '元/步')],
  solidWoodMini: '600',
  solidWoodHighest: '900',
  doubleBeamSteelWoodMini: '400',
  doubleBeamSteelWoodHighest: '650',
  woodenInstallation: '450',
}

const CITY_RECORDS = { 110100: { content: JSON.stringify(BEIJING_PRICES) } }

/** The contributors of Guangzhou: three submissions. */
const SEEDED_QUESTIONNAIRES = [
  ['广州华美楼梯有限公司', '陈师傅', 440106],
  ['越秀精工楼梯', '', 440104],
  ['天河安装服务部', '李工', 440106],
].map(([companyName, name, areaId], i) => ({
  id: 9001 + i,
  userId: 2,
  name,
  nickname: `用户${9001 + i}`,
  identityDictValues: 'master',
  companyName,
  areaId,
  createTime: Date.UTC(2025, 4, 1 + i, 1, 0),
  content: JSON.stringify({ ...BEIJING_PRICES, companyName, areaId, solidWoodMini: String(500 + i * 50) }),
}))

/** The city and province of a district of the tree; null when the tree has no such district. */
function districtOf(areaId) {
  for (const province of AREA_TREE) {
    for (const city of province.children ?? []) {
      const district = (city.children ?? []).find((d) => String(d.id) === String(areaId))
      if (district) return { province, city, district }
    }
  }
  return null
}

export default function referencePriceArea(api, { ok, fail }) {
  api.state((state) => {
    // the questionnaire's dictionaries join those of the area module
    Object.assign(state.dictionaries ?? {}, structuredClone(QUESTIONNAIRE_DICTIONARIES))
    return {
      referencePrices: structuredClone(CITY_RECORDS),
      referencePriceFails: [],
      questionnaires: structuredClone(SEEDED_QUESTIONNAIRES),
    }
  })

  const memberOf = (ctx) => ctx.state.users.find((u) => u.id === ctx.user?.userId)

  const contributor = (q) => ({
    id: q.id,
    companyName: q.companyName,
    name: q.name ?? '',
    nickname: q.nickname ?? '',
    areaId: q.areaId,
    createTime: q.createTime,
  })

  api.get('/stair/reference-price/get', ({ state, query }) => {
    const cityId = String(query.areaId ?? '')
    if (state.referencePriceFails.map(String).includes(cityId)) return fail(500, '系统繁忙，请稍后再试')
    const users = state.questionnaires
      .filter((q) => String(districtOf(q.areaId)?.city.id) === cityId)
      .map(contributor)
    const record = state.referencePrices[cityId]
    if (!record && users.length === 0) return ok(null)
    return ok({ content: record?.content ?? '', users })
  })

  api.get(/^\/stair\/reference-price\/get\/(?<id>[^/]+)$/, ({ state, params }) => {
    const q = state.questionnaires.find((x) => String(x.id) === params.id)
    return q ? ok({ ...q }) : ok(null)
  })

  api.post('/stair/reference-price/create', (ctx) => {
    const me = memberOf(ctx)
    if (!me) return unauthorized()
    const body = ctx.body ?? {}
    if (!String(body.identityDictValues ?? '').trim()) return fail(400, '请求参数不正确:身份不能为空')
    if (!districtOf(body.areaId)) return fail(400, '请求参数不正确:价格代表区域不存在')
    try {
      JSON.parse(String(body.content ?? ''))
    } catch {
      return fail(400, '请求参数不正确:问卷内容格式不正确')
    }
    const q = {
      id: ctx.state.nextId++,
      userId: me.id,
      name: '',
      nickname: me.nickname,
      identityDictValues: String(body.identityDictValues),
      companyName: String(body.companyName ?? ''),
      areaId: Number(body.areaId),
      createTime: Date.now(),
      content: String(body.content),
    }
    ctx.state.questionnaires.push(q)
    return ok(q.id)
  })
}
