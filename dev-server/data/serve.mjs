// Supply and demand listings of the services tab, as an operator's server would show them: all
// six categories, several pages each, newest first, with the home tab's hot listings among
// them. Rows made for the display rules' edges are in fixtures/serve.mjs.
import { picture } from '../lib/pictures.mjs';
import { HOT_SERVICES } from './home.mjs';

/** classification -> label, as the app shows it. */
export const CATEGORY_LABELS = { 1: 'LNG', 2: '槽车', 3: '设备', 4: '承运', 5: '建站', 6: '服务' };
/** `classifiedLabel`: 1 demand, 2 supply. */
export const DEMAND = 1;
export const SUPPLY = 2;
/** The condition the form sends when none was chosen. */
export const NO_CONDITION = '请选择新旧程度';

/** Regions as the region picker yields them (value, text), with the short form the cards show. */
const REGIONS = [
  ['110000,110100,110105', '北京市 市辖区 朝阳区', '北京 朝阳'],
  ['120000,120100,120116', '天津市 市辖区 滨海新区', '天津 滨海'],
  ['130000,130100,130102', '河北省 石家庄市 长安区', '河北 石家庄'],
  ['130000,130200,130202', '河北省 唐山市 路南区', '河北 唐山'],
  ['140000,140100,140105', '山西省 太原市 小店区', '山西 太原'],
  ['150000,150600,150602', '内蒙古自治区 鄂尔多斯市 东胜区', '内蒙古 鄂尔多斯'],
  ['210000,210200,210202', '辽宁省 大连市 中山区', '辽宁 大连'],
  ['320000,320100,320102', '江苏省 南京市 玄武区', '江苏 南京'],
  ['320000,320500,320508', '江苏省 苏州市 姑苏区', '江苏 苏州'],
  ['330000,330100,330106', '浙江省 杭州市 西湖区', '浙江 杭州'],
  ['330000,330200,330206', '浙江省 宁波市 北仑区', '浙江 宁波'],
  ['370000,370100,370102', '山东省 济南市 历下区', '山东 济南'],
  ['370000,370200,370211', '山东省 青岛市 黄岛区', '山东 青岛'],
  ['410000,410100,410105', '河南省 郑州市 金水区', '河南 郑州'],
  ['420000,420100,420103', '湖北省 武汉市 江汉区', '湖北 武汉'],
  ['440000,440100,440115', '广东省 广州市 南沙区', '广东 广州'],
  ['440000,440300,440304', '广东省 深圳市 福田区', '广东 深圳'],
  ['510000,510100,510107', '四川省 成都市 武侯区', '四川 成都'],
  ['500000,500100,500103', '重庆市 市辖区 渝中区', '重庆 渝中'],
  ['610000,610100,610112', '陕西省 西安市 未央区', '陕西 西安'],
  ['650000,650100,650102', '新疆维吾尔自治区 乌鲁木齐市 天山区', '新疆 乌鲁木齐'],
].map(([value, text, short]) => ({ value, text, short }));

const PUBLISHERS = [
  ['燕山能源', 'avatar-c.png'],
  ['冀能设备', 'avatar-b.png'],
  ['长庆贸易', 'avatar-a.png'],
  ['华南燃气贸易', null],
  ['中原物流', 'avatar-b.png'],
  ['鲁建能源', 'avatar-c.png'],
  ['浙能配送', 'avatar-b.png'],
  ['天山气源', 'avatar-a.png'],
  ['蜀能低温装备', 'avatar-c.png'],
  ['苏通清洁能源', null],
];

