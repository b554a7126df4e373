// Sample industry news of the six categories (1 新闻, 2 政策, 3 推荐, 4 点评, 5 周报, 6 知识), with
// comments. Pictures are picture paths under /upload/news/; share pictures and commenter avatars
// are picture names under /tvrImages/. Texts are our own. Hostile markup and edge-case comments
// are in fixtures/news.mjs.
import { picture } from '../lib/pictures.mjs';

/** Words the comment check refuses (kept short on purpose: test data). */
export const SENSITIVE_WORDS = ['违禁词', '赌博', '代开发票', '枪支'];

/** Whether a text holds one of the sensitive words (the news comments and the listings check it). */
export function flagged(text) {
  return SENSITIVE_WORDS.some((w) => String(text ?? '').includes(w));
}

const PIC = (n) => `/upload/news/article-${n}.png`;

/** The lead article's body: the formatting a newsroom uses, a picture of our own. */
const LEAD_CONTENT = [
  '<p style="text-indent:2em"><strong>据行业监测</strong>，本周华北地区LNG出厂价格普遍上调，',
  '<em>河北、山西</em>多家液厂挂牌价上涨<span style="color:#c0392b;font-weight:bold">200元/吨</span>。</p>',
  '<h3 style="text-align:center">区域价格一览</h3>',
  '<table border="1" style="width:100%"><tr><th>区域</th><th>均价(元/吨)</th></tr>',
  '<tr><td>华北</td><td>4860</td></tr><tr><td>西北</td><td>4520</td></tr></table>',
  '<ul><li>接收站槽批价格稳中有升</li><li>槽车运力偏紧</li></ul>',
  `<p><img src="${PIC(1)}" alt="储罐区" style="width:100%"></p>`,
  '<p>业内人士认为，随着检修液厂陆续复产，后市涨幅将有所收窄。</p>',
].join('');

function plainContent(title, lines) {
  return [`<p style="text-indent:2em">${title.replace(/&nbsp;|&amp;/g, ' ')}。</p>`, ...lines.map((l) => `<p>${l}</p>`)].join('');
}

