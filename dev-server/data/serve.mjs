// Supply and demand listings of the services tab, as an operator's server would show them: all
// six categories, several pages each, newest first, published back from the server's start
// through waking hours. The home tab's hot listings (7001 to 7010) and the sample members' own
// listings are among them. LNG prices follow the areas' index (market.mjs) of their day; every
// other price is drawn per kind of listing. Rows made for the display rules' edges are in
// fixtures/serve.mjs.
import { HOUR, chinaDate, chinaDay, timesBack, wakingBack } from '../lib/china-time.mjs';
import { picture } from '../lib/pictures.mjs';
import { generator, roundTo } from '../lib/random.mjs';
import { market } from './market.mjs';

/** classification -> label, as the app shows it. */
export const CATEGORY_LABELS = { 1: 'LNG', 2: '槽车', 3: '设备', 4: '承运', 5: '建站', 6: '服务' };
/** `classifiedLabel`: 1 demand, 2 supply. */
export const DEMAND = 1;
export const SUPPLY = 2;
/** The condition the form sends when none was chosen. */
export const NO_CONDITION = '请选择新旧程度';

/** Regions as the region picker yields them (value, text), with the short form the cards show and the index area. */
const REGIONS = [
  ['110000,110100,110105', '北京市 市辖区 朝阳区', '北京 朝阳', 1],
  ['120000,120100,120116', '天津市 市辖区 滨海新区', '天津 滨海', 1],
  ['130000,130100,130102', '河北省 石家庄市 长安区', '河北 石家庄', 1],
  ['130000,130200,130202', '河北省 唐山市 路南区', '河北 唐山', 1],
  ['140000,140100,140105', '山西省 太原市 小店区', '山西 太原', 1],
  ['150000,150600,150602', '内蒙古自治区 鄂尔多斯市 东胜区', '内蒙古 鄂尔多斯', 1],
  ['210000,210200,210202', '辽宁省 大连市 中山区', '辽宁 大连', 5],
  ['320000,320100,320102', '江苏省 南京市 玄武区', '江苏 南京', 6],
  ['320000,320500,320508', '江苏省 苏州市 姑苏区', '江苏 苏州', 6],
  ['330000,330100,330106', '浙江省 杭州市 西湖区', '浙江 杭州', 6],
  ['330000,330200,330206', '浙江省 宁波市 北仑区', '浙江 宁波', 6],
  ['370000,370100,370102', '山东省 济南市 历下区', '山东 济南', 6],
  ['370000,370200,370211', '山东省 青岛市 黄岛区', '山东 青岛', 6],
  ['410000,410100,410105', '河南省 郑州市 金水区', '河南 郑州', 2],
  ['420000,420100,420103', '湖北省 武汉市 江汉区', '湖北 武汉', 2],
  ['440000,440100,440115', '广东省 广州市 南沙区', '广东 广州', 8],
  ['440000,440300,440304', '广东省 深圳市 福田区', '广东 深圳', 8],
  ['510000,510100,510107', '四川省 成都市 武侯区', '四川 成都', 4],
  ['500000,500100,500103', '重庆市 市辖区 渝中区', '重庆 渝中', 4],
  ['610000,610100,610112', '陕西省 西安市 未央区', '陕西 西安', 3],
  ['640000,640100,640104', '宁夏回族自治区 银川市 兴庆区', '宁夏 银川', 3],
  ['650000,650100,650102', '新疆维吾尔自治区 乌鲁木齐市 天山区', '新疆 乌鲁木齐', 7],
].map(([value, text, short, area]) => ({ value, text, short, area }));

const region = (short) => REGIONS.find((r) => r.short === short);