/** Members of the sample who published listings themselves ("my listings" reads them). */
const MEMBER_PUBLISHERS = {
  101: { publisher: '华东燃气张经理', avatar: 'avatar-101.png' },
  102: { publisher: '川渝物流李总', avatar: null },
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
 * Title, supply or demand, and the facts of each generated listing, per category. `{r}` is the
 * region's short name; every title stands in the list once per region it is given.
 */
const TEMPLATES = {
  1: [
    [SUPPLY, '{r}液厂LNG现货直供，日产能稳定', '液厂直发，槽批出货，可签长期合同。'],
    [DEMAND, '求购LNG，{r}地区城燃调峰用气', '冬季调峰用气，需资质齐全的气源方。'],
    [SUPPLY, '{r}接收站LNG槽批出货，量大从优', '接收站外输，提货排队时间短。'],
    [SUPPLY, 'LNG长期稳定供应，{r}周边可配送', '自有槽车配送到站，支持月结。'],
    [DEMAND, '{r}工业用户长期采购LNG', '陶瓷厂燃料改造，年用量稳定。'],
    [SUPPLY, '{r}LNG贸易商出货，价格随行就市', '多气源调配，保证连续供应。'],
  ],
  2: [
    [SUPPLY, '{r}转让LNG低温槽车，手续齐全', '车况良好，年检在有效期内，可过户。'],
    [DEMAND, '求购二手LNG槽车，{r}看车', '要求罐体证书齐全，车龄五年以内。'],
    [SUPPLY, '{r}出售52立方LNG半挂槽车', '真空度检测合格，轮胎八成新。'],
    [SUPPLY, '{r}新款LNG槽车现车销售', '厂家直销，可办理分期。'],
    [DEMAND, '{r}物流公司求租LNG槽车', '长期租用，按月结算租金。'],
  ],
  3: [
    [SUPPLY, '{r}出售LNG低温储罐，带压力容器证', '储罐整体检验合格，可现场查看。'],
    [SUPPLY, '{r}LNG撬装加气设备转让', '撬装一体化，移装方便，配套齐全。'],
    [DEMAND, '求购LNG空温式气化器，{r}', '需处理量每小时两千方以上。'],
    [SUPPLY, '{r}低温潜液泵及配件供应', '原装进口泵芯，提供安装调试。'],
    [DEMAND, '{r}求购二手LNG加气机两台', '要求计量准确，带检定证书。'],
    [SUPPLY, '{r}BOG回收装置出售', '适用于中小型储配站，运行稳定。'],
  ],
  4: [
    [SUPPLY, '承接{r}出发LNG槽车运输业务', '危货资质齐全，驾押人员持证上岗。'],
    [DEMAND, '{r}液厂招LNG承运车辆', '长期合作，运费周结。'],
    [SUPPLY, '{r}LNG专线运输，安全准时', '全程定位监控，可开运输发票。'],
    [SUPPLY, '{r}LNG槽车车队承接长途运输', '车队规模三十余台，调度灵活。'],
  ],
  5: [
    [SUPPLY, '{r}LNG加气站建站一站式服务', '设计、施工、报批、验收全程代办。'],
    [DEMAND, '{r}寻LNG气化站施工单位', '工业气化站，需有压力管道安装资质。'],
    [SUPPLY, '{r}LNG储配站设计施工', '甲级设计资质，工程案例遍布全国。'],
    [SUPPLY, '{r}L-CNG合建站承建', '交钥匙工程，工期可控。'],
  ],
  6: [
    [SUPPLY, '{r}LNG设备维修保养服务', '低温泵、气化器、加气机上门维修。'],
    [SUPPLY, '{r}LNG站场安全评价与培训', '安全评价报告、员工取证培训。'],
    [DEMAND, '{r}加气站寻求运营托管服务', '站点已建成，寻专业运营团队。'],
    [SUPPLY, '{r}槽车罐体检测与真空维护', '罐体年检、抽真空、安全附件校验。'],
  ],
};

const CONDITIONS = ['9成新', '8成新', '全新', '7成新', '9成新', '全新'];

/** The first listing time (2026-03-06 10:00 in China); each next one is a few hours older. */
const NEWEST = Date.UTC(2026, 2, 6, 2, 0);
const LISTINGS_PER_CATEGORY = 24;

function pad(n) {
  return String(n).padStart(2, '0');
}

function chinaDay(ms) {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The listing's own description: the formatting an operator's editor produces. */
function describe(title, fact, category, region, kind) {
  const label = CATEGORY_LABELS[category];
  const lines = kind === SUPPLY ? ['资质证照齐全，可提供合同与发票', '支持现场考察', '价格可根据数量面议'] : ['请有意向的单位来电洽谈', '需提供相关资质证明', '长期有效'];
  return [
    `<p><strong>${title}</strong></p>`,
    `<p>${fact}所在地：${region.text}。</p>`,
    `<ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul>`,
    `<p style="color:#c0392b">分类：${label}。联系时请说明在本平台看到的信息。</p>`,
  ].join('');
}

function phone(seed) {
  return '13' + String(9_100_000_000 + ((seed * 7_919_113) % 899_999_999)).slice(0, 9);
}

/** Picture names of the n-th listing of a category: none, one, two, three or four in turn. */
function picturesOf(category, n) {
  const count = [1, 3, 0, 2, 4, 1, 3][n % 7];
  if (count === 0) return null;
  const pool = CATEGORY_PICTURES[category];
  return Array.from({ length: count }, (_, i) => pool[(n + i) % pool.length]).join(',');
}

function priceOf(category, n) {
  if (n % 5 === 3) return null;
  switch (category) {
    case 1:
      return 3650 + ((n * 137) % 950);
    case 2:
      return 180000 + ((n * 23000) % 240000);
    case 3:
      return 12000 + ((n * 41000) % 360000);
    case 4:
      return n % 2 ? null : 320 + ((n * 35) % 200);
    case 5:
      return n % 2 ? 120000 + n * 10000 : null;
    default:
      return n % 3 ? 2000 + n * 150 : null;
  }
}

/** A listing record as the server keeps it; `memberId` is the publisher's member id. */
function listing({ id, category, kind, title, details, region, price, pictures, publisher, avatar, memberId, timei, readCount, telephone, n }) {
  return {
    id,
    classification: category,
    classifiedLabel: kind,
    title,
    details,
    price,
    readCount,
    positionValue: region.value,
    positionText: region.text,
    region: region.short,
    telephone,
    oldAndNew: category === 2 || category === 3 ? CONDITIONS[n % CONDITIONS.length] : NO_CONDITION,
    num: category === 1 ? (kind === SUPPLY ? String(20 + ((n * 30) % 300)) : '') : 0,
    img: pictures,
    publisher,
    avatar,
    memberId,
    timei,
  };
}

/** The home tab's hot listings, whole. */
function hotListings() {
  const byLabel = Object.fromEntries(Object.entries(CATEGORY_LABELS).map(([n, label]) => [label, Number(n)]));
  return HOT_SERVICES.map((row, i) => {
    const [id, title, pictures, short, side, price, day, publisher, avatar, label] = row;
    const category = byLabel[label] ?? 6;
    const region = REGIONS.find((r) => r.short === short) ?? REGIONS.find((r) => r.short.startsWith(short.split(' ')[0])) ?? REGIONS[7];
    const kind = side === 2 ? DEMAND : SUPPLY;
    const fact = kind === SUPPLY ? '信息真实有效。' : '诚意求购。';
    return listing({
      id, category, kind, title, price, pictures, publisher, avatar, n: i,
      details: describe(title, fact, category, region, kind),
      region: { ...region, short },
      memberId: publisher === '华东燃气张经理' ? 101 : publisher === '川渝物流李总' ? 102 : null,
      timei: Date.parse(day + 'T10:00:00+08:00'),
      readCount: 300 + i * 47,
      telephone: phone(id),
    });
  });
}

/** Every sample listing, newest first. */
export function sampleListings() {
  const all = hotListings();
  let id = 7100;
  for (const category of [1, 2, 3, 4, 5, 6]) {
    const templates = TEMPLATES[category];
    for (let n = 0; n < LISTINGS_PER_CATEGORY; n++) {
      const [kind, pattern, fact] = templates[n % templates.length];
      const region = REGIONS[(n * 5 + category * 3) % REGIONS.length];
      const title = pattern.replace('{r}', region.short.split(' ').at(-1));
      const own = n === 4 ? 101 : n === 9 && category === 4 ? 102 : null;
      const [publisher, avatar] = own ? [MEMBER_PUBLISHERS[own].publisher, MEMBER_PUBLISHERS[own].avatar] : PUBLISHERS[(n + category) % PUBLISHERS.length];
      id += 1;
      all.push(
        listing({
          id, category, kind, title, region, n, publisher, avatar,
          details: describe(title, fact, category, region, kind),
          price: priceOf(category, n),
          pictures: picturesOf(category, n),
          memberId: own,
          timei: NEWEST - (n * 6 + category) * 3600_000,
          readCount: 20 + ((id * 37) % 880),
          telephone: phone(id),
        }),
      );
    }
  }
  return all.sort((a, b) => b.timei - a.timei);
}

/** The row of the services lists (ServiceListRow); a listing without a `price` key has no column 8. */
export function listRow(l) {
  const row = [l.id, l.title, chinaDay(l.timei), l.region, l.img, l.classification, l.publisher, l.avatar, l.price, l.classifiedLabel === DEMAND ? '需求' : '供应'];
  return Object.hasOwn(l, 'price') ? row : row.slice(0, 8);
}

/** The listing's own pictures, drawn in code. */
export function servePictures() {
  return Object.fromEntries(
    Object.entries(SERVE_PICTURES).map(([name, [subject, palette]]) => ['/tvrImages/' + name, picture({ kind: 'scene', width: 480, height: 320, subject, palette, name })]),
  );
}

export { chinaDay };
