// Sample messages and conversations: the members' own messages about their listings, the
// system's messages (with detail pages, shown whole, the publishing prompt and news), and the
// feedback and product-recommendation conversations. Texts are our own; hostile markup and
// edge-case rows are in fixtures/messages.mjs.
import { picture } from '../lib/pictures.mjs';

const HOUR = 3600_000;
/** The newest sample message, China time 2026-03-10 09:30:15. */
const NEWEST = Date.UTC(2026, 2, 10, 1, 30, 15);

function two(n) {
  return String(n).padStart(2, '0');
}

/**
 * A server time as China's local text, "yyyy-MM-dd HH:mm:ss" with the ".0" of a timestamp
 * when `fraction` is set: the own messages' time column comes in both forms.
 */
export function chinaTime(ms, fraction) {
  const d = new Date(ms + 8 * HOUR);
  const text = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  return fraction ? text + '.0' : text;
}

// [listing id, listing category (1 LNG, 2 槽车, 3 设备, 4 承运, 5 建站, 6 服务), text]
const OWN_101 = [
  [7001, 2, '您发布的“江苏LNG槽车转让，九成新”已通过审核，现已展示在服务列表中。'],
  [7003, 1, '有会员收藏了您发布的“河北液厂直供LNG，长期稳定供应”。'],
  [7006, 1, '您关注的长庆液厂LNG现货有新的报价，请及时查看。'],
  [7002, 3, '为您匹配到一条设备需求：求购60立方米LNG低温储罐。'],
  [7005, 4, '为您匹配到一条承运信息：重庆至成都LNG槽车运输。'],
  [7008, 5, '您浏览过的“加气站建站一站式服务”有新的案例更新。'],
  [7007, 6, '为您推荐一条服务信息：LNG配送服务覆盖华东各市县。'],
  [7009, 1, '新疆LNG气源发布了长期供应计划，欢迎洽谈。'],
  [7010, 2, '有会员求购二手LNG槽车两台，与您发布的信息相符。'],
  [7004, 3, '为您匹配到一条设备需求：求购LNG撬装加气设备一套。'],
  [7001, 2, '您发布的槽车转让信息本周被浏览126次。'],
  [7003, 1, '您发布的LNG供应信息已置顶成功，置顶期间将优先展示。'],
  [7005, 4, '您关注的承运线路有新的运价信息。'],
  [7008, 5, '有会员咨询您的建站服务，请留意来电。'],
  [7007, 6, '您发布的服务信息推送成功，已送达匹配会员。'],
  [7006, 1, '为您匹配到一条LNG需求：陕西地区城燃企业采购。'],
  [7002, 3, '您收藏的低温储罐信息价格有变动。'],
  [7009, 1, '您关注的新疆LNG出厂价格保持平稳。'],
  [7010, 2, '为您匹配到一条槽车信息：河南郑州二手槽车。'],
  [7004, 3, '您发布的设备求购信息已通过审核。'],
  [7001, 2, '您的会员即将到期，续费后可继续发布槽车信息。'],
  [7003, 1, '欢迎发布您的第一条LNG供应信息。'],
  [7007, 6, '您已成功注册，完善资料后可获得更精准的匹配推送。'],
];

const OWN_102 = [
  [7005, 4, '您发布的“承接全国LNG槽车运输业务”已通过审核。'],
  [7010, 2, '为您匹配到一条槽车需求：求购二手LNG槽车两台。'],
  [7007, 6, '有会员收藏了您发布的承运信息。'],
];

/** UserMessageRow: [message id, target id, target kind, time, text]; newest first, 7 hours apart. */
function ownRows(firstId, seeds) {
  return seeds.map(([target, kind, text], i) => [firstId + i, target, kind, chinaTime(NEWEST - i * 7 * HOUR, i % 3 !== 2), text]);
}

/** Detail pages of the system messages of kind 1: formatted bodies of our own. */
const DETAILS = [
  {
    title: '平台服务升级公告',
    context:
      '<p style="text-indent:2em">为给广大会员提供更稳定的服务，平台将于<strong>3月15日凌晨2:00至4:00</strong>进行系统升级。</p>' +
      '<p>升级期间以下功能暂停使用：</p><ul><li>供需信息发布</li><li>会员充值与支付</li></ul>' +
      '<p style="color:#c0392b">升级完成后无需重新登录，给您带来的不便敬请谅解。</p>',
  },
  {
    title: '会员权益调整说明',
    context:
      '<p style="text-indent:2em">自4月1日起，<em>高级会员</em>可免费使用每月两次信息推送服务。</p>' +
      '<table border="1" style="width:100%"><tr><th>会员等级</th><th>免费推送</th></tr><tr><td>高级会员</td><td>2次/月</td></tr><tr><td>会员</td><td>无</td></tr></table>',
  },
  {
    title: '关于规范供需信息发布的通知',
    context:
      '<p style="text-indent:2em">为维护良好的交易环境，请会员发布真实、准确的供需信息。</p>' +
      '<ol><li>标题应如实描述产品或服务</li><li>价格应为含税价格或注明“面议”</li><li>联系电话须为本人可接通的号码</li></ol>' +
      '<p>发现虚假信息的，平台将予以下线处理。</p>',
  },
  {
    title: '冬季安全运输提示',
    context:
      '<p style="text-indent:2em">近期北方地区<span style="color:#2980b9;font-weight:bold">降雪降温</span>，请各承运企业加强槽车检查，' +
      '合理安排运输时间。</p><p>如遇道路封闭，请及时与收货方沟通。</p>',
  },
];

