// Sample industry news of the six categories (1 新闻, 2 政策, 3 推荐, 4 点评, 5 周报, 6 知识), with
// comments, dated back from the server's start through waking hours: news every few hours,
// policy and commentary every day or two, the weekly review on Fridays. The lead article tells
// the day's move of the market (market.mjs). Pictures are picture paths under /upload/news/;
// share pictures and commenter avatars are picture names under /tvrImages/. Texts are our own.
// Hostile markup and edge-case titles and comments are in fixtures/news.mjs.
import {
  DAY,
  HOUR,
  atChinaClock,
  chinaDate,
  chinaDay,
  chinaText,
  monthDay,
  sampleDay,
  timesBack,
  wakingBack,
  wakingMinutes,
} from '../lib/china-time.mjs';
import { picture } from '../lib/pictures.mjs';
import { generator, roundTo } from '../lib/random.mjs';
import { STORY, market } from './market.mjs';

/** Words the comment check refuses (kept short on purpose: test data). */
export const SENSITIVE_WORDS = ['违禁词', '赌博', '代开发票', '枪支'];

/** Whether a text holds one of the sensitive words (the news comments and the listings check it). */
export function flagged(text) {
  return SENSITIVE_WORDS.some((w) => String(text ?? '').includes(w));
}

const PIC = (n) => `/upload/news/article-${n}.png`;

/** The lead article's body: the formatting a newsroom uses, a picture of our own, the day's figures. */
function leadContent(north, northwest) {
  return [
    '<p style="text-indent:2em"><strong>据行业监测</strong>，今日华北地区LNG出厂价格普遍上调，',
    `<em>河北、山西</em>多家液厂挂牌价上涨<span style="color:#c0392b;font-weight:bold">${STORY[1][0]}元/吨</span>。</p>`,
    '<h3 style="text-align:center">区域价格一览</h3>',
    '<table border="1" style="width:100%"><tr><th>区域</th><th>均价(元/吨)</th></tr>',
    `<tr><td>华北</td><td>${north}</td></tr><tr><td>西北</td><td>${northwest}</td></tr></table>`,
    '<ul><li>多家液厂集中检修，资源偏紧</li><li>槽车运力偏紧</li></ul>',
    `<p><img src="${PIC(1)}" alt="储罐区" style="width:100%"></p>`,
    '<p>业内人士认为，随着检修液厂陆续复产，后市涨幅将有所收窄。</p>',
  ].join('');
}

/** What a newsroom writes under a headline; the first line is the article's summary. */
const LINES = {
  1: [
    '业内人士表示，近期市场供需总体平衡，局部地区受运力影响出现短时偏紧。',
    '下游城燃企业采购节奏平稳，工业用户按需采购为主。',
    '上游液厂挂牌以稳为主，个别企业小幅调整。',
    '接收站槽批出货正常，贸易商操作趋于谨慎。',
  ],
  2: [
    '文件明确了各方责任和工作要求，自发布之日起施行。',
    '各地主管部门将加强督导检查，确保政策落实到位。',
    '业内人士认为，相关措施有利于行业规范发展。',
  ],
  3: ['本文整理了从业者最常遇到的问题，供会员参考。', '文中数据均来自公开资料和行业调研。', '欢迎在评论区分享您的经验。'],
  4: ['本期点评结合近期价格走势，分析背后的供需逻辑。', '短期看，价格仍受检修和运力因素影响。', '中长期看，资源供应总体宽松。'],
  5: ['本周国内LNG市场价格涨跌互现，区域分化明显。', '各区域价格走势分化，贸易商操作谨慎。', '下周预计市场以稳为主。'],
  6: ['本文介绍LNG行业的基础知识，适合新入行的会员阅读。', '文中涉及的参数以国家标准为准。', '如有疑问，可通过意见反馈与我们联系。'],
};

