// The 22 priced items of the questionnaire (04 to 25), which the reference table shows as its rows
// 1 to 22 in the same order and under the same content keys.

/** "range": lowest and highest price; "single": one price; "table": lines of ranges with units. */
export type PriceItemKind = 'range' | 'single' | 'table'

export interface PriceItem {
  /** the questionnaire's item number */
  no: string
  label: string
  kind: PriceItemKind
  /** the content keys: [lowest, highest] of a range, the one key of a single price or a table */
  keys: readonly string[]
  /** the unit of a range or a single price; a table's lines carry their own */
  unit: string
  /** the illustration's path on the storage host */
  picture?: string
}

const range = (no: string, label: string, base: string, unit: string, picture?: string): PriceItem => ({
  no,
  label,
  kind: 'range',
  keys: [`${base}Mini`, `${base}Highest`],
  unit,
  picture,
})
const single = (no: string, label: string, key: string): PriceItem => ({
  no,
  label,
  kind: 'single',
  keys: [key],
  unit: '元/日',
})
const table = (no: string, label: string, key: string): PriceItem => ({
  no,
  label,
  kind: 'table',
  keys: [key],
  unit: '',
})

/** Where the illustrations of the stair and railing kinds lie on the storage host. */
const PICTURES = 'questionnaire'

export const PRICE_ITEMS: readonly PriceItem[] = [
  range('04', '实木楼梯整体安装价格', 'solidWood', '元/步', `${PICTURES}/solid-wood.svg`),
  range('05', '双梁钢木楼梯整体安装价格', 'doubleBeamSteelWood', '元/步', `${PICTURES}/double-beam.svg`),
  range('06', '独梁钢木楼梯整体安装价格', 'singleBeamSteelWood', '元/步', `${PICTURES}/single-beam.svg`),
  range('07', '旋转楼梯整体安装价格', 'rotate', '元/步', `${PICTURES}/rotate.svg`),
  range('08', '堆叠楼梯整体安装价格', 'stacking', '元/步', `${PICTURES}/stacking.svg`),
  range('09', '中柱旋转楼梯整体安装价格', 'columnRotation', '元/步', `${PICTURES}/column-rotation.svg`),
  range('10', '实木护栏安装价格', 'solidWoodGuardrail', '元/米', `${PICTURES}/wood-guardrail.svg`),
  range('11', '金属护栏安装价格', 'metalGuardrail', '元/米', `${PICTURES}/metal-guardrail.svg`),
  range('12', '玻璃护栏安装价格', 'glassGuardrail', '元/米', `${PICTURES}/glass-guardrail.svg`),
  range('13', '实木踏步安装价格', 'solidWoodSteps', '元/步'),
  range('14', '石材踏步安装价格', 'stoneSteps', '元/步'),
  range('15', '踏步灯带安装价格', 'stepLightStrip', '元/步'),
  table('16', '测量价格', 'measurePrice'),
  table('17', '油漆现场整体喷涂价格（钢板 金属）', 'paint'),
  table('18', '美容修复价格', 'cosmeticRepair'),
  table('19', '搬运费价格', 'handlingFee'),
  single('20', '木楼梯安装大工日结工资价格', 'woodenInstallation'),
  single('21', '金属楼梯安装大工日结工资价格', 'metalInstallation'),
  single('22', '玻璃护栏安装大工日结工资价格', 'glassGuardrailMiniInstallation'),
  single('23', '楼梯安装小工日结工资价格', 'stairInstallationWorker'),
  range('24', '油漆工日结工资价格', 'painter', '元/日'),
  range('25', '电焊工日结工资价格', 'electricWelder', '元/日'),
]