/** The companies that publish in the sample: name -> [avatar, region]. */
const COMPANIES = {
  燕山能源: ['avatar-c.png', '河北 唐山'],
  长庆贸易: ['avatar-a.png', '陕西 西安'],
  天山气源: ['avatar-a.png', '新疆 乌鲁木齐'],
  星能液化: ['avatar-b.png', '内蒙古 鄂尔多斯'],
  宁港能源: [null, '浙江 宁波'],
  华南燃气贸易: [null, '广东 深圳'],
  晋能清洁能源: ['avatar-c.png', '山西 太原'],
  宁鑫燃气: ['avatar-b.png', '宁夏 银川'],
  齐鲁燃气: ['avatar-b.png', '山东 济南'],
  中原城燃: ['avatar-a.png', '河南 郑州'],
  楚天陶瓷: [null, '湖北 武汉'],
  京北燃气: ['avatar-c.png', '北京 朝阳'],
  吴中工业园: [null, '江苏 苏州'],
  穗南热电: ['avatar-b.png', '广东 广州'],
  冀能设备: ['avatar-b.png', '河北 石家庄'],
  蜀能低温装备: ['avatar-c.png', '四川 成都'],
  苏通低温科技: [null, '江苏 苏州'],
  齐鲁加气: [null, '山东 济南'],
  中原物流: ['avatar-b.png', '河南 郑州'],
  华运危运: ['avatar-c.png', '山东 青岛'],
  西部危运: ['avatar-a.png', '陕西 西安'],
  蜀道物流: [null, '四川 成都'],
  鲁建能源: ['avatar-c.png', '山东 青岛'],
  中燃工程设计: ['avatar-a.png', '北京 朝阳'],
  浙能建设: [null, '浙江 杭州'],
  浙能配送: ['avatar-b.png', '浙江 杭州'],
  安信安全评价: [null, '湖北 武汉'],
  中安检测: ['avatar-c.png', '江苏 南京'],
  华油建设: ['avatar-b.png', '四川 成都'],
};
const PRODUCERS = ['燕山能源', '长庆贸易', '天山气源', '星能液化', '晋能清洁能源', '宁鑫燃气'];
const TERMINALS = ['宁港能源', '华南燃气贸易', '燕山能源'];
const TRADERS = [...new Set([...PRODUCERS, ...TERMINALS])];
const BUYERS = ['齐鲁燃气', '中原城燃', '楚天陶瓷', '京北燃气', '吴中工业园', '穗南热电'];
const HAULIERS = ['中原物流', '华运危运', '西部危运', '蜀道物流'];

/** The sample members who publish themselves ("my listings" reads theirs). */
const MEMBER_PUBLISHERS = {
  101: { publisher: '华东燃气张经理', avatar: 'avatar-101.png', telephone: '13800000001' },
  102: { publisher: '川渝物流李总', avatar: null, telephone: '13900000002' },
};

/** Drawn pictures of the listings: name -> [subject, palette]. */
const SERVE_PICTURES = {
  'sv-lng-1.png': ['plant', 'day'],
  'sv-lng-2.png': ['ship', 'dawn'],
  'sv-lng-3.png': ['tanks', 'teal'],
  'sv-truck-1.png': ['truck', 'teal'],
  'sv-truck-2.png': ['truck', 'dusk'],
  'sv-truck-3.png': ['truck', 'haze'],
  'sv-equip-1.png': ['tanks', 'dawn'],
  'sv-equip-2.png': ['station', 'dawn'],
  'sv-equip-3.png': ['plant', 'haze'],
  'sv-build-1.png': ['station', 'day'],
  'sv-build-2.png': ['station', 'teal'],
  'sv-build-3.png': ['plant', 'dusk'],
  'sv-service-1.png': ['station', 'haze'],
  'sv-service-2.png': ['ship', 'day'],
};

/** Pictures each category's listings draw from (the home tab's pictures among them). */
const CATEGORY_PICTURES = {
  1: ['sv-lng-1.png', 'sv-lng-2.png', 'sv-lng-3.png', 'lng-1.png', 'lng-2.png', 'lng-3.png'],
  2: ['sv-truck-1.png', 'sv-truck-2.png', 'sv-truck-3.png', 'truck-1.png', 'truck-2.png'],
  3: ['sv-equip-1.png', 'sv-equip-2.png', 'sv-equip-3.png', 'tank-1.png', 'tank-2.png', 'skid-1.png'],
  4: ['sv-truck-2.png', 'truck-3.png', 'sv-truck-1.png', 'truck-1.png'],
  5: ['sv-build-1.png', 'sv-build-2.png', 'sv-build-3.png', 'station-1.png'],
  6: ['sv-service-1.png', 'sv-service-2.png', 'skid-2.png', 'skid-3.png'],
};

/**
 * What each category's listings are: [supply or demand, title (`{r}` the publisher's city),
 * facts for the description, who publishes them, price in yuan ([least, most, step], 'market'
 * for LNG at the day's index, null negotiable)].
 */
