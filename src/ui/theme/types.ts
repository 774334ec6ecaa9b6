/** A plain style record as React Native takes it (view, text or image style). */
export type StyleRecord = Record<string, unknown>;

/**
 * What one style class does to a control: its own style, and for containers such as buttons
 * the style they hand to the texts, icons and input items drawn inside them. `with` holds the
 * effects that apply only while another class of the same control is on as well.
 */
export interface ClassEntry {
  style?: StyleRecord;
  text?: StyleRecord;
  icon?: StyleRecord;
  inputItem?: StyleRecord;
  with?: Record<string, ClassEntry>;
}

/** One control kind's table: the base look and the classes its boolean properties switch on. */
export interface KindTheme {
  base: ClassEntry;
  classes: Record<string, ClassEntry>;
}

/** The class tables of all control kinds, keyed by the control's style name. */
export type StyleTable = Record<string, KindTheme>;

export const KIT = {
  Text: 'Kit.Text',
  Input: 'Kit.Input',
  InputItem: 'Kit.Item',
  Label: 'Kit.Label',
  KitIcon: 'Kit.Icon',
  H1: 'Kit.H1',
  H2: 'Kit.H2',
  H3: 'Kit.H3',
  Header: 'Kit.Header',
  Button: 'Kit.Button',
  ListItem: 'Kit.ListItem',
  Container: 'Kit.Container',
  Icon: 'Components.Icon',
} as const;

export type KindName = (typeof KIT)[keyof typeof KIT];
