// The web pages that shared WeChat cards open: the item as text only. Markup of the item is the
// server's content, not trusted here: it is reduced to paragraphs of escaped text.

export function escapeHtml(text) {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

/** The text paragraphs of server HTML: scripts, styles and frames dropped, every tag removed. */
export function paragraphsOf(html) {
  return String(html ?? '')
    .replace(/<(script|style|iframe)[\s\S]*?<\/\1>/gi, '')
    .split(/<\/p>|<\/li>|<br\s*\/?>/i)
    .map((part) =>
      part
        .replace(/<[^>]*>/g, '')
        .replace(/&nbsp;/g, ' ')
        .trim(),
    )
    .filter((part) => part !== '');
}

/**
 * The answer of a share address: the page of a found item (200) or the page saying it is gone
 * (404). `notes` stand small under the title, `paragraphs` are the body; all are plain text.
 */
export function sharePage(found, { title, notes = [], paragraphs }) {
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}.note{color:#666;font-size:13px}</style>
</head><body>
<h1>${escapeHtml(title)}</h1>
${[...notes.map((n) => `<p class="note">${escapeHtml(n)}</p>`), ...paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`)].join('\n')}
</body></html>`;
  return {
    __raw: true,
    status: found ? 200 : 404,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body,
  };
}
