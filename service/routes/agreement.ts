/*
 * Serves two fixed texts as complete HTML pages at /agreement/, picked by the type query value.
 * The handler looks the page up in a constant table, answers 404 when the value is missing or
 * finds nothing, and otherwise joins the escaped title and paragraphs into one document with its
 * own inline style. Nothing is stored between requests.
 */
import { Hono } from 'hono';
import type { ServiceEnv } from '../env';

// The maker's agreement pages, as the app's web view loads them: short placeholder texts of our own.

const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '1': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用Orvinta。本协议是您与Orvinta之间关于使用本软件及其服务的约定。',
      '您注册成为用户后，可浏览档口商品、加入进货车、下单并委托我们一件代发至您的顾客。',
      '请妥善保管您的账号与密码；通过您的账号进行的操作视为您本人的操作。',
      '本页为本地演示服务提供的示例文本，不代表正式协议内容。',
    ],
  },
  '2': {
    title: '隐私政策',
    paragraphs: [
      '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '为完成订单的支付、配送与售后，我们会处理订单中的收货信息，并在必要范围内与档口、支付和物流合作方共享。',
      '您可以在设置中管理权限，或联系客服更正、删除您的个人信息。',
      '本页为本地演示服务提供的示例文本，不代表正式政策内容。',
    ],
  },
};

/**
 * One pass over the text, so the ampersands it writes are not escaped again. Single quotes stay as
 * they are: use the result as element text or inside double quotes.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!);

export const agreement = new Hono<ServiceEnv>();

agreement.get('/agreement/', (c) => {
  const page = PAGES[c.req.query('type') ?? ''];
  if (!page) return c.text('Not Found', 404);
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return c.html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(page.title)}</title><style>body{margin:0;padding:16px;font:15px/1.6 sans-serif;color:#302f2f}h1{font-size:18px}</style></head>` +
      `<body><h1>${escapeHtml(page.title)}</h1>${body}</body></html>`,
  );
});
