import { describe, expect, it } from 'vitest';
import { escapeText, html, Markup } from './markup';

const ATTACK = '<img src=x onerror=alert(1)>';

describe('html', () => {
  it('escapes every interpolated text, in content and in quoted attributes', () => {
    const label = `"${ATTACK}' & more`;
    expect(String(html`<p title="${label}">${label}</p>`)).toBe(
      '<p title="&quot;&lt;img src=x onerror=alert(1)&gt;&#39; &amp; more">&quot;&lt;img src=x onerror=alert(1)&gt;&#39; &amp; more</p>',
    );
  });

  it('keeps fragments of the same tag, joins lists, and writes nothing for null, undefined and false', () => {
    const items = ['a', ATTACK].map((text) => html`<li>${text}</li>`);
    expect(String(html`<ul>${items}</ul>${null}${undefined}${false}${0}`)).toBe('<ul><li>a</li><li>&lt;img src=x onerror=alert(1)&gt;</li></ul>0');
  });

  it('treats a look-alike of a fragment from outside as text', () => {
    const forged = { toString: () => ATTACK } as unknown as Markup;
    expect(String(html`${forged}`)).toBe(escapeText(ATTACK));
    expect(() => new Markup(ATTACK, Symbol('markup'))).toThrow('Markup is made by the html tag only.');
  });

  it('refuses an unquoted attribute value, but not text that happens to end in "="', () => {
    expect(() => html`<p class=${'x'}>`).toThrow('Unquoted attribute value');
    expect(String(html`<p>${'a='}${'b'}</p>`)).toBe('<p>a=b</p>');
  });
});
