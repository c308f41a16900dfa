import { BaseModel } from '../../models/base_model';
import { Log } from '../../utils/logger_util';
import type { JumpMap } from './jump_map';

/**
 * How a key's value is written and read back:
 * - `int`, `text`: strict; a received value must be a JSON integer or string (or null);
 * - `parsedInt`, `parsedText`: tolerant (`BaseModel.parseInt`, `BaseModel.parseString`);
 * - `list`, `map`: a JSON array or object;
 * - `value`: anything, unchecked.
 */
export type KeyKind = 'int' | 'text' | 'parsedInt' | 'parsedText' | 'list' | 'map' | 'value';

export interface KeyOptions {
  /** The field that holds the value, when it is not named after the key. */
  readonly field?: string;
  /** Written only when the field holds a value (an empty text counts as a value). */
  readonly optional?: boolean;
  /** Written in place of an absent value. */
  readonly orElse?: unknown;
  /** Read back for its kind only; no field keeps it. */
  readonly tested?: boolean;
  /** Read back: an absent or null value ends the reading too. */
  readonly required?: boolean;
}

export interface KeyDecl extends KeyOptions {
  readonly key: string;
  readonly kind: KeyKind;
}

function declare<K extends KeyKind>(kind: K) {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  return <const N extends string, const O extends KeyOptions = {}>(key: N, options?: O) =>
    ({ ...options, key, kind }) as { readonly key: N; readonly kind: K } & O;
}

export const int = declare('int');
export const text = declare('text');
export const parsedInt = declare('parsedInt');
export const parsedText = declare('parsedText');
export const list = declare('list');
export const map = declare('map');
export const value = declare('value');

/**
 * A payload class as a table: its jump type, the keys of its parameter and
 * extend maps in the order they are written, and the keys read back from a
 * received parameter text and from a recorded decision, in the order they are
 * read.
 */
export interface JumpTable {
  readonly jumpType: number;
  readonly params?: readonly KeyDecl[];
  readonly extend?: readonly KeyDecl[];
  readonly reads?: readonly KeyDecl[];
  readonly extendReads?: readonly KeyDecl[];
  /** Fields the payload holds (constructor values) that no map carries. */
  readonly held?: readonly KeyDecl[];
  /** A recorded decision (a JSON object) is also kept as the extend map. */
  readonly keepExtend?: boolean;
  /** A received parameter object is kept whole as the parameter map. */
  readonly keepParams?: boolean;
  /** Field values of a payload that the app builds, before the caller's values. */
  readonly defaults?: Readonly<Record<string, unknown>>;
}

type KindValue<K> = K extends 'int' | 'parsedInt'
  ? number
  : K extends 'text' | 'parsedText'
    ? string
    : K extends 'list'
      ? unknown[]
      : K extends 'map'
        ? JumpMap
        : unknown;

type FieldName<D> = D extends { tested: true }
  ? never
  : D extends { field: infer F extends string }
    ? F
    : D extends { key: infer K extends string }
      ? K
      : never;

type Decls<L> = L extends readonly (infer D)[] ? D : never;
type AllDecls<T extends JumpTable> =
  Decls<T['params']> | Decls<T['extend']> | Decls<T['reads']> | Decls<T['extendReads']> | Decls<T['held']>;

/** The fields a table gives its class: one per key (or named field), null when unset. */
export type TableFields<T extends JumpTable> = {
  -readonly [D in AllDecls<T> as FieldName<D>]: KindValue<D extends KeyDecl ? D['kind'] : never> | null;
};

const isMap = (raw: unknown): raw is JumpMap =>
  raw !== null && typeof raw === 'object' && !Array.isArray(raw);

const absent = (raw: unknown) => raw === null || raw === undefined;

/** A value as JSON wants it: lists item by item, objects through their `toJson` when they have one. */
function jsonValue(raw: unknown): unknown {
  if (Array.isArray(raw)) return raw.map(jsonValue);
  if (raw !== null && typeof raw === 'object' && typeof (raw as { toJson?: unknown }).toJson === 'function')
    return (raw as { toJson: () => unknown }).toJson();
  return raw;
}

/** Writes the keys in their order from the source's fields. */
export function writeKeys(source: Readonly<Record<string, unknown>>, decls: readonly KeyDecl[]): JumpMap {
  const out: JumpMap = {};
  for (const decl of decls) {
    let raw = source[decl.field ?? decl.key];
    if (absent(raw)) {
      if (decl.optional) continue;
      raw = 'orElse' in decl ? decl.orElse : null;
    }
    out[decl.key] = jsonValue(raw);
  }
  return out;
}

class WrongKind extends TypeError {}

function readOne(decl: KeyDecl, raw: unknown): unknown {
  switch (decl.kind) {
    case 'parsedInt':
      return BaseModel.parseInt(raw);
    case 'parsedText':
      return BaseModel.parseString(raw);
    default:
      break;
  }
  if (absent(raw)) {
    if (decl.required) throw new WrongKind(`${decl.key} is missing`);
    return null;
  }
  const fits =
    decl.kind === 'value' ||
    (decl.kind === 'int' && typeof raw === 'number' && Number.isInteger(raw)) ||
    (decl.kind === 'text' && typeof raw === 'string') ||
    (decl.kind === 'list' && Array.isArray(raw)) ||
    (decl.kind === 'map' && isMap(raw));
  if (!fits) throw new WrongKind(`${decl.key} is no ${decl.kind}`);
  return raw;
}