// [title, pictures (";"-joined picture paths), share picture name or null]
const SEEDS = {
  1: [
    ['华北地区LNG出厂价格今日普遍上调两百元每吨左右', `${PIC(1)};${PIC(2)};${PIC(3)}`, 'news-share-1.png'],
    ['华东地区LNG出厂价格今日普遍下调约一百八十元每吨', `${PIC(2)}`, null],
    ['中俄东线与沿海接收站联合保供，华东LNG资源充足', `${PIC(3)};${PIC(4)}`, 'news-share-2.png'],
    ['河北多家LNG液厂集中检修，华北资源偏紧', `${PIC(4)};${PIC(5)};${PIC(6)};${PIC(1)}`, null],
    ['西南液厂检修结束，川渝LNG供应逐步恢复', `${PIC(5)};${PIC(6)}`, null],
    ['国内LNG接收站周度开工率升至百分之五十八', `${PIC(3)}`, null],
    ['内蒙古LNG液厂竞拍价走高，成交积极', `${PIC(6)}`, null],
    ['保供进入关键期 多地LNG槽车运力持续偏紧', `${PIC(1)};${PIC(3)};${PIC(5)}`, null],
    ['LNG重卡销量同比增长 加气站布局加快', `${PIC(2)}`, null],
    ['广东LNG接收站二期工程顺利投产', `${PIC(4)}`, null],
    ['山西煤层气液化项目进入调试阶段', `${PIC(3)}`, null],
    ['LNG国际现货价格连续三周走低', `${PIC(5)};${PIC(1)};${PIC(2)}`, null],
    ['新疆LNG出厂价格保持平稳', `${PIC(6)}`, null],
    ['长江沿线LNG加注码头建设提速', `${PIC(1)}`, null],
    ['主要线路LNG槽车运价环比上涨百分之五', `${PIC(2)}`, null],
    ['陕西LNG液厂开工负荷小幅回升', `${PIC(3)}`, null],
    ['天津LNG接收站完成首船卸货', `${PIC(4)}`, null],
    ['城燃企业LNG储备量创同期新高', `${PIC(5)}`, null],
    ['宁夏LNG出厂价格下调一百元', `${PIC(6)}`, null],
    ['海南LNG加气站网络逐步成型', `${PIC(1)}`, null],
    ['LNG调峰储罐项目获批开工', `${PIC(2)}`, null],
    ['东北地区LNG需求保持平稳', `${PIC(3)}`, null],
    ['LNG船运费用近期明显回落', `${PIC(4)}`, null],
  ],
  2: [
    ['关于做好天然气保供稳价工作的通知', `${PIC(2)}`, null],
    ['LNG接收站公平开放管理办法公开征求意见', `${PIC(3)};${PIC(4)};${PIC(5)}`, null],
    ['天然气基础设施建设与运营管理办法修订', `${PIC(4)}`, null],
    ['多省出台LNG重卡购置补贴政策', `${PIC(5)}`, null],
    ['储气调峰能力建设指导意见发布', `${PIC(6)}`, null],
    ['城镇燃气管理条例修订草案审议通过', `${PIC(1)}`, null],
    ['LNG槽车危险货物运输新规实施', `${PIC(2)}`, null],
    ['接收站第三方准入细则出台', `${PIC(3)}`, null],
    ['天然气价格机制改革方案公布', `${PIC(4)}`, null],
    ['沿海省份接收站规划布局调整', `${PIC(5)}`, null],
    ['加气站安全生产专项整治行动启动', `${PIC(6)}`, null],
    ['液化天然气进口关税政策调整说明', `${PIC(1)}`, null],
    ['接收站储罐建设用地审批流程优化', `${PIC(2)}`, null],
    ['燃气企业安全评价导则发布', `${PIC(3)}`, null],
  ],
  3: [
    ['推荐：一文读懂LNG产业链上下游', `${PIC(3)};${PIC(5)};${PIC(1)}`, null],
    ['推荐：槽车司机行车安全手册', `${PIC(4)}`, null],
    ['推荐：加气站经营成本拆解', `${PIC(5)}`, null],
    ['推荐：LNG接收站如何参与调峰', `${PIC(6)}`, null],
    ['推荐：小型液厂的盈利模式', `${PIC(1)}`, null],
    ['推荐：点供项目选址要点', `${PIC(2)}`, null],
    ['推荐：LNG贸易合同常见条款', `${PIC(3)}`, null],
    ['推荐：储罐日常维护清单', `${PIC(4)}`, null],
    ['推荐：冷能利用的几种路径', `${PIC(5)}`, null],
    ['推荐：LNG船运基础知识', `${PIC(6)}`, null],
    ['推荐：城燃企业采购策略', `${PIC(1)}`, null],
    ['推荐：如何读懂出厂价走势图', `${PIC(2)}`, null],
  ],
  4: [
    ['点评：华北涨价能否持续', `${PIC(4)};${PIC(5)};${PIC(6)}`, null],
    ['点评：接收站开放的真实影响', `${PIC(5)}`, null],
    ['点评：运力紧张背后的结构问题', `${PIC(6)}`, null],
    ['点评：国际现货走低的传导', `${PIC(1)}`, null],
    ['点评：液厂检修季的价格逻辑', `${PIC(2)}`, null],
    ['点评：重卡补贴对需求的拉动', `${PIC(3)}`, null],
    ['点评：储气能力建设的短板', `${PIC(4)}`, null],
    ['点评：价格机制改革的方向', `${PIC(5)}`, null],
    ['点评：城燃采购的新变化', `${PIC(6)}`, null],
    ['点评：沿海与内陆价差扩大', `${PIC(1)}`, null],
    ['点评：淡季不淡的原因', `${PIC(2)}`, null],
  ],
  // The weekly reviews are named by the week they close (see weeklyTitle).
  5: [`${PIC(5)};${PIC(6)};${PIC(1)}`, `${PIC(6)}`, `${PIC(1)}`, `${PIC(2)}`, `${PIC(3)}`, `${PIC(4)}`].map((pics) => [null, pics, null]),
  6: [
    ['知识：LNG的物理特性', `${PIC(6)};${PIC(1)};${PIC(2)}`, null],
    ['知识：BOG是什么', `${PIC(1)}`, null],
    ['知识：槽车充装流程', `${PIC(2)}`, null],
    ['知识：热值与计价', `${PIC(3)}`, null],
    ['知识：气化站工艺简介', `${PIC(4)}`, null],
    ['知识：低温储罐的结构', `${PIC(5)}`, null],
    ['知识：LNG与CNG的区别', `${PIC(6)}`, null],
    ['知识：加注安全规范', `${PIC(1)}`, null],
  ],
};

