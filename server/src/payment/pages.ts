import { randomBytes } from 'node:crypto';
import { escapeHtml, scriptValue } from '../http/escape.ts';
import { html, type Reply } from '../http/reply.ts';

const STYLE = `body{font-family:sans-serif;margin:0;padding:24px;background:#faf8ee;color:#333}
.card{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin:0 0 4px;color:#6C2547}.note{font-size:12px;color:#666;margin-bottom:16px}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}dt{color:#666}dd{margin:0;font-weight:bold}
.buttons{display:flex;gap:12px;margin-top:24px}button{flex:1;font-size:18px;padding:14px;border:0;border-radius:8px;color:#fff}
.pay{background:#7c7637}.decline{background:#666}`;

function page(title: string, body: string, script?: string): Reply {
  const nonce = randomBytes(12).toString('base64');
  const csp = `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'`;
  const doc = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style nonce="${nonce}">${STYLE}</style></head><body>${body}${
    script ? `<script nonce="${nonce}">${script}</script>` : ''
  }</body></html>`;
  return html(doc, 200, { 'Content-Security-Policy': csp, 'Referrer-Policy': 'no-referrer' });
}

export interface PaymentView {
  orderId: number;
  user: string;
  amount: string;
  token: string;
}

/** The test gateway's page: order, customer, amount and the two buttons. No card data is asked for. */
export function paymentPage(v: PaymentView): Reply {
  const form = (decision: string, label: string, cls: string) =>
    `<form method="post" action="/pay/decide"><input type="hidden" name="token" value="${escapeHtml(v.token)}">
<input type="hidden" name="decision" value="${decision}"><button class="${cls}" type="submit">${label}</button></form>`;
  return page(
    'Belto Farm payment',
    `<div class="card"><h1>Belto Organic Farm</h1><div class="note">Test payment gateway: no card is charged.</div>
<dl><dt>Order</dt><dd id="order">${escapeHtml(String(v.orderId))}</dd><dt>Customer</dt><dd id="user">${escapeHtml(v.user)}</dd>
<dt>Amount</dt><dd id="amount">${escapeHtml(v.amount)} JD</dd></dl>
<div class="buttons">${form('pay', 'Pay', 'pay')}${form('decline', 'Decline', 'decline')}</div></div>`,
  );
}

/**
 * The page after a decision (or a refusal): shows the outcome and posts the result to the app,
 * through the phone's web view bridge or, in the browser build, to the parent window.
 */
export function resultPage(result: 'OK' | 'DECLINED' | 'FAILED', text: string): Reply {
  const message = JSON.stringify({ RESULT: result });
  const script = `(function(){var msg=${scriptValue(message)};function send(){
if(window.ReactNativeWebView&&window.ReactNativeWebView.postMessage){window.ReactNativeWebView.postMessage(msg);}
else if(window.parent&&window.parent!==window){window.parent.postMessage(msg,'*');}}
setTimeout(send,800);})();`;
  return page(
    'Belto Farm payment',
    `<div class="card"><h1>Belto Organic Farm</h1><p id="result" data-result="${result}">${escapeHtml(text)}</p></div>`,
    script,
  );
}
