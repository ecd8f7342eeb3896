/*
 * Checks how parsed server HTML becomes React elements, and how the inline style helpers behind
 * that step read a value. The first tests render a view and inspect the resulting DOM, with
 * pictures drawn once through a renderer passed in and once through the default. The tables after
 * them call the style parser and the escape decoder directly, without rendering. With the cleaner
 * stubbed, an element or attribute missing from the result was left out by the conversion itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { decodeCssEscapes, HtmlView, parseStyle } from './html_view';

// DOMPurify does not clean correctly under the DOM emulator (it loses
// paragraphs and keeps handlers), so these tests check the element conversion
// on its own, over the text as parsed; the browser tests check both steps.
vi.mock('dompurify', () => ({
  default: {
    // The returned fragment is used only when no page-free document can be had. Otherwise the
    // caller passes a body element, ignores this result and moves out the body's own children,
    // still as parsed.
    sanitize(html: string) {
      const t = document.createElement('template');
      t.innerHTML = html;
      return t.content;
    },
  },
}));

// No picture host is reachable here; kept for the whole file, since a
// picture's fetch may start after its test has ended.
vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));

afterEach(cleanup);

function drawn(html: string): HTMLElement {
  return render(<HtmlView html={html} />).container;
}

describe('HtmlView', () => {
  it('keeps text, formatting, plain links, video and audio', () => {
    const c = drawn(
      '<p>量体<strong>须知</strong><br>第二行</p><a href="https://shop.example/a">链接</a>' +
        '<video src="https://v.example/m.mp4" controls></video><audio src="/a.mp3" controls></audio>',
    );
    expect(c.querySelector('p strong')?.textContent).toBe('须知');
    expect(c.querySelector('br')).not.toBeNull();
    const a = c.querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://shop.example/a');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    expect(c.querySelector('video')?.getAttribute('src')).toBe('https://v.example/m.mp4');
    // The parsed attribute holds an empty string, which React takes as false for a boolean
    // attribute, so the conversion passes true instead.
    expect(c.querySelector('audio')?.hasAttribute('controls')).toBe(true);
  });

  it('drops scripts, handlers, unsafe addresses, forms and frames', () => {
    const c = drawn(
      '<script>window.hit=1</script><p onclick="window.hit=2" style="color:red;background:url(javascript:x)">安全</p>' +
        '<a href="javascript:alert(1)">坏</a><a href="data:text/html;base64,PHNjcmlwdD4=">坏2</a>' +
        '<form action="/x"><input name="q"><button>提交</button></form><iframe src="about:blank"></iframe>' +
        '<a href=" java\tscript:alert(1)">坏3</a><video src="javascript:x" poster="data:image/png;base64,AA"></video>' +
        '<img src="x" onerror="window.hit=3">',
    );
    expect(c.querySelector('script, form, input, button, iframe')).toBeNull();
    // A dropped tag returns null before its children are visited, so the button's caption goes
    // with the form. A tag that is merely unknown would keep its children in a span.
    expect(c.textContent).not.toMatch(/window\.hit|提交/);
    // The pattern needs the colon, so the `data-state` attribute of the drawn picture does not
    // match it.
    expect(c.innerHTML).not.toMatch(/onclick|onerror|javascript:|data:/);
    const p = c.querySelector('p')!;
    expect(p.style.color).toBe('red');
    expect(p.style.background).toBe('');
    // The anchors stay but lose their address. In the third one a space and a tab hide the scheme;
    // the check strips both, reads "javascript:" and refuses it.
    for (const a of c.querySelectorAll('a')) expect(a.hasAttribute('href')).toBe(false);
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });

  it('draws pictures through the picture renderer, with an empty address when there is no src', () => {
    const seen: string[] = [];
    render(
      <HtmlView
        html={'<p><img src="https://img.example/1.png"><img></p>'}
        renderImage={(src, key) => {
          seen.push(src);
          return <i key={key} />;
        }}
      />,
    );
    expect(seen).toEqual(['https://img.example/1.png', '']);
  });

  it('draws a picture without an address as an empty space, with no spinner left turning', () => {
    const c = drawn('<p><img><img src="https://img.example/1.png"></p>');
    // The starting state is chosen from the address alone, so an empty one begins as failed
    // instead of waiting for an error event that would not come.
    expect([...c.querySelectorAll('.html-picture')].map((e) => e.getAttribute('data-state'))).toEqual(['failed', 'loading']);
    expect(c.querySelectorAll('[role="progressbar"]')).toHaveLength(1);
  });

  it.each([
    ['url(', 'background: url(https://evil.example/a.png)'],
    ['an escaped url(', 'background: u\\72 l(https://evil.example/a.png)'],
    ['an escaped url( in capitals', 'background-image: \\55 RL(https://evil.example/a.png)'],
    ['a url( escaped letter by letter', 'background: \\u\\r\\l(https://evil.example/a.png)'],
    ['image-set(', 'background-image: image-set("https://evil.example/a.png" 1x)'],
    ['-webkit-image-set(', 'background-image: -webkit-image-set("https://evil.example/a.png" 1x)'],
    ['an escaped image-set(', 'background-image: image-\\73 et("https://evil.example/a.png" 1x)'],
    ['a comment inside', 'background: url/**/(https://evil.example/a.png)'],
    ['expression(', 'width: expression(alert(1))'],
    ['javascript:', 'background: javascript:alert(1)'],
  ])('drops a value with %s', (_name, declaration) => {
    expect(parseStyle(`color: red; ${declaration}; font-size: 12px`)).toEqual({ color: 'red', fontSize: '12px' });
  });

  it.each([
    ['u\\72 l(', 'url('],
    ['\\55 RL(', 'URL('],
    ['\\000075rl(', 'url('],
    ['a\\;b', 'a;b'],
    ['\\0 x', '\ufffdx'],
    ['end\\', 'end'],
  ])('reads the CSS escapes of %s as %s', (value, decoded) => {
    // Code 0 becomes the replacement character, and a lone backslash at the end disappears. Before
    // a character that is not a hex digit, as in `a\;b`, only the backslash goes.
    expect(decodeCssEscapes(value)).toBe(decoded);
  });

  it('turns an inline style into a React style, keeping elements inside their box', () => {
    // `bad` has no colon and is skipped, `position` passes only as static or relative, and
    // `!important` is cut off because React styles do not support it.
    expect(parseStyle('font-size: 14px; position: fixed; COLOR:#333 !important; bad')).toEqual({
      fontSize: '14px',
      color: '#333',
    });
  });
});