/** Minutes between two articles of a category, newest first ([least, most]), and before the newest. */
const CADENCE = {
  1: { gap: [50, 260], first: [8, 40] },
  2: { gap: [900, 2600], first: [120, 600] },
  3: { gap: [700, 1800], first: [60, 500] },
  4: { gap: [800, 2200], first: [200, 900] },
  6: { gap: [1500, 3600], first: [300, 1500] },
};

const NUMERALS = '〇一二三四五六七八九';
function chineseNumber(n) {
  if (n < 10) return NUMERALS[n];
  const tens = Math.floor(n / 10);
  return `${tens === 1 ? '' : NUMERALS[tens]}十${n % 10 ? NUMERALS[n % 10] : ''}`;
}

/** ISO week number of a China day. */
function isoWeek(day) {
  const d = new Date(day * DAY);
  const weekday = (d.getUTCDay() + 6) % 7;
  const thursday = day - weekday + 3;
  const yearStart = Math.floor(Date.UTC(new Date(thursday * DAY).getUTCFullYear(), 0, 1) / DAY);
  return Math.floor((thursday - yearStart) / 7) + 1;
}

/** The weekly reviews go out on Friday afternoons: the newest one out by `anchor`, then one a week before. */
function weeklyTimes(anchor, rng, count) {
  let day = sampleDay(anchor);
  while (new Date(day * DAY).getUTCDay() !== 5 || atChinaClock(day, 17) > anchor) day -= 1;
  return Array.from({ length: count }, (_, i) => atChinaClock(day - 7 * i, 16, rng.int(30, 59), rng.int(0, 59)));
}

const weeklyTitle = (ms) => `周报：LNG市场第${chineseNumber(isoWeek(chinaDay(ms)))}周综述`;

/** Readers come over the first days and then rarely. */
function readsOf(rng, timei, anchor) {
  const hours = Math.max(0, (anchor - timei) / HOUR);
  return Math.round(30 + Math.min(hours, 96) * rng.between(4, 9) + rng.int(0, 40));
}

