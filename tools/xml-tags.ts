// The tags of the small XML files of the native projects (manifests, backup rules): enough to read
// and set attributes without an XML library. Comments, declarations and CDATA are skipped.

export interface XmlTag {
  name: string;
  /** By qualified name ("android:allowBackup"), entities decoded. */
  attributes: Record<string, string>;
  /** `<a>`, `</a>` or `<a/>`. */
  kind: 'open' | 'close' | 'empty';
  /** Where the tag's text starts and ends in the file. */
  start: number;
  end: number;
}

const NAME = '[A-Za-z_][\\w:.-]*';
const VALUE = `(?:"[^"]*"|'[^']*')`;
const markup = new RegExp(
  `<!--[\\s\\S]*?-->|<\\?[\\s\\S]*?\\?>|<!\\[CDATA\\[[\\s\\S]*?\\]\\]>|<!DOCTYPE[^>]*>` +
    `|<(/?)(${NAME})((?:\\s+${NAME}\\s*=\\s*${VALUE})*)\\s*(/?)>`,
  'g',
);
const attribute = new RegExp(`(${NAME})\\s*=\\s*("[^"]*"|'[^']*')`, 'g');
const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (_m, name: string) => entities[name]);
}

export function xmlTags(text: string): XmlTag[] {
  const tags: XmlTag[] = [];
  for (const match of text.matchAll(markup)) {
    const [whole, slash, name, attrs, selfClosing] = match;
    if (name === undefined) continue;
    const attributes: Record<string, string> = {};
    for (const [, key, quoted] of attrs.matchAll(attribute)) attributes[key] = decode(quoted.slice(1, -1));
    const kind = slash ? 'close' : selfClosing ? 'empty' : 'open';
    tags.push({ name, attributes, kind, start: match.index, end: match.index + whole.length });
  }
  return tags;
}

/** The first element of that name as a start (or empty) tag. */
export function startTag(tags: XmlTag[], name: string): XmlTag | undefined {
  return tags.find((tag) => tag.name === name && tag.kind !== 'close');
}

/** The tags inside the first element of that name, at any depth; undefined when there is none. */
export function inside(tags: XmlTag[], name: string): XmlTag[] | undefined {
  const at = tags.findIndex((tag) => tag.name === name && tag.kind !== 'close');
  if (at < 0) return undefined;
  if (tags[at].kind === 'empty') return [];
  let depth = 0;
  for (let i = at + 1; i < tags.length; i++) {
    const tag = tags[i];
    if (tag.name === name && tag.kind === 'open') depth++;
    if (tag.name === name && tag.kind === 'close' && depth-- === 0) return tags.slice(at + 1, i);
  }
  return tags.slice(at + 1);
}
