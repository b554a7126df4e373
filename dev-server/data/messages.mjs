// Sample messages and conversations. The members' own messages tell of what happened to their
// listings and collections (data/serve.mjs): a listing approved, read, collected by others, a
// match for a demand, a listing collected; each comes a little after its event. The system's
// messages (with detail pages, shown whole, the publishing prompt and news of the day) go out a
// few a day. Texts are our own; hostile markup and edge-case rows are in fixtures/messages.mjs.
import { MINUTE, awake, chinaText, timesBack } from '../lib/china-time.mjs';
import { picture } from '../lib/pictures.mjs';
import { generator } from '../lib/random.mjs';
import { CATEGORY_LABELS, DEMAND, SUPPLY } from './serve.mjs';

/** The own messages' time column: the server's timestamp text, with its fraction. */
function messageTime(ms) {
  return chinaText(ms) + '.0';
}

/** What happened to a member's listings and collections, as messages: { at, target, text }. */
function ownEvents(rng, memberId, listings, collections, anchor) {
  const events = [];
  // A message goes out a little after its event, in the day; one still to come is not sent yet.
  const after = (t, least, most) => awake(t + rng.between(least, most) * MINUTE, rng);
  const listing = (id) => listings.find((l) => l.id === id);
  const own = listings.filter((l) => l.memberId === memberId);
  for (const l of own) {
    events.push({ at: after(l.timei, 6, 50), target: l, text: `您发布的“${l.title}”已通过审核，现已展示在服务列表中。` });
    if (l.readCount >= 80) {
      const at = awake(l.timei + (anchor - l.timei) * rng.between(0.5, 0.8), rng);
      events.push({
        at,
        target: l,
        text: `您发布的“${l.title}”已被浏览${Math.floor((l.readCount * 0.6) / 10) * 10}次，可置顶获得更多关注。`,
      });
    }
    // Listings that answer it, published around it by others; a buyer of LNG also needs carriage.
    const wanted = l.classifiedLabel === DEMAND ? SUPPLY : DEMAND;
    const answers = (category, kind) =>
      listings.filter((m) => m.memberId !== memberId && m.classification === category && m.classifiedLabel === kind);
    const matches = [
      ...rng.sample(answers(l.classification, wanted), 2),
      ...(l.classification === 1 && wanted === SUPPLY ? rng.sample(answers(4, SUPPLY), 1) : []),
    ];
    for (const m of matches) {
      const label = CATEGORY_LABELS[m.classification];
      const text =
        m.classification !== l.classification
          ? `为您匹配到一条${label}信息：“${m.title}”，可为您的采购配送。`
          : wanted === SUPPLY
            ? `为您匹配到一条${label}供应信息：“${m.title}”。`
            : `有会员发布了与您的信息相符的需求：“${m.title}”。`;
      events.push({ at: after(Math.max(l.timei, m.timei), 20, 180), target: m, text });
    }
  }
  for (const c of collections) {
    const l = listing(c.serviceId);
    if (!l) continue;
    if (c.memberId === memberId)
      events.push({ at: after(c.time, 0.1, 0.5), target: l, text: `您已收藏“${l.title}”，可在“我的收藏”中随时查看。` });
    else if (l.memberId === memberId) events.push({ at: after(c.time, 0.5, 3), target: l, text: `有会员收藏了您发布的“${l.title}”。` });
  }
  return events.filter((e) => e.at < anchor).sort((a, b) => b.at - a.at);
}

/** UserMessageRow: [message id, target id, target kind (its category), time, text]; newest first. */
function ownRows(firstId, events) {
  return events.map((e, i) => [firstId + i, e.target.id, e.target.classification, messageTime(Math.floor(e.at / 1000) * 1000), e.text]);
}

const monthDate = (ms) => {
  const [, month, date] = chinaText(ms).slice(0, 10).split('-').map(Number);
  return `${month}月${date}日`;
};

/** Detail pages of the system messages of kind 1, written for the day they went out. */
const DETAILS = [
  (at) => ({
    title: '平台服务升级公告',
    context:
      `<p style="text-indent:2em">为给广大会员提供更稳定的服务，平台将于<strong>${monthDate(at + 4 * 24 * 60 * MINUTE)}凌晨2:00至4:00</strong>进行系统升级。</p>` +
      '<p>升级期间以下功能暂停使用：</p><ul><li>供需信息发布</li><li>会员充值与支付</li></ul>' +
      '<p style="color:#c0392b">升级完成后无需重新登录，给您带来的不便敬请谅解。</p>',
  }),
  () => ({
    title: '会员权益调整说明',
    context:
      '<p style="text-indent:2em">自下月1日起，<em>高级会员</em>可免费使用每月两次信息推送服务。</p>' +
      '<table border="1" style="width:100%"><tr><th>会员等级</th><th>免费推送</th></tr><tr><td>高级会员</td><td>2次/月</td></tr><tr><td>会员</td><td>无</td></tr></table>',
  }),
  () => ({
    title: '关于规范供需信息发布的通知',
    context:
      '<p style="text-indent:2em">为维护良好的交易环境，请会员发布真实、准确的供需信息。</p>' +
      '<ol><li>标题应如实描述产品或服务</li><li>价格应为含税价格或注明“面议”</li><li>联系电话须为本人可接通的号码</li></ol>' +
      '<p>发现虚假信息的，平台将予以下线处理。</p>',
  }),
  () => ({
    title: '安全运输提示',
    context:
      '<p style="text-indent:2em">近期部分地区<span style="color:#2980b9;font-weight:bold">道路施工、临时管制</span>较多，请各承运企业加强槽车检查，' +
      '合理安排运输时间。</p><p>如遇道路封闭，请及时与收货方沟通。</p>',
  }),
  () => ({
    title: '价格指数说明',
    context:
      '<p style="text-indent:2em">价格指数按区域内报价企业的<strong>出厂价与槽批价</strong>每日计算。</p>' +
      '<p>您可在“走势”页面按3天至6个月查看各区域的指数变化。</p>',
  }),
];