/** Readers' comments on the lead article, newest first, written after it came out. */
function leadComments(rng, published, anchor) {
  const rows = [
    ['news-reader-1.png', '燃气老兵', '华北这轮上涨主要还是液厂检修加上运力偏紧，后市值得关注。'],
    ['news-reader-2.png', '槽车司机小刘', '这两天装车排队时间明显变长了。'],
    ['news-reader-3.png', '城燃采购', '价格还会涨吗？我们这周要补库。'],
    [null, '贸易商老周', '内蒙古那边的竞拍价也在涨。'],
    ['news-reader-1.png', '液厂技术员', '检修期间出厂价一般都会上浮，复产后会回落。'],
    ['news-reader-2.png', '华北加气站', '零售端暂时还没调价。'],
    ['news-reader-3.png', '物流调度', '下周会有一批新车投运，运力会缓解一些。'],
    ['news-reader-1.png', '贸易商老周', '西北资源往华北调的量在增加。'],
    ['news-reader-2.png', '华东燃气', '华东这边接收站反而在降价，价差拉大了。'],
    ['news-reader-3.png', '城燃采购', '关注后续走势。'],
    ['news-reader-1.png', '槽车司机小刘', '返程车少，运费也跟着涨。'],
    ['news-reader-2.png', '液厂技术员', '谢谢分享，数据很及时。'],
  ];
  // Readers write in the day too: between the article and the start, in waking hours.
  const span = wakingMinutes(published, anchor);
  const times = rows.map(() => wakingBack(anchor, rng.between(0.02, 0.98) * span)).sort((a, b) => b - a);
  return rows.map(([avatar, name, text], i) => ({ avatar, name, text, note: monthDay(times[i], { time: true }) }));
}

/** Comment records from [avatar picture name, name, text, note] rows. */
export function commentsOf(rows) {
  return rows.map(([avatar, name, text, note]) => ({ avatar, name, text, note }));
}

/** Every article, newest first within its category: ids 1001.. for 新闻, 2001.. for 政策, and so on. */
export function sampleNews(anchor) {
  const index = market(anchor);
  const articles = [];
  for (const [type, seeds] of Object.entries(SEEDS)) {
    const rng = generator(`news:${type}`);
    const times =
      type === '5' ? weeklyTimes(anchor, rng, seeds.length) : timesBack(anchor, rng, seeds.length, CADENCE[type].gap, CADENCE[type].first);
    seeds.forEach(([seedTitle, pics, img], i) => {
      const id = Number(type) * 1000 + i + 1;
      const time = times[i];
      const title = seedTitle ?? weeklyTitle(time);
      const lines = rng.sample(LINES[type], 3);
      const lead = id === 1001;
      articles.push({
        id,
        type: Number(type),
        title,
        description: lead ? '今日华北地区LNG出厂价格普遍上调，河北、山西多家液厂挂牌价上涨。' : lines[0],
        content: lead
          ? leadContent(roundTo(index.on(1, index.today), 10), roundTo(index.on(3, index.today), 10))
          : [`<p style="text-indent:2em">${lines[0]}</p>`, ...lines.slice(1).map((l) => `<p>${l}</p>`)].join(''),
        pics,
        day: chinaDate(time),
        timei: chinaText(time),
        virtualClick: readsOf(rng, time, anchor),
        img,
        likes: lead ? [102] : [],
        likeBase: rng.int(0, 30),
        comments: lead ? leadComments(rng, time, anchor) : [],
      });
    });
  }
  return articles;
}

const ARTICLE_SCENES = [
  ['tanks', 'day'],
  ['chart', 'day'],
  ['ship', 'haze'],
  ['plant', 'dusk'],
  ['truck', 'teal'],
  ['station', 'dawn'],
];

/** The pictures of the articles, share cards and commenters, by address. */
export function newsPictures() {
  const scene = (width, height, [subject, palette], name) => picture({ kind: 'scene', width, height, subject, palette, name });
  const avatar = (figure, background) => picture({ kind: 'avatar', size: 96, background, figure });
  return {
    ...Object.fromEntries(ARTICLE_SCENES.map((look, i) => [PIC(i + 1), scene(480, 360, look, `article-${i + 1}`)])),
    '/tvrImages/news-share-1.png': scene(200, 200, ['chart', 'day'], 'news-share-1'),
    '/tvrImages/news-share-2.png': scene(200, 200, ['ship', 'day'], 'news-share-2'),
    '/tvrImages/news-reader-1.png': avatar('#6b5b95', '#ece8f3'),
    '/tvrImages/news-reader-2.png': avatar('#2e86ab', '#e2eff5'),
    '/tvrImages/news-reader-3.png': avatar('#b5651d', '#f5ebe0'),
  };
}