const TEMPLATES = {
  1: [
    [SUPPLY, '{r}液厂LNG现货直供，日产能稳定', ['液厂直发，槽批出货，可签长期合同。', '气质稳定，热值检测报告随车。'], PRODUCERS, 'market'],
    [DEMAND, '求购LNG，{r}地区城燃调峰用气', ['用于城燃调峰，需资质齐全的气源方。', '按月结算，可长期合作。'], BUYERS, null],
    [SUPPLY, '{r}接收站LNG槽批出货，量大从优', ['接收站外输，提货排队时间短。', '可安排夜间装车。'], TERMINALS, 'market'],
    [SUPPLY, 'LNG长期稳定供应，{r}周边可配送', ['自有槽车配送到站，支持月结。', '可根据用量签订年度合同。'], TRADERS, 'market'],
    [DEMAND, '{r}工业用户长期采购LNG', ['陶瓷厂燃料改造，年用量稳定。', '要求每周供货两车以上。'], BUYERS, null],
    [SUPPLY, '{r}LNG贸易商出货，价格随行就市', ['多气源调配，保证连续供应。', '现款现货，当天可装车。'], TRADERS, 'market'],
  ],
  2: [
    [
      SUPPLY,
      '{r}转让LNG低温槽车，手续齐全',
      ['车况良好，年检在有效期内，可过户。', '罐体真空度检测合格。'],
      [...HAULIERS, '冀能设备'],
      [180000, 320000, 5000],
    ],
    [DEMAND, '求购二手LNG槽车，{r}看车', ['要求罐体证书齐全，车龄五年以内。', '手续齐全可当场付款。'], HAULIERS, null],
    [
      SUPPLY,
      '{r}出售52立方LNG半挂槽车',
      ['真空度检测合格，轮胎八成新。', '行驶证、罐检证齐全。'],
      [...HAULIERS, '冀能设备'],
      [220000, 360000, 5000],
    ],
    [SUPPLY, '{r}新款LNG槽车现车销售', ['厂家直销，可办理分期。', '提供上牌服务。'], ['冀能设备', '苏通低温科技'], [380000, 460000, 10000]],
    [DEMAND, '{r}物流公司求租LNG槽车', ['长期租用，按月结算租金。', '需带挂车及相关证件。'], HAULIERS, [15000, 25000, 1000]],
  ],
  3: [
    [
      SUPPLY,
      '{r}出售LNG低温储罐，带压力容器证',
      ['储罐整体检验合格，可现场查看。', '60立方米，立式，真空粉末绝热。'],
      ['冀能设备', '蜀能低温装备', '苏通低温科技'],
      [320000, 560000, 10000],
    ],
    [
      SUPPLY,
      '{r}LNG撬装加气设备转让',
      ['撬装一体化，移装方便，配套齐全。', '使用两年，运行记录完整。'],
      ['冀能设备', '齐鲁加气', '京北燃气'],
      [260000, 450000, 10000],
    ],
    [DEMAND, '求购LNG空温式气化器，{r}', ['需处理量每小时两千方以上。', '新旧均可，需提供检验报告。'], BUYERS, null],
    [
      SUPPLY,
      '{r}低温潜液泵及配件供应',
      ['原装进口泵芯，提供安装调试。', '常用配件现货。'],
      ['蜀能低温装备', '苏通低温科技'],
      [60000, 150000, 1000],
    ],
    [DEMAND, '{r}求购二手LNG加气机两台', ['要求计量准确，带检定证书。', '可上门拆机。'], ['齐鲁加气', '京北燃气', '中原城燃'], null],
    [
      SUPPLY,
      '{r}BOG回收装置出售',
      ['适用于中小型储配站，运行稳定。', '可提供技术改造方案。'],
      ['冀能设备', '蜀能低温装备', '苏通低温科技'],
      [200000, 400000, 10000],
    ],
  ],
  4: [
    [SUPPLY, '承接{r}出发LNG槽车运输业务', ['危货资质齐全，驾押人员持证上岗。', '按吨计价，往返可议。'], HAULIERS, [280, 650, 10]],
    [DEMAND, '{r}液厂招LNG承运车辆', ['长期合作，运费周结。', '要求车辆带定位监控。'], PRODUCERS, null],
    [SUPPLY, '{r}LNG专线运输，安全准时', ['全程定位监控，可开运输发票。', '每日发车。'], HAULIERS, [300, 600, 10]],
    [SUPPLY, '{r}LNG槽车车队承接长途运输', ['车队规模三十余台，调度灵活。', '可签年度运输合同。'], HAULIERS, null],
    [SUPPLY, '{r}LNG槽车返程车招货，运价优惠', ['返程空车，可装可卸。', '危货运输资质齐全。'], HAULIERS, [200, 450, 10]],
  ],
  5: [
    [
      SUPPLY,
      '{r}LNG加气站建站一站式服务',
      ['设计、施工、报批、验收全程代办。', '已完成同类站点四十余座。'],
      ['鲁建能源', '浙能建设', '华油建设'],
      null,
    ],
    [
      DEMAND,
      '{r}寻LNG气化站施工单位',
      ['工业气化站，需有压力管道安装资质。', '工期三个月以内。'],
      ['楚天陶瓷', '吴中工业园', '穗南热电'],
      null,
    ],
    [
      SUPPLY,
      '{r}LNG储配站设计施工',
      ['甲级设计资质，工程案例遍布全国。', '可提供可研报告编制。'],
      ['中燃工程设计', '华油建设'],
      [80000, 200000, 10000],
    ],
    [
      SUPPLY,
      '{r}L-CNG合建站承建',
      ['交钥匙工程，工期可控。', '设备选型可按预算定制。'],
      ['鲁建能源', '浙能建设', '中燃工程设计', '华油建设'],
      null,
    ],
    [
      SUPPLY,
      '{r}LNG点供项目设计安装',
      ['储罐、气化、调压一体化方案。', '两周内可完成安装。'],
      ['鲁建能源', '浙能建设', '中燃工程设计', '华油建设'],
      [60000, 150000, 5000],
    ],
    [
      DEMAND,
      '{r}LNG加气站项目寻合作方',
      ['已取得用地和规划许可。', '可合资或委托建设。'],
      ['中原城燃', '齐鲁燃气', '京北燃气', '宁鑫燃气'],
      null,
    ],
  ],
  6: [
    [
      SUPPLY,
      '{r}LNG设备维修保养服务',
      ['低温泵、气化器、加气机上门维修。', '二十四小时响应。'],
      ['蜀能低温装备', '浙能配送', '苏通低温科技'],
      [2000, 6000, 100],
    ],
    [
      SUPPLY,
      '{r}LNG站场安全评价与培训',
      ['安全评价报告、员工取证培训。', '资质齐全，出具正式报告。'],
      ['安信安全评价', '中安检测'],
      [30000, 80000, 1000],
    ],
    [DEMAND, '{r}加气站寻求运营托管服务', ['站点已建成，寻专业运营团队。', '合作方式可面谈。'], ['京北燃气', '齐鲁加气', '中原城燃'], null],
    [
      SUPPLY,
      '{r}槽车罐体检测与真空维护',
      ['罐体年检、抽真空、安全附件校验。', '检测周期短。'],
      ['蜀能低温装备', '安信安全评价', '中安检测'],
      [3000, 6000, 100],
    ],
    [
      SUPPLY,
      '{r}LNG站点代运营服务',
      ['提供持证运营人员和日常巡检。', '按月收费。'],
      ['浙能配送', '华油建设', '鲁建能源'],
      [15000, 30000, 1000],
    ],
    [
      DEMAND,
      '{r}寻LNG储罐年检服务',
      ['储罐两台，需出具检验报告。', '希望本月内完成。'],
      ['楚天陶瓷', '吴中工业园', '穗南热电', '宁鑫燃气'],
      null,
    ],
    [SUPPLY, '{r}危货驾押人员培训', ['取证培训，考试通过率高。', '可上门培训。'], ['安信安全评价', '中安检测'], [800, 2000, 100]],
  ],
};

