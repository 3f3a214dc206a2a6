// XML property lists (Info.plist, entitlements, the privacy manifest) read into plain values, for
// the check of the generated iOS project.

import { xmlTags, type XmlTag } from './xml-tags';

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (_m, name: string) => entities[name]);
}

/** The file's top value; throws on a file that is not a property list. */
export function parsePlist(text: string): PlistValue {
  const tags = xmlTags(text).filter((tag) => tag.name !== 'plist');
  let at = 0;

  const next = (): XmlTag => {
    const tag = tags[at++];
    if (!tag) throw new Error('property list: ends too soon');
    return tag;
  };

  /** The text up to the closing tag of `open`. */
  const content = (open: XmlTag): string => {
    const close = next();
    if (close.kind !== 'close' || close.name !== open.name)
      throw new Error(`property list: <${open.name}> unclosed`);
    return decode(text.slice(open.end, close.start));
  };

  const value = (): PlistValue => {
    const tag = next();
    if (tag.kind === 'empty') {
      if (tag.name === 'true' || tag.name === 'false') return tag.name === 'true';
      if (tag.name === 'dict') return {};
      if (tag.name === 'array') return [];
      if (tag.name === 'string') return '';
    }
    if (tag.kind !== 'open') throw new Error(`property list: </${tag.name}> out of place`);
    switch (tag.name) {
      case 'string':
      case 'date':
      case 'data':
        return content(tag);
      case 'integer':
      case 'real':
        return Number(content(tag));
      case 'array': {
        const items: PlistValue[] = [];
        while (tags[at] && tags[at].kind !== 'close') items.push(value());
        next();
        return items;
      }
      case 'dict': {
        const dict: { [key: string]: PlistValue } = {};
        while (tags[at] && tags[at].kind !== 'close') {
          const key = next();
          if (key.name !== 'key' || key.kind !== 'open') throw new Error('property list: a <key> expected');
          dict[content(key)] = value();
        }
        next();
        return dict;
      }
      default:
        throw new Error(`property list: <${tag.name}> unknown`);
    }
  };

  return value();
}

/** The top dictionary of a file, or undefined when it is missing or not one. */
export function plistDict(text: string | undefined): { [key: string]: PlistValue } | undefined {
  if (text === undefined) return undefined;
  try {
    const top = parsePlist(text);
    return typeof top === 'object' && !Array.isArray(top) ? top : undefined;
  } catch {
    return undefined;
  }
}