// [title, pictures (";"-joined picture paths), share picture name or null]
const SEEDS = {
  1: [
    ['华北地区LNG出厂价格今日普遍上调两百元每吨左右', `${PIC(1)};${PIC(2)};${PIC(3)}`, 'news-share-1.png'],
    ['华东地区LNG出厂价格今日普遍下调约一百八十元每吨', `${PIC(2)}`, null],
    ['中俄东线&amp;沿海接收站联合保供LNG槽批价稳中升', `${PIC(3)};${PIC(4)}`, 'news-share-2.png'],
    ['河北LNG液厂检修结束后各区域出厂价格分化🔥热议升温', `${PIC(4)};${PIC(5)};${PIC(6)};${PIC(1)}`, null],
    ['西南液厂检修结束&nbsp;川渝LNG供应逐步恢复', `${PIC(5)};${PIC(6)}`, null],
    ['国内LNG接收站周度开工率升至百分之五十八', `${PIC(3)}`, null],
    ['内蒙古多家LNG液厂恢复生产', `${PIC(6)}`, null],
    ['冬季保供进入关键期 多地LNG槽车运力持续偏紧', `${PIC(1)};${PIC(3)};${PIC(5)}`, null],
    ['LNG重卡销量同比增长 加气站布局加快', `${PIC(2)}`, null],
    ['广东LNG接收站二期工程顺利投产', `${PIC(4)}`, null],
    ['山西煤层气液化项目进入调试阶段', `${PIC(3)}`, null],
    ['LNG国际现货价格连续三周走低', `${PIC(5)};${PIC(1)};${PIC(2)}`, null],
    ['新疆LNG出厂价格保持平稳', `${PIC(6)}`, null],
    ['长江沿线LNG加注码头建设提速', `${PIC(1)}`, null],
    ['LNG槽车运价环比下跌百分之五', `${PIC(2)}`, null],
    ['陕西LNG液厂开工负荷小幅回升', `${PIC(3)}`, null],
    ['天津LNG接收站完成首船卸货', `${PIC(4)}`, null],
    ['城燃企业LNG储备量创同期新高', `${PIC(5)}`, null],
    ['宁夏LNG出厂价格下调一百元', `${PIC(6)}`, null],
    ['海南LNG加气站网络逐步成型', `${PIC(1)}`, null],
    ['LNG调峰储罐项目获批开工', `${PIC(2)}`, null],
    ['东北地区LNG需求进入淡季', `${PIC(3)}`, null],
    ['LNG船运费用近期明显回落', `${PIC(4)}`, null],
  ],
  2: [
    ['关于做好今冬明春天然气保供工作的通知', `${PIC(2)}`, null],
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
    ['推荐：槽车司机冬季行车安全手册', `${PIC(4)}`, null],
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
  5: [
    ['周报：LNG市场第十周综述', `${PIC(5)};${PIC(6)};${PIC(1)}`, null],
    ['周报：LNG市场第九周综述', `${PIC(6)}`, null],
    ['周报：LNG市场第八周综述', `${PIC(1)}`, null],
    ['周报：LNG市场第七周综述', `${PIC(2)}`, null],
    ['周报：LNG市场第六周综述', `${PIC(3)}`, null],
    ['周报：LNG市场第五周综述', `${PIC(4)}`, null],
  ],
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

const LINES = [
  '业内人士表示，近期市场供需总体平衡，局部地区受运力影响出现短时偏紧。',
  '下游城燃企业采购节奏平稳，工业用户按需采购为主。',
  '预计下周价格以稳为主，部分区域或有小幅调整。',
];

function two(n) {
  return String(n).padStart(2, '0');
}

/** Newest first: ids 1001.. for 新闻, 2001.. for 政策, and so on; one article every six hours. */
function build() {
  const articles = [];
  const start = Date.UTC(2026, 2, 10, 1, 30); // 2026-03-10 09:30 in China
  for (const [type, seeds] of Object.entries(SEEDS)) {
    seeds.forEach(([title, pics, img], i) => {
      const id = Number(type) * 1000 + i + 1;
      const china = new Date(start - (i * 6 + Number(type)) * 3600_000 + 8 * 3600_000);
      const day = `${china.getUTCFullYear()}-${two(china.getUTCMonth() + 1)}-${two(china.getUTCDate())}`;
      articles.push({
        id,
        type: Number(type),
        title,
        description: `${title.replace(/&amp;/g, '&')}&nbsp;——行业快讯摘要`,
        content: id === 1001 ? LEAD_CONTENT : plainContent(title, LINES),
        pics,
        day,
        timei: `${day} ${two(china.getUTCHours())}:${two(china.getUTCMinutes())}:00`,
        virtualClick: 100 + ((id * 37) % 900),
        img,
        likes: id === 1001 ? [102] : [],
        likeBase: (id * 7) % 30,
        comments: id === 1001 ? leadComments() : [],
      });
    });
  }
  return articles;
}

/** Readers' comments on the lead article, newest first. */
function leadComments() {
  const rows = [
    ['news-reader-1.png', '燃气老兵', '华北这轮上涨主要还是液厂检修加上运力偏紧，后市值得关注。', '03-10 10:05'],
    ['news-reader-2.png', '槽车司机小刘', '这两天装车排队时间明显变长了。', '03-10 09:58'],
    ['news-reader-3.png', '城燃采购', '价格还会涨吗？我们这周要补库。', '03-10 09:41'],
    [null, '贸易商老周', '接收站那边的槽批价也在涨。', '03-10 09:30'],
    ['news-reader-1.png', '液厂技术员', '检修期间出厂价一般都会上浮，复产后会回落。', '03-10 09:12'],
    ['news-reader-2.png', '华北加气站', '零售端暂时还没调价。', '03-10 08:50'],
    ['news-reader-3.png', '燃气老兵', '去年同期也是这个走势。', '03-09 20:31'],
    ['news-reader-1.png', '槽车司机小刘', '运力确实紧张，返程车少。', '03-09 18:02'],
    ['news-reader-2.png', '城燃采购', '关注后续走势。', '03-09 16:40'],
    ['news-reader-3.png', '物流调度', '下周会有一批新车投运，运力会缓解一些。', '03-09 15:15'],
    ['news-reader-1.png', '贸易商老周', '西北资源往华北调的量在增加。', '03-09 12:00'],
    ['news-reader-2.png', '液厂技术员', '谢谢分享，数据很及时。', '03-09 11:00'],
  ];
  return commentsOf(rows);
}

/** Comment records from [avatar picture name, name, text, note] rows. */
export function commentsOf(rows) {
  return rows.map(([avatar, name, text, note]) => ({ avatar, name, text, note }));
}

export const NEWS = build();

/** An article for one of the home tab's latest news items: opens as a detail, in no category list. */
export function homeArticle(item) {
  const day = '2026-03-10';
  return {
    id: item.id,
    type: 0,
    title: item.title,
    description: item.description ?? '',
    content: plainContent(item.title, LINES),
    pics: item.picUrl ?? '',
    day,
    timei: `${day} 08:00:00`,
    virtualClick: 120,
    img: '',
    likes: [],
    likeBase: 3,
    comments: [],
  };
}

const ARTICLE_SCENES = [
  ['tanks', 'day'], ['chart', 'day'], ['ship', 'haze'], ['plant', 'dusk'], ['truck', 'teal'], ['station', 'dawn'],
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