const CONDITIONS = ['9成新', '8成新', '全新', '7成新'];

/**
 * Listings named here: the home tab's hot ones (7001 to 7010) and the sample members' own.
 * [id, category, supply or demand, title, region, publisher (a member id or a company),
 * pictures, price ('market', a number or null), facts].
 */
const NAMED = [
  [
    7001,
    2,
    SUPPLY,
    '江苏LNG槽车转让，九成新，手续齐全可过户',
    '江苏 南京',
    101,
    'sv-truck-1.png,truck-2.png',
    285000,
    ['自用槽车，因业务调整转让。', '随时可看车，手续齐全。'],
  ],
  [
    7002,
    3,
    SUPPLY,
    '出售60立方米LNG低温储罐，带压力容器证书',
    '河北 石家庄',
    '冀能设备',
    'tank-1.png,tank-2.png',
    468000,
    ['储罐整体检验合格，可现场查看。', '可协助运输和吊装。'],
  ],
  [
    7003,
    1,
    SUPPLY,
    '河北液厂直供LNG，长期稳定供应，量大从优',
    '河北 唐山',
    '燕山能源',
    'lng-1.png,lng-2.png,lng-3.png,lng-4.png',
    'market',
    ['液厂直发，日供三十车以上。', '可签年度合同，价格随行就市。'],
  ],
  [
    7004,
    3,
    DEMAND,
    '求购LNG撬装加气设备一套',
    '山东 济南',
    '齐鲁加气',
    'skid-1.png,skid-2.png,skid-3.png',
    null,
    ['要求设备运行三年以内，证件齐全。', '有意者请发送设备照片。'],
  ],
  [
    7005,
    4,
    SUPPLY,
    '承接全国LNG槽车运输业务，安全准时',
    '重庆 渝中',
    102,
    null,
    null,
    ['自有槽车三十台，线路覆盖西南、西北。', '危货资质齐全，可开运输发票。'],
  ],
  [
    7006,
    1,
    SUPPLY,
    '长庆液厂LNG现货出售，可长期合作',
    '陕西 西安',
    '长庆贸易',
    'lng-2.png',
    'market',
    ['长庆气源，气质稳定。', '现款现货，当天可装车。'],
  ],
  [
    7007,
    6,
    SUPPLY,
    'LNG配送服务覆盖华东各市县',
    '浙江 杭州',
    '浙能配送',
    'truck-1.png,truck-2.png,truck-3.png',
    null,
    ['小批量配送到站，适合点供用户。', '可按月结算。'],
  ],
  [
    7008,
    5,
    SUPPLY,
    '加气站建站一站式服务：设计、施工、报批、验收',
    '山东 青岛',
    '鲁建能源',
    'station-1.png',
    null,
    ['已完成同类站点四十余座。', '可提供项目可研和报批服务。'],
  ],
  [
    7009,
    1,
    SUPPLY,
    '新疆LNG气源长期供应，欢迎各地客户洽谈',
    '新疆 乌鲁木齐',
    '天山气源',
    null,
    'market',
    ['新疆本地液厂气源，量大稳定。', '可发往西北、西南各地。'],
  ],
  [
    7010,
    2,
    DEMAND,
    '求购二手LNG槽车两台',
    '河南 郑州',
    '中原物流',
    'truck-2.png',
    null,
    ['车龄五年以内，罐检证齐全。', '手续齐全可当场付款。'],
  ],
  [
    7011,
    1,
    DEMAND,
    '求购LNG，南京地区城燃调峰用气',
    '江苏 南京',
    101,
    null,
    null,
    ['用于城燃调峰，需资质齐全的气源方。', '每日用量约五车，按月结算。'],
  ],
  [
    7012,
    3,
    DEMAND,
    '求购LNG空温式气化器，南京',
    '江苏 南京',
    101,
    'sv-equip-3.png',
    null,
    ['需处理量每小时两千方以上。', '新旧均可，需提供检验报告。'],
  ],
  [7013, 5, DEMAND, '南京寻LNG气化站施工单位', '江苏 南京', 101, null, null, ['工业气化站，需有压力管道安装资质。', '工期三个月以内。']],
  [
    7014,
    6,
    DEMAND,
    '南京加气站寻求运营托管服务',
    '江苏 南京',
    101,
    'sv-service-1.png',
    null,
    ['站点已建成，寻专业运营团队。', '合作方式可面谈。'],
  ],
  [
    7015,
    1,
    DEMAND,
    '苏州工业园区LNG点供项目采购气源',
    '江苏 苏州',
    101,
    null,
    null,
    ['园区内三家企业点供用气，年用量稳定。', '要求每周供货两车以上。'],
  ],
  [
    7016,
    4,
    SUPPLY,
    '重庆LNG专线运输，安全准时',
    '重庆 渝中',
    102,
    'sv-truck-2.png,truck-3.png',
    420,
    ['重庆至成都、贵阳每日发车。', '全程定位监控。'],
  ],
  [7017, 2, DEMAND, '重庆物流公司求租LNG槽车', '重庆 渝中', 102, null, 18000, ['长期租用，按月结算租金。', '需带挂车及相关证件。']],
];

