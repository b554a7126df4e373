/*
 * Pins down what purifyHtml does with the addresses in server HTML, given the origin they must end
 * up on. The cases pass a fragment through it and read the result back: an address on DOMAIN comes
 * out absolute, one elsewhere is dropped, and in-page references are left alone. What goes along
 * with a dropped address depends on its place: a picture goes whole, a link keeps its text, a
 * style is rewritten or removed. The last test covers ordinary markup and input that is not a
 * string.
 */
import { purifyHtml } from './safe-html.pipe';

const DOMAIN = 'https://lng.example.cn';

/** The sanitised fragment as elements, to read attributes back. */
function parse(html: string): HTMLElement {
  // A detached box is enough, since getAttribute returns the text purifyHtml left, not an address
  // resolved against the test page.
  const box = document.createElement('div');
  box.innerHTML = purifyHtml(html, DOMAIN);
  return box;
}

describe('server HTML: addresses on DOMAIN', () => {
  describe('pictures', () => {
    // Dot segments cannot climb above the root, so '../../upload/x.jpg' ends at '/upload/x.jpg'.
    // The HTML parser decodes the entities, and URL parsing strips the outer white space.
    it.each([
      ['root-relative', '/upload/x.jpg', `${DOMAIN}/upload/x.jpg`],
      ['relative', 'upload/x.jpg', `${DOMAIN}/upload/x.jpg`],
      ['dot segments', '../../upload/x.jpg', `${DOMAIN}/upload/x.jpg`],
      ['absolute on DOMAIN', `${DOMAIN}/upload/x.jpg?w=1`, `${DOMAIN}/upload/x.jpg?w=1`],
      ['protocol-relative on DOMAIN', '//lng.example.cn/upload/x.jpg', `${DOMAIN}/upload/x.jpg`],
      ['entity-encoded path', '&#x2F;upload&#x2F;x.jpg', `${DOMAIN}/upload/x.jpg`],
      ['white space around it', '  /upload/x.jpg\n', `${DOMAIN}/upload/x.jpg`],
    ])('%s: resolved on DOMAIN', (_label, src, url) => {
      expect(parse(`<p>a<img src="${src}" alt="p">b</p>`).querySelector('img')?.getAttribute('src')).toBe(url);
    });

    // Several rows look local as text but not once parsed. URL parsing treats a backslash as a
    // slash and removes tabs, so those rows name another host; what stands before '@' is
    // credentials, not the host. The look-alike begins with the whole of DOMAIN, so a prefix
    // comparison would let it through. A blob: address reports the origin inside it, so comparing
    // origins alone would accept that row.
    it.each([
      ['another origin', 'https://evil.example/x.jpg'],
      ['another scheme', 'http://lng.example.cn/x.jpg'],
      ['another port', 'https://lng.example.cn:8443/x.jpg'],
      ['a look-alike host', 'https://lng.example.cn.evil.example/x.jpg'],
      ['credentials before another host', 'https://lng.example.cn@evil.example/x.jpg'],
      ['protocol-relative', '//evil.example/x.jpg'],
      ['backslashes', '\\\\evil.example/x.jpg'],
      ['a slash and a backslash', '/\\evil.example/x.jpg'],
      ['a tab in the scheme-relative start', '/\t/evil.example/x.jpg'],
      ['entity-encoded protocol-relative', '&#47;&#47;evil.example/x.jpg'],
      ['entity-encoded scheme', 'https&#58;//evil.example/x.jpg'],
      ['data:', 'data:image/png;base64,iVBORw0KGgo='],
      ['javascript:', 'javascript:alert(1)'],
      ['blob:', 'blob:https://lng.example.cn/1f2e'],
      ['empty', ''],
    ])('%s: the picture is removed, the text around it stays', (_label, src) => {
      const box = parse(`<p>a<img src="${src}" alt="p">b</p>`);
      expect(box.querySelector('img')).toBeNull();
      expect(box.textContent).toBe('ab');
    });

    it('a picture without a text is marked as decoration; a text of its own stays', () => {
      const box = parse('<p><img src="/a.jpg"><img src="/b.jpg" alt="储罐"><img src="/c.jpg" alt></p>');
      expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['', '储罐', '']);
    });

    it('srcset: every candidate goes onto DOMAIN; one off DOMAIN removes the picture', () => {
      // The comma in 'b,2.jpg' belongs to the address, because a candidate's address runs up to
      // white space; cutting at every comma would split it. The last candidate follows its comma
      // without a space.
      const kept = parse('<img src="/a.jpg" srcset="/a-1.jpg 1x, b,2.jpg 2x,c.jpg 640w">').querySelector('img')!;
      expect(kept.getAttribute('srcset')).toBe(`${DOMAIN}/a-1.jpg 1x, ${DOMAIN}/b,2.jpg 2x, ${DOMAIN}/c.jpg 640w`);
      for (const srcset of [
        '/a-1.jpg 1x, https://evil.example/a.jpg 2x',
        '/a-1.jpg 1x,//evil.example/a.jpg 2x',
        'data:image/png;base64,AAAA 1x',
      ]) {
        // The src is on DOMAIN in all three, yet one foreign candidate is enough, as the browser
        // may pick it instead.
        expect(parse(`<p><img src="/a.jpg" srcset="${srcset}"></p>`).querySelector('img')).toBeNull();
      }
      // A descriptor that is no width or density hides nothing: its candidate is dropped.
      const odd = parse('<img src="/a.jpg" srcset="/a.jpg 1x(, https://evil.example/b.jpg 2x)">').querySelector('img')!;
      // The open parenthesis keeps the comma after it from separating candidates, so the whole
      // text is one candidate with a bad descriptor. It goes, the srcset is left empty and the
      // picture itself stays.
      expect(odd.getAttribute('srcset')).toBe('');
    });

    it('sources, posters, SVG pictures and old background attributes follow the same rule', () => {
      const box = parse(
        [
          '<picture><source srcset="https://evil.example/p.webp"><source srcset="/p.webp"><img src="/p.jpg"></picture>',
          '<video poster="https://evil.example/poster.jpg" src="/v.mp4"></video>',
          '<video poster="/poster.jpg"><source src="//evil.example/v.mp4"><track src="/t.vtt"></video>',
          '<table background="https://evil.example/bg.png"><tr><td background="/bg.png">x</td></tr></table>',
          '<svg><image href="https://evil.example/i.png"></image><image xlink:href="/i.png"></image>',
          '<filter><feImage href="//evil.example/f.png"></feImage></filter><linearGradient id="g"></linearGradient><rect fill="url(#g)"></rect><textPath href="#g"></textPath></svg>',
        ].join(''),
      );
      expect([...box.querySelectorAll('source')].map((s) => s.getAttribute('srcset') ?? s.getAttribute('src'))).toEqual([
        `${DOMAIN}/p.webp`,
      ]);
      // The first video goes because of its poster alone, although its src is on DOMAIN.
      expect(box.querySelectorAll('video')).toHaveLength(1);
      expect(box.querySelector('video')!.getAttribute('poster')).toBe(`${DOMAIN}/poster.jpg`);
      expect(box.querySelector('track')!.getAttribute('src')).toBe(`${DOMAIN}/t.vtt`);
      expect(box.querySelector('table')).toBeNull();
      const images = [...box.querySelectorAll('image')];
      expect(images.map((i) => i.getAttribute('xlink:href'))).toEqual([`${DOMAIN}/i.png`]);
      // Both spellings are tried so that the check does not hinge on how the DOM matches the
      // mixed-case SVG name.
      expect(box.querySelector('feImage, feimage')).toBeNull();
      // In-page references load nothing and stay as they are.
      expect(box.querySelector('textPath, textpath')?.getAttribute('href')).toBe('#g');
    });

    it('pictures in inline styles: url() onto DOMAIN or "none"; escapes and image-set() drop the style', () => {
      const styled = parse(
        '<p style="color:red;background:url(/bg.png) no-repeat">a</p><p style="background-image: URL( \'https://evil.example/x.png\' )">b</p>',
      ).querySelectorAll('p');
      expect(styled[0].getAttribute('style')).toBe(`color:red;background:url("${DOMAIN}/bg.png") no-repeat`);
      expect(styled[1].getAttribute('style')).toBe('background-image: none');
      // CSS reads '\72' as the letter r, so the first style holds a url() that a search for that
      // word misses. image-set() takes a bare quoted address, with no url() to rewrite.
      for (const style of ['background:u\\72l(//evil.example/x.png)', 'background-image:image-set("https://evil.example/x.png" 1x)']) {
        expect(parse(`<p style='${style}'>c</p>`).querySelector('p')!.hasAttribute('style')).toBe(false);
      }
    });
  });

  describe('links', () => {
    it.each([
      ['root-relative', '/information/shareInformation.jhtml?newsId=7', `${DOMAIN}/information/shareInformation.jhtml?newsId=7`],
      ['relative', 'page.html', `${DOMAIN}/page.html`],
      ['absolute on DOMAIN', `${DOMAIN}/a`, `${DOMAIN}/a`],
      ['protocol-relative on DOMAIN', '//lng.example.cn/a', `${DOMAIN}/a`],
    ])('%s: resolved on DOMAIN, opened outside the app', (_label, href, url) => {
      const a = parse(`<a href="${href}" target="_self">详情</a>`).querySelector('a')!;
      expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual([url, '_blank', 'noopener noreferrer']);
    });

    // In the encoded javascript: row the HTML parser yields a tab and a colon, and URL parsing
    // then drops the tab, which leaves a plain javascript: address.
    it.each([
      ['another origin', 'https://evil.example/a'],
      ['protocol-relative', '//evil.example/a'],
      ['backslashes', '\\\\evil.example\\a'],
      ['a slash and a backslash', '/\\evil.example'],
      ['entity-encoded protocol-relative', '&#x2f;&#x2f;evil.example'],
      ['javascript:', 'javascript:alert(1)'],
      ['entity-encoded javascript:', 'jav&#x09;ascript&colon;alert(1)'],
      ['data:', 'data:text/html,<script>alert(1)</script>'],
      ['mailto:', 'mailto:a@evil.example'],
      ['empty', ''],
    ])('%s: the text stays, the link goes', (_label, href) => {
      const box = parse(`<p>见<a href="${href}" target="_blank" download="x">来源</a>。</p>`);
      const a = box.querySelector('a')!;
      expect(box.textContent).toBe('见来源。');
      // Unlike a picture, the element stays, since its text is part of the sentence; target and
      // download go together with href.
      expect(['href', 'target', 'download'].filter((name) => a.hasAttribute(name))).toEqual([]);
    });

    it('an in-page anchor stays as it is; SVG and image-map links follow the link rule', () => {
      const box = parse(
        '<a href="#part2">跳转</a><svg><a xlink:href="https://evil.example/">x</a><a href="/ok">y</a></svg><map name="m"><area href="//evil.example/" alt="z"></map>',
      );
      // HTML and SVG links come back alike in document order, which this unpacking relies on.
      const [inPage, svgBad, svgOk] = [...box.querySelectorAll('a')];
      expect([inPage.getAttribute('href'), inPage.hasAttribute('target')]).toEqual(['#part2', false]);
      expect(svgBad.hasAttribute('xlink:href')).toBe(false);
      expect(svgOk.getAttribute('href')).toBe(`${DOMAIN}/ok`);
      expect(box.querySelector('area')!.hasAttribute('href')).toBe(false);
    });
  });

  it('formatting stays; scripts, handlers and forms go; odd input gives empty text', () => {
    const box = parse(
      '<p style="text-indent:2em"><strong>据</strong><script>x()</script><span onclick="x()">价</span></p><form><input></form>',
    );
    // The script goes with its content, the span loses only its handler, and the form leaves
    // nothing behind, its input included.
    expect(box.innerHTML).toBe('<p style="text-indent:2em"><strong>据</strong><span>价</span></p>');
    // Plain string conversion would turn the array into its markup and null into the word 'null',
    // so these values have to be told apart from text and numbers first.
    for (const odd of [null, undefined, { html: '<b>x</b>' }, ['<b>x</b>']]) expect(purifyHtml(odd, DOMAIN)).toBe('');
    expect(purifyHtml(12, DOMAIN)).toBe('12');
  });
});
