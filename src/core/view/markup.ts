// The one way markup is written: the `html` tagged template. Every interpolated value is escaped
// as text unless it is a fragment the same tag made, so a typed label, a stored record or a file
// can never become markup. Pure: builds strings, touches no page.

const ESCAPES: Readonly<Record<string, string>> = Object.freeze({
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
});

/** Text with every markup character replaced by its character reference. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

// Fragments carry a private token, so a look-alike object from a stored record is text, not markup.
const TRUSTED = Symbol('markup');

/**
 * Markup made by `html`; only this tag makes one. The text is a checked-private field, not a
 * `#private` one: the ES2020 build lowers `#private` into WeakMap helper modules, one entry per
 * fragment, which made drawing measurably slower. The token and `instanceof` are the guard.
 */
export class Markup {
  private readonly text: string;

  constructor(text: string, token: symbol) {
    if (token !== TRUSTED) throw new Error('Markup is made by the html tag only.');
    this.text = text;
  }

  toString(): string {
    return this.text;
  }
}

/** What a template may hold: fragments, text, numbers, lists of those; nothing at all for null, undefined or false. */
export type Interpolation = Markup | string | number | false | null | undefined | readonly Interpolation[];

function part(value: Interpolation): string {
  if (value instanceof Markup) return value.toString();
  if (value === null || value === undefined || value === false) return '';
  if (Array.isArray(value)) return (value as readonly Interpolation[]).map(part).join('');
  // Anything else is text, whatever its type: a record read from outside may hold an object.
  return escapeText(String(value));
}

/**
 * The tag. An attribute value must be quoted: a value after a bare `=` could end the attribute
 * with a space, so the tag refuses that template outright (a build fault, found by any test).
 */
export function html(strings: TemplateStringsArray, ...values: readonly Interpolation[]): Markup {
  let text = strings[0] ?? '';
  for (let i = 0; i < values.length; i += 1) {
    if (strings[i]?.endsWith('=')) throw new Error(`Unquoted attribute value in markup: ${text.slice(-40)}`);
    text += part(values[i]) + (strings[i + 1] ?? '');
  }
  return new Markup(text, TRUSTED);
}