const SHOWN_WHOLE = [
  ['客服服务时间', '客服热线服务时间为每日8:30至18:00，节假日照常接听。'],
  ['新功能上线', '价格指数页面新增区域筛选，您可以按华北、华东等区域查看LNG价格走势。'],
  ['账户安全提醒', '平台工作人员不会向您索要登录验证码，请勿向他人透露。'],
  ['意见征集', '欢迎通过“意见反馈”告诉我们您对平台的建议，我们会认真阅读每一条意见。'],
  ['信息审核时间', '供需信息一般在提交后两小时内完成审核，夜间提交的将于次日上午审核。'],
];

const RELEASE_PROMPTS = [
  ['发布供需信息', '<p>发布您的供应或需求信息，<strong>立即发布</strong>让更多会员看到您的产品和服务。</p>'],
  ['完善您的供应信息', '<p>补充产品图片和联系方式，可使您的信息获得更多关注。</p>'],
  ['发布需求，坐等报价', '<p>发布采购需求后，平台将为您<strong>匹配合适的供应信息</strong>。</p>'],
];

/** How many system messages of each kind: 1 a detail page, 5 a news article, 2 shown whole, 3 the publishing form. */
const SYSTEM_MIX = [
  ...Array(DETAILS.length).fill(1),
  ...Array(10).fill(5),
  ...Array(SHOWN_WHOLE.length).fill(2),
  ...Array(RELEASE_PROMPTS.length).fill(3),
];

/**
 * SystemMessageRow: [message id, not read, time (milliseconds), title, content, kind, target id],
 * newest first. A news message points to an article that came out before it.
 */
function systemRows(rng, articles, anchor) {
  // The newest is the announcement of the coming upgrade; the rest come in no fixed turn.
  const kinds = [1, ...rng.sample(SYSTEM_MIX.slice(1), SYSTEM_MIX.length - 1)];
  const times = timesBack(anchor, rng, kinds.length, [240, 1500], [30, 240]);
  const news = articles
    .filter((a) => a.type === 1 || a.type === 2)
    .map((a) => ({ a, at: Date.parse(a.timei.replace(' ', 'T') + '+08:00') }))
    .sort((x, y) => y.at - x.at);
  const used = new Set();
  const next = { 1: 0, 2: 0, 3: 0 };
  const rows = [];
  kinds.forEach((kind, i) => {
    const id = 5001 + i;
    const time = times[i];
    if (kind === 5) {
      const pick = news.find((n) => !used.has(n.a.id) && n.at < time - 10 * MINUTE);
      if (!pick) return;
      used.add(pick.a.id);
      rows.push([id, 0, time, pick.a.title, `<p>今日要闻：<strong>${pick.a.title}</strong>，点击查看全文。</p>`, 5, pick.a.id]);
    } else if (kind === 1) {
      const { title, context } = DETAILS[next[1]++](time);
      rows.push([id, 0, time, title, context, 1, id]);
    } else if (kind === 2) {
      const [title, text] = SHOWN_WHOLE[next[2]++];
      rows.push([id, 0, time, title, text, 2, null]);
    } else {
      const [title, text] = RELEASE_PROMPTS[next[3]++];
      rows.push([id, 0, time, title, text, 3, id]);
    }
  });
  return rows;
}

/** The detail of each system message of kind 1, by message id. */
function detailsOf(rows) {
  const details = {};
  for (const row of rows) if (row[5] === 1) details[row[0]] = { title: row[3], timei: row[2], context: row[4] };
  return details;
}

/**
 * Messages state: own rows per member id, the system rows and the detail pages, from the
 * articles, the listings and the listing collections of the sample.
 */
export function sampleMessages({ articles, listings, collections, anchor }) {
  const system = systemRows(generator('system-messages'), articles, anchor);
  const own = (memberId, firstId) =>
    ownRows(firstId, ownEvents(generator(`own-messages:${memberId}`), memberId, listings, collections, anchor));
  return {
    own: { 101: own(101, 3001), 102: own(102, 3101) },
    system,
    details: detailsOf(system),
  };
}

/** Conversations by "memberId:classifi", entries [kind, content] as sent: 1 a text, 2 a picture name. */
export function sampleConversations() {
  return {
    '101:1': [
      [1, '你好，价格指数页面的<b>走势图</b>能否增加两个区域的对比？'],
      [2, 'fb-sample-1.png'],
      [1, '另外建议在行情列表中<br>增加按地区筛选的功能，谢谢！'],
    ],
    '101:2': [
      [1, '我司主营城市燃气和LNG点供，<strong>年采购量约三万吨</strong>，长期寻找稳定气源。'],
      [2, 'fb-sample-2.png'],
      [1, '联系人：张经理，电话13800000001'],
    ],
  };
}

/** The pictures the sample conversations name. */
export function conversationPictures() {
  return {
    '/tvrImages/fb-sample-1.png': picture({
      kind: 'scene',
      width: 400,
      height: 300,
      subject: 'chart',
      palette: 'day',
      name: 'fb-sample-1',
    }),
    '/tvrImages/fb-sample-2.png': picture({
      kind: 'scene',
      width: 400,
      height: 300,
      subject: 'truck',
      palette: 'day',
      name: 'fb-sample-2',
    }),
  };
}
