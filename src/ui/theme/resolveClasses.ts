import { useTheme } from './ThemeContext';
import type { ClassEntry, KindTheme, StyleRecord } from './types';

export interface ResolvedClasses {
  /** The control kind's base look. */
  base: ClassEntry;
  /** The effects of the classes switched on, later properties winning over earlier ones. */
  applied: ClassEntry;
  /** The names of the classes switched on, in property order. */
  on: string[];
}

const PARTS = ['style', 'text', 'icon', 'inputItem'] as const;

function lay(target: ClassEntry, entry: ClassEntry | undefined): void {
  if (!entry) return;
  for (const part of PARTS) {
    const value = entry[part];
    if (value) target[part] = { ...(target[part] ?? {}), ...value };
  }
}

/**
 * Switches on the classes whose boolean properties are true. The properties are read in their
 * own order, so when two classes set the same thing (two colours) the one given later wins.
 * Effects that need two classes at once (`primary` with `disabled`) are laid last.
 */
export function resolveClasses(kind: KindTheme | undefined, props: object): ResolvedClasses {
  const classes = kind?.classes ?? {};
  const on = Object.entries(props)
    .filter(([name, value]) => value === true && Object.hasOwn(classes, name))
    .map(([name]) => name);
  const applied: ClassEntry = {};
  for (const name of on) lay(applied, classes[name]);
  for (const name of on) {
    const combos = classes[name].with;
    if (!combos) continue;
    for (const other of on) lay(applied, combos[other]);
  }
  return { base: kind?.base ?? {}, applied, on };
}

/** The properties that are not style classes of the kind, for passing on to native views. */
export function withoutClasses<P extends object>(kind: KindTheme | undefined, props: P): P {
  const classes = kind?.classes ?? {};
  const rest: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (!Object.hasOwn(classes, name) || typeof value !== 'boolean') rest[name] = value;
  }
  return rest as P;
}

/** The classes of a control kind of the current theme, resolved for the given properties. */
export function useClasses(
  kindName: string,
  props: object,
): ResolvedClasses & { kind?: KindTheme } {
  const theme = useTheme();
  const kind = theme.styles[kindName];
  return { ...resolveClasses(kind, props), kind };
}

export function styleOf(...parts: (StyleRecord | undefined)[]): StyleRecord {
  return Object.assign({}, ...parts.filter(Boolean));
}