/** Generated listings per category, beside the named ones: each kind of listing once per company. */
const PER_CATEGORY = 20;

/**
 * The listing's own description: the formatting an operator's editor produces, different per
 * listing; the promoted ones (`showcase`) use all of it.
 */
function describe(rng, { title, facts, region, kind, num, condition, showcase }) {
  const lines = [...facts];
  if (num) lines.push(`可供数量：每日${num}吨。`);
  if (condition && condition !== NO_CONDITION) lines.push(`新旧程度：${condition}。`);
  const close =
    kind === SUPPLY
      ? rng.pick(['欢迎来电咨询。', '价格可根据数量面议。', '支持现场考察。'])
      : rng.pick(['请有意向的单位来电洽谈。', '长期有效。', '合适即可签约。']);
  const list = rng.chance(0.5) || showcase;
  // Now and then a publisher marks a line in colour.
  const marked =
    rng.chance(0.2) || showcase
      ? `<p style="color:#c0392b">${rng.pick(kind === SUPPLY ? ['量大从优，欢迎比价。', '本周内报价有效。', '支持先验货后付款。'] : ['合适即可当天签约。', '急需，请尽快联系。'])}</p>`
      : '';
  return [
    rng.chance(0.6) || showcase ? `<p><strong>${title}</strong></p>` : '',
    list ? `<ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul>` : lines.map((l) => `<p>${l}</p>`).join(''),
    marked,
    `<p>所在地：${region.text}。${close}</p>`,
  ].join('');
}

