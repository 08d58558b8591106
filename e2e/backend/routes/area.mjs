// The area tree and the dictionaries: small fixtures that the pickers and forms read.

const district = (id, name) => ({ id, name })

/** Provinces with their cities and districts; Dongguan has no districts, as in the real tree. */
export const AREA_TREE = [
  {
    id: 110000,
    name: '北京市',
    children: [
      {
        id: 110100,
        name: '北京市',
        children: [district(110101, '东城区'), district(110105, '朝阳区'), district(110108, '海淀区')],
      },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    children: [
      {
        id: 440100,
        name: '广州市',
        children: [district(440104, '越秀区'), district(440106, '天河区')],
      },
      {
        id: 440300,
        name: '深圳市',
        children: [district(440304, '福田区'), district(440305, '南山区')],
      },
      { id: 441900, name: '东莞市' },
    ],
  },
  {
    id: 330000,
    name: '浙江省',
    children: [
      {
        id: 330100,
        name: '杭州市',
        children: [district(330106, '西湖区'), district(330110, '余杭区')],
      },
      {
        id: 330200,
        name: '宁波市',
        children: [district(330203, '海曙区')],
      },
    ],
  },
  {
    id: 320000,
    name: '江苏省',
    children: [
      {
        id: 320100,
        name: '南京市',
        children: [district(320102, '玄武区'), district(320104, '秦淮区')],
      },
    ],
  },
]

/**
 * The value is turned into text here, so 10 is stored as "10" and comparisons with it must use
 * text. Ids are unique only within one list: 111 stands both in stair_registration_role_type and
 * in stair_skill_type, so an entry is identified by its type together with its id or value.
 */
const item = (id, label, value) => ({ id, label, value: String(value) })

/** A few dictionary types with entries in the back end's order; other types answer an empty list. */
export const DICTIONARIES = {
  stair_order_status_type: [
    item(1, '待接单', 10),
    item(2, '待选择', 20),
    item(3, '服务中', 30),
    item(4, '待验收', 50),
    item(5, '已完成', 70),
    item(6, '已取消', 80),
  ],
  stari_stari_type: [
    item(11, '钢木楼梯', 'steel_wood'),
    item(12, '实木楼梯', 'solid_wood'),
    item(13, '玻璃楼梯', 'glass'),
  ],
  stair_shape: [
    item(21, '直梯', 'straight'),
    item(22, 'L型', 'l_shape'),
    item(23, 'U型', 'u_shape'),
    item(24, '旋转', 'spiral'),
  ],
  stair_service_requirements_type: [
    item(31, '安装', 'install'),
    item(32, '维修', 'repair'),
    item(33, '包工包料', 'supply_install'),
  ],
  stair_payment_remark_type: [item(41, '服务好', '服务好'), item(42, '速度快', '速度快')],
  stair_sgin_type: [item(51, '准时', '准时'), item(52, '手艺好', '手艺好'), item(53, '其他', '其他')],
  stair_report_type: [
    item(61, '虚假订单', '虚假订单'),
    item(62, '联系不上', '联系不上'),
    item(63, '其他', '其他'),
  ],
  stair_supply_demand_type: [item(71, '供应', 1), item(72, '需求', 2)],
  stair_shop_category: [item(81, '楼梯厂家', 'factory'), item(82, '配件门店', 'parts')],
  stair_unit: [item(91, '米', 'm'), item(92, '套', 'set'), item(93, '个', 'piece')],
  stair_registration_role_type: [
    item(111, '安装师傅', 1),
    item(112, '测量师傅', 2),
    item(113, '维修师傅', 3),
    item(114, '其他', 99),
  ],
  stair_e_weld_type: [item(121, '会', 'true'), item(122, '不会', 'false')],
  stair_value_added_services_type: [
    item(131, '有车可用', 4),
    item(132, '有团队', 10),
    item(133, '可开发票', 5),
  ],
  stair_attachment_info_type: [item(141, '营业执照', 1), item(142, '身份证', 3), item(143, '安装工具', 4)],
  brokerage_bank_name: [item(101, '中国工商银行', 0), item(102, '中国建设银行', 1)],
  stair_skill_type: [
    item(111, '楼梯安装', 'stair_install'),
    item(112, '楼梯设计', 'design'),
    item(113, '木作工艺', 'woodwork'),
    item(114, '钢结构焊接', 'welding'),
    item(115, '护栏安装', 'railing'),
  ],
  stair_industry_type: [
    item(121, '家装', 'home'),
    item(122, '工装', 'commercial'),
    item(123, '别墅', 'villa'),
    item(124, '复式', 'duplex'),
  ],
  // values of the work scopes that name a skill of the service-scope tree are that skill's id
  stair_work_scope: [
    item(151, '钢木楼梯安装', 11),
    item(152, '实木楼梯安装', 12),
    item(153, '踏步维修', 21),
    item(154, '护栏维修', 22),
    item(155, '楼梯测量', 5),
    item(156, '其它', 99),
  ],
}

/**
 * Both routes answer from the state, not from the exported constants, so a test that replaces
 * areaTree or dictionaries changes the next answer. Neither route asks for a signed-in user.
 */
export default function area(api, { ok, fail }) {
  // The copies are deep because the tree nests three levels and each dictionary is an array of
  // objects. With a shallow copy, a change to one city's children in the state would also change
  // AREA_TREE, and would still be there when the state is built again.
  api.state(() => ({
    areaTree: structuredClone(AREA_TREE),
    dictionaries: structuredClone(DICTIONARIES),
    // tests set this to make the tree request fail
    areaTreeFails: false,
  }))

  // The flag is read on each request, so a test can let the tree fail once, set the flag back to
  // false and see the retry succeed with the same tree.
  api.get('/system/area/tree', ({ state }) =>
    state.areaTreeFails ? fail(500, '地区加载失败') : ok(state.areaTree),
  )

  // The type is used directly as the key, so it must match the spelling in DICTIONARIES exactly,
  // as in stair_sgin_type. An unknown or missing type is answered with success and an empty list,
  // not an error. Entries keep their array order: stair_supply_demand_type gives "1" and then "2".
  api.get('/system/dict-data/type', ({ state, query }) => ok(state.dictionaries[query.type] ?? []))
}
