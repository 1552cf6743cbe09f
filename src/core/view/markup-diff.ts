// Brings an element drawn from one markup text up to date with the next one without parsing it
// again: both texts are split into tags and texts, and where the two sequences have the same
// shape, only the attributes and texts that differ are written into the live nodes. Markup made
// by the html tag quotes every attribute value and escapes < > & " ' in values and texts, which is
// what makes this split exact. Anything else (a new or missing node, an unknown character
// reference, a live tree that does not match) is refused, and the caller draws the item afresh.
// Side effects: on the given element only.
import { writeAttribute } from './dom';

interface Token {
  /** 0: start tag, 1: end tag, 2: text. */
  readonly kind: 0 | 1 | 2;
  /** The tag's name, or for text its raw (escaped) content. */
  readonly name: string;
  /** A start tag's raw attributes. */
  readonly attributes: string;
  /** A start tag with no content of its own (self-closed, or a void HTML element). */
  readonly empty: boolean;
}

const TOKENS = /<\/([a-zA-Z][\w:-]*)\s*>|<([a-zA-Z][\w:-]*)((?:\s+[^\s"'>/=]+(?:="[^"]*")?)*)\s*(\/?)>|([^<]+)/g;
const ATTRIBUTES = /([^\s"'>/=]+)(?:="([^"]*)")?/g;
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const REFERENCES: Readonly<Record<string, string>> = Object.freeze({ '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" });
const KNOWN_REFERENCES = /&(?:amp|lt|gt|quot|#39);/g;

// Token lists are kept for the texts last drawn, so a text is split once.
const split = new Map<string, readonly Token[] | null>();
const SPLIT_LIMIT = 4000;

/** The text's tokens, or null when it is not markup this module can follow. */
function tokens(text: string): readonly Token[] | null {
  const known = split.get(text);
  if (known !== undefined) return known;
  const list: Token[] = [];
  let covered = 0;
  TOKENS.lastIndex = 0;
  for (let match = TOKENS.exec(text); match; match = TOKENS.exec(text)) {
    if (match.index !== covered) break;
    covered = TOKENS.lastIndex;
    if (match[1] !== undefined) list.push({ kind: 1, name: match[1].toLowerCase(), attributes: '', empty: false });
    else if (match[2] !== undefined) {
      const name = match[2].toLowerCase();
      list.push({ kind: 0, name, attributes: match[3] ?? '', empty: match[4] === '/' || VOID.has(name) });
    } else list.push({ kind: 2, name: match[5]!, attributes: '', empty: false });
  }
  const result = covered === text.length ? list : null;
  if (split.size >= SPLIT_LIMIT) split.clear();
  split.set(text, result);
  return result;
}

/** Decodes the character references the html tag writes; null when the text holds any other. */
function decoded(raw: string): string | null {
  if (!raw.includes('&')) return raw;
  if (/&[#a-zA-Z0-9]+;/.test(raw.replace(KNOWN_REFERENCES, ''))) return null;
  return raw.replace(KNOWN_REFERENCES, (ref) => REFERENCES[ref]!);
}

function attributeMap(raw: string): Map<string, string> | null {
  const map = new Map<string, string>();
  ATTRIBUTES.lastIndex = 0;
  for (let match = ATTRIBUTES.exec(raw); match; match = ATTRIBUTES.exec(raw)) {
    const value = decoded(match[2] ?? '');
    if (value === null) return null;
    map.set(match[1]!, value);
  }
  return map;
}

/** Writes the attributes that differ between two raw attribute texts; false when one cannot be read. */
function patchAttributes(el: Element, before: string, after: string): boolean {
  const old = attributeMap(before);
  const next = attributeMap(after);
  if (!old || !next) return false;
  for (const name of old.keys()) if (!next.has(name)) el.removeAttribute(name);
  for (const [name, value] of next) {
    if (old.get(name) !== value) writeAttribute(el, name, value);
  }
  return true;
}

const isBlank = (text: string): boolean => text.trim() === '';

/**
 * Rewrites `root` (drawn from `before`) to match `after`, in place. False when the two texts do not
 * have the same shape or the live nodes do not follow `before`; the element may then be part
 * written, and the caller must draw it afresh.
 */
export function patchByDiff(root: Element, before: string, after: string): boolean {
  const old = tokens(before);
  const next = tokens(after);
  if (!old || !next || old.length !== next.length || old[0]?.kind !== 0) return false;
  const parents: Node[] = [];
  let node: Node | null = root;
  for (let i = 0; i < next.length; i += 1) {
    const a = old[i]!;
    const b = next[i]!;
    if (a.kind !== b.kind || (a.kind !== 2 && a.name !== b.name)) return false;
    if (a.kind === 1) {
      node = parents.pop() ?? null;
      if (!node) return false;
      node = node === root ? null : node.nextSibling;
      continue;
    }
    if (a.kind === 2) {
      // the parser keeps no text node for blank text in some places (between table rows, say)
      if (!(node instanceof Text)) {
        if (isBlank(a.name) && isBlank(b.name)) continue;
        return false;
      }
      if (a.name !== b.name) {
        const text = decoded(b.name);
        if (text === null) return false;
        node.data = text;
      }
      node = node.nextSibling;
      continue;
    }
    if (!(node instanceof Element) || node.localName.toLowerCase() !== a.name) return false;
    if (a.attributes !== b.attributes && !patchAttributes(node, a.attributes, b.attributes)) return false;
    if (a.empty) node = node === root ? null : node.nextSibling;
    else {
      parents.push(node);
      node = node.firstChild;
    }
  }
  return parents.length === 0;
}