/** A company's mobile number: the same on each of its listings. */
function phoneOf(company) {
  const rng = generator(`phone:${company}`);
  return `1${rng.pick(['35', '37', '38', '39', '58', '59', '86', '88'])}${String(rng.int(0, 99_999_999)).padStart(8, '0')}`;
}

function picturesOf(rng, category) {
  const count = rng.pick([0, 1, 1, 2, 3, 3, 4]);
  return count === 0 ? null : rng.sample(CATEGORY_PICTURES[category], count).join(',');
}

function priceOf(rng, rule, index, area, day) {
  if (rule === null || (Array.isArray(rule) && rng.chance(0.2))) return null;
  if (rule === 'market') return roundTo(index.on(area, day) + rng.between(-60, 120), 10);
  if (typeof rule === 'number') return rule;
  const [least, most, step] = rule;
  return roundTo(rng.between(least, most), step);
}

/** Every sample listing, newest first, as the server keeps them (see routes/serves.mjs). */
export function sampleListings(anchor) {
  const index = market(anchor);
  const rng = generator('listings');
  const drafts = NAMED.map(([id, category, kind, title, short, by, img, price, facts]) => ({
    id,
    category,
    kind,
    title,
    region: region(short),
    by,
    img,
    price,
    facts,
  }));
  let id = 7100;
  for (const category of [1, 2, 3, 4, 5, 6]) {
    const kinds = TEMPLATES[category].flatMap(([kind, pattern, facts, companies, price]) =>
      companies.map((by) => ({ kind, pattern, facts, by, price })),
    );
    for (const { kind, pattern, facts, by, price } of rng.sample(kinds, PER_CATEGORY)) {
      const place = region(COMPANIES[by][1]);
      drafts.push({
        id: ++id,
        category,
        kind,
        title: pattern.replace('{r}', place.short.split(' ').at(-1)),
        region: place,
        by,
        img: picturesOf(rng, category),
        price,
        facts,
      });
    }
  }
  // One feed of every listing, in an order drawn once: the hot ones are recent, and the members'
  // own came in the last days (after they joined).
  const hot = drafts.filter((d) => d.id <= 7010);
  const own = drafts.filter((d) => d.id > 7010 && typeof d.by === 'number');
  const others = drafts.filter((d) => d.id > 7010 && typeof d.by !== 'number');
  const rest = rng.sample(others, others.length);
  const order = [...rest.slice(0, 6), ...hot, ...rest.slice(6)];
  for (let i = 0; i < 8; i++) {
    const a = rng.int(0, 15);
    const b = rng.int(0, 15);
    [order[a], order[b]] = [order[b], order[a]];
  }
  for (const d of own) order.splice(rng.int(0, 50), 0, d);
  const times = timesBack(anchor, rng, order.length, [25, 240], [10, 60]);
  // Each category's prices are a series of their own.
  const prices = Object.fromEntries(Object.keys(CATEGORY_LABELS).map((c) => [c, generator(`listing-prices:${CATEGORY_LABELS[c]}`)]));
  return order.map((d, i) => {
    const timei = times[i];
    const day = chinaDay(timei);
    const own = typeof d.by === 'number' ? MEMBER_PUBLISHERS[d.by] : null;
    const [publisher, avatar] = own ? [own.publisher, own.avatar] : [d.by, COMPANIES[d.by][0]];
    const supplyOfLng = d.category === 1 && d.kind === SUPPLY;
    const num = supplyOfLng ? String(rng.int(2, 30) * 10) : d.category === 1 ? '' : 0;
    const condition = d.category === 2 || d.category === 3 ? rng.pick(CONDITIONS) : NO_CONDITION;
    const hoursOld = (anchor - timei) / HOUR;
    return {
      id: d.id,
      classification: d.category,
      classifiedLabel: d.kind,
      title: d.title,
      details: describe(rng, { ...d, num: supplyOfLng ? num : null, condition, showcase: d.id <= 7010 }),
      price: priceOf(prices[d.category], d.price, index, d.region.area, day),
      // The hot ones are hot because they are read.
      readCount: Math.round((d.id <= 7010 ? 300 : 15) + Math.min(hoursOld, 200) * rng.between(0.5, d.id <= 7010 ? 6 : 2.5)),
      positionValue: d.region.value,
      positionText: d.region.text,
      region: d.region.short,
      telephone: own ? own.telephone : phoneOf(d.by),
      oldAndNew: condition,
      num,
      img: d.img,
      publisher,
      avatar,
      memberId: typeof d.by === 'number' ? d.by : null,
      timei,
    };
  });
}