const SHOWN_WHOLE = [
  ['春节假期客服安排', '春节期间（2月15日至2月21日）客服热线照常接听，服务时间为每日9:00至17:00。'],
  ['新功能上线', '价格指数页面新增区域筛选，您可以按华北、华东等区域查看LNG价格走势。'],
  ['账户安全提醒', '平台工作人员不会向您索要登录验证码，请勿向他人透露。'],
  ['意见征集', '欢迎通过“意见反馈”告诉我们您对平台的建议，我们会认真阅读每一条意见。'],
];

const RELEASE_PROMPTS = [
  ['发布供需信息', '<p>您还没有发布过供需信息，<strong>立即发布</strong>让更多会员看到您的产品和服务。</p>'],
  ['完善您的供应信息', '<p>补充产品图片和联系方式，可使您的信息获得更多关注。</p>'],
];

/**
 * SystemMessageRow: [message id, not read, time (milliseconds), title, content, kind, target id].
 * The kinds take turns: 1 a detail page, 5 a news article, 2 shown whole, 3 the publishing form.
 */
function systemRows(newsIds) {
  const rows = [];
  let d = 0;
  let n = 0;
  let w = 0;
  let r = 0;
  for (let i = 0; i < 32; i++) {
    const id = 5001 + i;
    const time = NEWEST - i * 11 * HOUR - 20 * 60_000;
    const turn = i % 4;
    if (turn === 0) {
      const detail = DETAILS[d++ % DETAILS.length];
      rows.push([id, 0, time, detail.title, detail.context, 1, id]);
    } else if (turn === 1) {
      const news = newsIds[n++ % newsIds.length];
      rows.push([id, 0, time, news.title.replace(/&nbsp;|&amp;/g, ' '), `<p>今日要闻：<strong>${news.title.replace(/&nbsp;|&amp;/g, ' ')}</strong>，点击查看全文。</p>`, 5, news.id]);
    } else if (turn === 2) {
      const [title, text] = SHOWN_WHOLE[w++ % SHOWN_WHOLE.length];
      rows.push([id, 0, time, title, text, 2, null]);
    } else {
      const [title, text] = RELEASE_PROMPTS[r++ % RELEASE_PROMPTS.length];
      rows.push([id, 0, time, title, text, 3, id]);
    }
  }
  return rows;
}

/** The detail of each system message of kind 1, by message id. */
function detailsOf(rows) {
  const details = {};
  for (const row of rows) if (row[5] === 1) details[row[0]] = { title: row[3], timei: row[2], context: row[4] };
  return details;
}

/** Messages state: own rows per member id, the system rows and the detail pages. */
export function sampleMessages(articles) {
  const system = systemRows(articles.filter((a) => a.type === 1).slice(0, 8));
  return {
    own: { 101: ownRows(3001, OWN_101), 102: ownRows(3101, OWN_102) },
    system,
    details: detailsOf(system),
  };
}

/** Conversations by "memberId:classifi", entries [kind, content] as sent: 1 a text, 2 a picture name. */
export function sampleConversations() {
  return {
    '101:1': [
      [1, '你好，价格指数页面的<b>走势图</b>能否增加按月查看？'],
      [2, 'fb-sample-1.png'],
      [1, '另外建议在行情列表中<br>增加按地区筛选的功能，谢谢！'],
    ],
    '101:2': [
      [1, '我司主营LNG槽车运输，<strong>自有车辆30台</strong>，线路覆盖华北、西北。'],
      [2, 'fb-sample-2.png'],
      [1, '联系人：张经理，电话13800000001'],
    ],
  };
}

/** The pictures the sample conversations name. */
export function conversationPictures() {
  return {
    '/tvrImages/fb-sample-1.png': picture({ kind: 'scene', width: 400, height: 300, subject: 'chart', palette: 'day', name: 'fb-sample-1' }),
    '/tvrImages/fb-sample-2.png': picture({ kind: 'scene', width: 400, height: 300, subject: 'truck', palette: 'day', name: 'fb-sample-2' }),
  };
}
