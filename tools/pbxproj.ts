// The Xcode project file (project.pbxproj, an old-style property list) read into a tree that keeps
// where each value stands in the text, so that a setting can be changed or an entry added without
// rewriting the rest of the file. Enough for the generated iOS project; comments are skipped.

export interface PbxString {
  kind: 'string';
  value: string;
  start: number;
  end: number;
}

export interface PbxList {
  kind: 'list';
  items: PbxValue[];
  start: number;
  end: number;
}

export interface PbxDict {
  kind: 'dict';
  entries: PbxEntry[];
  start: number;
  end: number;
}

export type PbxValue = PbxString | PbxList | PbxDict;

export interface PbxEntry {
  key: string;
  value: PbxValue;
  /** From the key to just after its ";". */
  start: number;
  end: number;
}

const BARE = /[^\s;,=(){}"/]|\/(?![*/])/y;

/** Parses the whole file; throws on text that is not a property list of this kind. */
export function parsePbx(text: string): PbxDict {
  let at = 0;

  const fail = (what: string): never => {
    throw new Error(`project.pbxproj: ${what} at character ${at}`);
  };

  const skip = (): void => {
    for (;;) {
      while (at < text.length && /\s/.test(text[at])) at++;
      if (text.startsWith('/*', at)) {
        const close = text.indexOf('*/', at + 2);
        if (close < 0) fail('an unclosed comment');
        at = close + 2;
      } else if (text.startsWith('//', at)) {
        const close = text.indexOf('\n', at);
        at = close < 0 ? text.length : close + 1;
      } else return;
    }
  };

  const expect = (char: string): void => {
    skip();
    if (text[at] !== char) fail(`"${char}" expected`);
    at++;
  };

  const string = (): PbxString => {
    skip();
    const start = at;
    if (text[at] === '"') {
      let value = '';
      at++;
      while (text[at] !== '"') {
        if (at >= text.length) fail('an unclosed string');
        if (text[at] === '\\') {
          const next = text[at + 1];
          value += next === 'n' ? '\n' : next === 't' ? '\t' : next;
          at += 2;
        } else value += text[at++];
      }
      at++;
      return { kind: 'string', value, start, end: at };
    }
    BARE.lastIndex = at;
    while (BARE.test(text)) at = BARE.lastIndex;
    if (at === start) fail('a value expected');
    return { kind: 'string', value: text.slice(start, at), start, end: at };
  };

  const value = (): PbxValue => {
    skip();
    if (text[at] === '{') return dict();
    if (text[at] === '(') return list();
    return string();
  };

  const list = (): PbxList => {
    const start = at;
    expect('(');
    const items: PbxValue[] = [];
    for (;;) {
      skip();
      if (text[at] === ')') break;
      items.push(value());
      skip();
      if (text[at] === ',') at++;
      else if (text[at] !== ')') fail('"," or ")" expected');
    }
    at++;
    return { kind: 'list', items, start, end: at };
  };

  const dict = (): PbxDict => {
    const start = at;
    expect('{');
    const entries: PbxEntry[] = [];
    for (;;) {
      skip();
      if (text[at] === '}') break;
      const key = string();
      expect('=');
      const entryValue = value();
      expect(';');
      entries.push({ key: key.value, value: entryValue, start: key.start, end: at });
    }
    at++;
    return { kind: 'dict', entries, start, end: at };
  };

  const root = value();
  if (root.kind !== 'dict') fail('a dictionary expected');
  return root as PbxDict;
}

export function entry(dict: PbxDict, key: string): PbxEntry | undefined {
  return dict.entries.find((e) => e.key === key);
}

export function stringAt(dict: PbxDict, key: string): string | undefined {
  const found = entry(dict, key)?.value;
  return found?.kind === 'string' ? found.value : undefined;
}

export function dictAt(dict: PbxDict, key: string): PbxDict | undefined {
  const found = entry(dict, key)?.value;
  return found?.kind === 'dict' ? found : undefined;
}

/** The strings of a list, as ids or values. */
export function listAt(dict: PbxDict, key: string): string[] | undefined {
  const found = entry(dict, key)?.value;
  if (found?.kind !== 'list') return undefined;
  return found.items.flatMap((item) => (item.kind === 'string' ? [item.value] : []));
}

/** A value written as Xcode writes it: bare when it can be, else quoted. */
export function pbxQuote(value: string): string {
  return /^[A-Za-z0-9_$/.]+$/.test(value)
    ? value
    : `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

const NONE: PbxDict = { kind: 'dict', entries: [], start: 0, end: 0 };

/** The project's objects by id. */
export class PbxProject {
  readonly root: PbxDict;
  readonly objects: PbxDict;

  constructor(readonly text: string) {
    this.root = parsePbx(text);
    const objects = dictAt(this.root, 'objects');
    if (!objects) throw new Error('project.pbxproj has no objects');
    this.objects = objects;
  }

  object(id: string | undefined): PbxDict | undefined {
    return id === undefined ? undefined : dictAt(this.objects, id);
  }

  /** Every object of one kind, with its id. */
  ofKind(isa: string): { id: string; object: PbxDict }[] {
    return this.objects.entries.flatMap((e) =>
      e.value.kind === 'dict' && stringAt(e.value, 'isa') === isa ? [{ id: e.key, object: e.value }] : [],
    );
  }

  /** The native target of that name (the app's is "App"). */
  target(name: string): PbxDict | undefined {
    return this.ofKind('PBXNativeTarget').find((t) => stringAt(t.object, 'name') === name)?.object;
  }

  /** The build settings of each configuration (Debug, Release) of a target. */
  targetSettings(targetName: string): { name: string; settings: PbxDict }[] {
    const list = this.object(stringAt(this.target(targetName) ?? NONE, 'buildConfigurationList'));
    return (listAt(list ?? NONE, 'buildConfigurations') ?? []).flatMap((id) => {
      const config = this.object(id);
      const settings = config && dictAt(config, 'buildSettings');
      return config && settings ? [{ name: stringAt(config, 'name') ?? id, settings }] : [];
    });
  }

  /** The target's build phase of that kind ("PBXResourcesBuildPhase"). */
  phase(targetName: string, isa: string): PbxDict | undefined {
    return (listAt(this.target(targetName) ?? NONE, 'buildPhases') ?? [])
      .map((id) => this.object(id))
      .find((phase) => !!phase && stringAt(phase, 'isa') === isa);
  }

  /** The paths of the files a target's phase takes, through their build files and references. */
  phasePaths(targetName: string, isa: string): string[] {
    return (listAt(this.phase(targetName, isa) ?? NONE, 'files') ?? []).flatMap((buildFile) => {
      const file = this.object(stringAt(this.object(buildFile) ?? NONE, 'fileRef'));
      const path = file && stringAt(file, 'path');
      return path ? [path] : [];
    });
  }

  /** The ids of the file references with that path. */
  fileRefs(path: string): string[] {
    return this.ofKind('PBXFileReference')
      .filter((f) => stringAt(f.object, 'path') === path)
      .map((f) => f.id);
  }

  /** The group of that path (the app's own files are in "App"). */
  group(path: string): PbxDict | undefined {
    return this.ofKind('PBXGroup').find((g) => stringAt(g.object, 'path') === path)?.object;
  }
}

/** The text with [start, end) replaced. */
function splice(text: string, start: number, end: number, insert: string): string {
  return text.slice(0, start) + insert + text.slice(end);
}

/** The indentation of the line `at` is on. */
function indentAt(text: string, at: number): string {
  const lineStart = text.lastIndexOf('\n', at - 1) + 1;
  return /^[\t ]*/.exec(text.slice(lineStart))![0];
}

/** Sets `key` in a dictionary: its value in place, or a new line in key order, as Xcode keeps them. */
export function setInDict(text: string, dict: PbxDict, key: string, value: string): string {
  const written = pbxQuote(value);
  const found = entry(dict, key);
  if (found) return splice(text, found.value.start, found.value.end, written);
  const after = dict.entries.find((e) => e.key > key);
  if (after)
    return splice(text, after.start, after.start, `${key} = ${written};\n${indentAt(text, after.start)}`);
  const last = dict.entries[dict.entries.length - 1];
  if (!last) throw new Error(`project.pbxproj: an empty dictionary to set ${key} in`);
  return splice(text, last.end, last.end, `\n${indentAt(text, last.start)}${key} = ${written};`);
}

/** Adds an item, written as Xcode writes it (an id and its comment), on a line of its own at a list's end. */
export function appendToList(text: string, dict: PbxDict, key: string, item: string): string {
  const list = entry(dict, key)?.value;
  if (list?.kind !== 'list') throw new Error(`project.pbxproj: no list ${key}`);
  const last = list.items[list.items.length - 1];
  const close = list.end - 1;
  const indent = last ? indentAt(text, last.start) : `${indentAt(text, list.start)}\t`;
  const lineStart = text.lastIndexOf('\n', close - 1) + 1;
  return splice(text, lineStart, lineStart, `${indent}${item},\n`);
}

/** Adds an object inside its kind's section of the objects, as Xcode keeps them. */
export function addObject(text: string, isa: string, id: string, body: string): string {
  const end = text.indexOf(`/* End ${isa} section */`);
  if (end < 0) throw new Error(`project.pbxproj: no ${isa} section`);
  return splice(text, end, end, `\t\t${id} = ${body};\n`);
}