/**
 * Reads the keys in their order into the target's fields. The first value of
 * the wrong kind throws and ends the reading; what was read before it stays.
 */
export function readKeys(target: Record<string, unknown>, from: JumpMap, decls: readonly KeyDecl[]): void {
  for (const decl of decls) {
    const read = readOne(decl, from[decl.key]);
    if (!decl.tested) target[decl.field ?? decl.key] = read;
  }
}

/** What a table payload is built on: a base with a jump type, a parameter map and texts. */
export interface PayloadHost {
  jumpType: number | null;
  map: JumpMap | null;
  msgTitle: string | null;
  msgContent: string | null;
  init(jumpType: number): void;
}

/** The operations every table payload has. */
export interface TablePayload {
  /** The jump type this payload is sent with (a few classes choose it by a field). */
  tableJumpType(): number;
  /** Fills the payload from a received parameter text and, where the class reads one, a recorded decision. */
  fromMsg(jumpType: number | null, jumpParameter: string | null | undefined, extend?: string | null): this;
  /** Reads a recorded decision back into the payload; never fails. */
  upExtend(extend: string | null): void;
  /** Builds the parameter map (and extend map) from the fields, then the texts. */
  init(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HostClass = new (...args: any[]) => PayloadHost;

export interface TableClass<T extends JumpTable, I> {
  /** Without values an empty payload (to read back or to fill and `init`); with values a built one. */
  new (values?: Partial<TableFields<T>>): I & TableFields<T> & TablePayload;
  readonly table: T;
  readonly JUMP_TYPE: T['jumpType'];
}

function allDecls(table: JumpTable): KeyDecl[] {
  return [
    ...(table.params ?? []),
    ...(table.extend ?? []),
    ...(table.reads ?? []),
    ...(table.extendReads ?? []),
    ...(table.held ?? []),
  ];
}

/**
 * An error for the log, without the message's text: a JSON syntax error
 * quotes the text it failed on, and error lines reach production logs.
 */
const describe = (error: unknown) => {
  if (error instanceof SyntaxError) return 'the text is no JSON';
  return error instanceof Error ? error.message : String(error);
};

/**
 * The class of a payload table on the given base. One writer and one reader
 * serve every class: the table alone says what is written and read, in which
 * order and of which kind.
 */
export function tableJump<const T extends JumpTable, B extends HostClass>(
  base: B,
  table: T,
): TableClass<T, InstanceType<B>> {
  const fieldNames = [
    ...new Set(
      allDecls(table)
        .filter((d) => !d.tested)
        .map((d) => d.field ?? d.key),
    ),
  ];

  class Tabled extends base {
    static readonly table = table;
    static readonly JUMP_TYPE = table.jumpType;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super();
      const fields = this as unknown as Record<string, unknown>;
      for (const name of fieldNames) fields[name] ??= null;
      const values = args[0] as Record<string, unknown> | undefined;
      if (values) {
        Object.assign(fields, table.defaults, values);
        this.init();
      }
    }

    tableJumpType(): number {
      return table.jumpType;
    }

    override init(): void {
      const fields = this as unknown as Record<string, unknown>;
      if (table.params) this.map = writeKeys(fields, table.params);
      if (table.extend) fields.extendMap = writeKeys(fields, table.extend);
      super.init(this.tableJumpType());
    }

    fromMsg(jumpType: number | null, jumpParameter: string | null | undefined, extend?: string | null): this {
      Log.d(`------jumpParameter:${jumpParameter ?? ''}`);
      try {
        this.jumpType = jumpType;
        const decoded: unknown = JSON.parse(jumpParameter ?? '');
        Log.d(`----jumpMap:${JSON.stringify(decoded)}`);
        if (decoded !== null) {
          if (!isMap(decoded)) throw new WrongKind('the parameter text is no JSON object');
          if (table.keepParams) this.map = decoded;
          readKeys(this as unknown as Record<string, unknown>, decoded, table.reads ?? []);
        }
        if (extend !== undefined) this.upExtend(extend);
      } catch (error) {
        Log.e(`fromMsg ${table.jumpType}: ${describe(error)}`);
      }
      return this;
    }

    upExtend(extend: string | null): void {
      if (!table.extendReads && !table.keepExtend) return;
      Log.d(`----upExtend extendStr:${extend ?? ''}`);
      if (extend === null || extend === '') return;
      try {
        const decoded: unknown = JSON.parse(extend);
        if (table.keepExtend) {
          if (!isMap(decoded)) throw new WrongKind('the extend text is no JSON object');
          (this as unknown as { extendMap: JumpMap }).extendMap = decoded;
        }
        readKeys(this as unknown as Record<string, unknown>, decoded as JumpMap, table.extendReads ?? []);
      } catch (error) {
        Log.e(`upExtend ${table.jumpType}: ${describe(error)}`);
      }
    }
  }
  return Tabled as unknown as TableClass<T, InstanceType<B>>;
}
