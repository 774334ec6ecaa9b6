/**
 * Answers generated from the wire-form schemas: valid records of a schema, and hostile
 * variants of them (nulls and wrong types in every field, records where texts belong, huge
 * texts, impossible dates, epoch numbers, ids that repeat). Not a test itself.
 */
import * as fc from 'fast-check';

interface SchemaNode {
  type: string;
  wrapped?: SchemaNode;
  entries?: Record<string, SchemaNode>;
  options?: SchemaNode[] | string[];
  item?: SchemaNode;
  entry?: SchemaNode;
  pipe?: { kind: string; type: string }[];
}

const HUGE = 'x'.repeat(100_000);

/** A few ids that come up again and again, so repeats are common. */
const idArb = fc.oneof(
  fc.constantFrom('id-1', 'id-2', 'id-3', 'id-4'),
  fc.string({ minLength: 1, maxLength: 12 }).map((s) => `id:${s}`),
);
/** The ids of broken entries: never those of valid ones, so which record is first stays known. */
const brokenIdArb = fc.oneof(wrongOrAbsent(), fc.constantFrom('bad-1', 'bad-2'));
const dateArb = fc
  .date({
    min: new Date('1990-01-01T00:00:00Z'),
    max: new Date('2090-01-01T00:00:00Z'),
    noInvalidDate: true,
  })
  .map((d) => d.toISOString());

const actions = (node: SchemaNode) => (node.pipe ?? []).map((a) => a.type);

/** Values of every kind that a field of the wrong type may hold. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  { depthSize: 'small' },
  fc.constant(null),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string({ maxLength: 20 }),
  fc.constant(''),
  fc.constant(HUGE),
  fc.constantFrom('2026-13-45', '0000-00-00T99:99:00Z', 'not a date'),
  fc.constant(1767520800000),
  fc.constant({ en: 'a text in an object' }),
  fc.constant([null, 'x', 3]),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);

function wrongOrAbsent(): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.integer(),
    fc.constant({ _id: 'x' }),
  );
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function withId(value: unknown, id: unknown): unknown {
  if (!isPlainRecord(value)) return value;
  const { _id: _dropped, ...rest } = value;
  return id === undefined ? rest : { ...rest, _id: id };
}

/** A value the schema takes as it is (so it decodes to itself). */
export function validOf(node: SchemaNode): fc.Arbitrary<unknown> {
  switch (node.type) {
    case 'optional':
    case 'nullish':
      return fc.option(validOf(node.wrapped!), { nil: undefined });
    case 'string': {
      const checks = actions(node);
      if (checks.includes('check')) return dateArb;
      if (checks.includes('min_length')) return idArb;
      return fc.oneof(
        { weight: 12, arbitrary: fc.string({ maxLength: 30 }) },
        { weight: 1, arbitrary: fc.constant(HUGE) },
      );
    }
    case 'number':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'boolean':
      return fc.boolean();
    case 'unknown':
      return fc.jsonValue({ maxDepth: 2 });
    case 'picklist':
      return fc.constantFrom(...(node.options as string[]));
    case 'union':
      return fc.oneof(...(node.options as SchemaNode[]).map(validOf));
    case 'array':
      // A list field keeps its entries' schema beside it.
      return fc.array(node.entry ? validOf(node.entry) : fc.jsonValue({ maxDepth: 1 }), {
        maxLength: 3,
      });
    case 'loose_object': {
      const entries = node.entries ?? {};
      const required = Object.keys(entries).filter((key) => !isOptional(entries[key]));
      return fc.record(
        Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, validOf(entry)])),
        { requiredKeys: required },
      );
    }
    default:
      throw new Error(`no generator for schema type ${node.type}`);
  }
}

const isOptional = (node: SchemaNode) => node.type === 'optional' || node.type === 'nullish';

/** A value of the schema's place that may be broken anywhere, at any depth. */
export function hostileOf(node: SchemaNode): fc.Arbitrary<unknown> {
  switch (node.type) {
    case 'optional':
    case 'nullish':
      return hostileOf(node.wrapped!);
    case 'union':
      return fc.oneof(wrongValue, ...(node.options as SchemaNode[]).map(hostileOf));
    case 'array':
      return fc.oneof(
        wrongValue,
        fc.array(node.entry ? hostileOf(node.entry) : wrongValue, { maxLength: 3 }),
      );
    case 'loose_object': {
      const entries = node.entries ?? {};
      return fc.oneof(
        { weight: 1, arbitrary: wrongValue },
        {
          weight: 4,
          arbitrary: fc.record(
            Object.fromEntries(
              Object.entries(entries).map(([key, entry]) => [key, hostileOf(entry)]),
            ),
            { requiredKeys: [] },
          ),
        },
      );
    }
    default:
      return fc.oneof(validOf(node), wrongValue);
  }
}

export interface ListAnswer {
  /** The entries as the answer holds them. */
  answer: unknown[];
  /** The entries that are valid records, in the answer's order. */
  valid: Record<string, unknown>[];
}

/** A list answer: valid records of the schema mixed with broken entries, ids repeating. */
export function listAnswerOf(schema: object): fc.Arbitrary<ListAnswer> {
  const node = schema as SchemaNode;
  const broken = node.entries?._id
    ? fc.tuple(hostileOf(node), brokenIdArb).map(([value, id]) => withId(value, id))
    : hostileOf(node);
  const entry = fc.oneof(
    validOf(node).map((value) => ({ valid: true, value })),
    broken.map((value) => ({ valid: false, value })),
  );
  return fc.array(entry, { maxLength: 12 }).map((entries) => ({
    answer: entries.map((e) => e.value),
    valid: entries.filter((e) => e.valid).map((e) => e.value as Record<string, unknown>),
  }));
}

/** Whether the schema's records carry a required `_id` (so repeats are dropped). */
export function hasRequiredId(schema: object): boolean {
  const id = (schema as SchemaNode).entries?._id;
  return id !== undefined && !isOptional(id);
}
