import type { Answer } from './shop';
import type { DemoState } from './state';
import { shopPage } from '../pages';

/** The demo's own stand-ins of the online chat and the live room. */

const html = (body: string): Answer => ({
  status: 200,
  type: 'text/html; charset=utf-8',
  body,
});

const SHANGHAI = 8 * 3600;

/** "MM-DD HH:mm" of a moment in Shanghai. */
const clockText = (seconds: number): string =>
  new Date((seconds + SHANGHAI) * 1000).toISOString().slice(5, 16).replace('T', ' ');

/** The chat's answers by the words a message holds; the first that matches answers. */
const ANSWERS: readonly { words: RegExp; answer: string }[] = [
  {
    words: /退|换货|售后/,
    answer:
      '退款、退货和换货请在“我的订单”中打开商品，点“申请售后”；审核结果在订单的“售后”中查看。',
  },
  {
    words: /发货|物流|快递|到货/,
    answer: '发货后可在订单详情中点“查看物流”，查看快递的每一步。',
  },
  {
    words: /提现/,
    answer: '提现每周可申请一次，最低提现金额为100元，每周四进行审核转账。',
  },
  {
    words: /支付|付款|余额|金豆/,
    answer: '订单可用支付宝、余额或金豆支付；余额和金豆支付需输入支付密码。',
  },
];

const DEFAULT_ANSWER =
  '您的留言已收到。这是演示商城的自动回复，留言不会转给人工客服；常见问题可查看“常见问题”页面。';

/** The answer to one chat message. */
export function chatAnswer(_state: DemoState, form: URLSearchParams): Answer {
  const message = (form.get('message') ?? '').trim().slice(0, 200);
  const answer =
    message === ''
      ? '请先输入您的问题。'
      : (ANSWERS.find((a) => a.words.test(message))?.answer ?? DEFAULT_ANSWER);
  return { status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify({ answer }) };
}

/** The online chat: a greeting, the messages so far and a form that sends one and shows the answer. */
export function chatPage(_state: DemoState): Answer {
  const page = shopPage('在线客服', [
    '您好，我是 Quillet 客服小羽，请在下方输入您的问题。',
  ]).replace(
    '</body>',
    `    <div id="messages" aria-live="polite"></div>
    <form id="chat" style="display:flex;gap:8px;margin-top:12px">
      <input id="message" name="message" maxlength="200" placeholder="请输入您的问题" aria-label="留言" style="flex:1;padding:10px;font-size:15px;border:1px solid #ddd;border-radius:6px" />
      <button type="submit" style="padding:10px 16px;font-size:15px;background:#e73556;color:#fff;border:0;border-radius:6px">发送</button>
    </form>
    <script>
      var list = document.getElementById('messages');
      function say(who, words) {
        var line = document.createElement('p');
        line.className = who;
        line.textContent = (who === 'me' ? '我：' : '客服：') + words;
        list.appendChild(line);
      }
      document.getElementById('chat').onsubmit = function (event) {
        event.preventDefault();
        var field = document.getElementById('message');
        var words = field.value.trim();
        if (!words) return;
        say('me', words);
        field.value = '';
        fetch('/help/chat/send', { method: 'POST', body: 'message=' + encodeURIComponent(words) })
          .then(function (res) { return res.json(); })
          .then(function (reply) { say('shop', reply.answer); });
      };
    </script>
  </body>`,
  );
  return html(page);
}

/** The live room of a course, as the course list tells its state ("liveStatus" 2 live, 3 ended). */
export function liveRoomPage(state: DemoState, search: URLSearchParams): Answer {
  const course = state.storefront.courses.find((c) => String(c.course_id) === search.get('course'));
  if (!course) return html(shopPage('直播间', ['这个直播不存在或已下线。']));
  const name = String(course.courseName);
  const host = String(course.nickname);
  const startTime = state.start + Number(course.hoursFromNow) * 3600;
  switch (course.liveStatus) {
    case 2:
      return html(
        shopPage(name, [
          `直播中 · 主播 ${host}`,
          `${clockText(startTime)} 开播。演示商城不连接直播服务，这里只有直播间的示意，没有画面和声音。`,
        ]),
      );
    case 3:
      return html(
        shopPage(name, [
          `直播已结束 · 主播 ${host}`,
          `本场直播于 ${clockText(startTime)} 开播。演示商城不连接直播服务，回放没有画面和声音。`,
        ]),
      );
    default:
      return html(
        shopPage(name, [`主播 ${host} 正在准备中，直播将于 ${clockText(startTime)} 开始。`]),
      );
  }
}