/**
 * Collections of the sample: member 101 keeps two suppliers it buys from, and other members
 * have collected two of member 101's own listings. { memberId, serviceId, time }, newest last.
 */
export function sampleServiceCollections(listings, anchor) {
  const rng = generator('service-collections');
  const byId = (id) => listings.find((l) => l.id === id);
  const eastSupply = listings.find(
    (l) =>
      l.classification === 1 && l.classifiedLabel === SUPPLY && l.memberId === null && ['江苏', '浙江'].includes(l.region.split(' ')[0]),
  );
  const picks = [
    [101, byId(7006)],
    [101, eastSupply ?? byId(7009)],
    [102, byId(7011)],
    [103, byId(7001)],
  ];
  return picks
    .map(([memberId, l]) => ({ memberId, serviceId: l.id, time: wakingBack(l.timei + rng.between(0.2, 0.8) * (anchor - l.timei), 0) }))
    .map((c) => ({ ...c, time: Math.round(c.time / 1000) * 1000 }))
    .sort((a, b) => a.time - b.time);
}

/** The row of the services lists (ServiceListRow); a listing without a `price` key has no column 8. */
export function listRow(l) {
  const row = [
    l.id,
    l.title,
    typeof l.timei === 'number' ? chinaDate(l.timei) : String(l.timei ?? ''),
    l.region,
    l.img,
    l.classification,
    l.publisher,
    l.avatar,
    l.price,
    l.classifiedLabel === DEMAND ? '需求' : '供应',
  ];
  return Object.hasOwn(l, 'price') ? row : row.slice(0, 8);
}

/** The listing's own pictures, drawn in code. */
export function servePictures() {
  return Object.fromEntries(
    Object.entries(SERVE_PICTURES).map(([name, [subject, palette]]) => [
      '/tvrImages/' + name,
      picture({ kind: 'scene', width: 480, height: 320, subject, palette, name }),
    ]),
  );
}
