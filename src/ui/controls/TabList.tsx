import React from 'react';
import { Platform, Pressable, type PressableProps, View, type ViewProps } from 'react-native';

import { nativeName, useNameWithText } from './nameWithText';

const NEXT: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Where an arrow key, Home or End moves focus among `count` tabs from the one at `at`: the
 * arrows wrap around, and left and right swap in a right-to-left layout. Null for other keys.
 */
export function tabKeyTarget(key: string, at: number, count: number, rtl: boolean): number | null {
  if (count === 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = NEXT[key];
  if (step === undefined) return null;
  const turned = rtl && (key === 'ArrowRight' || key === 'ArrowLeft') ? -step : step;
  return (((at < 0 ? 0 : at + turned) % count) + count) % count;
}

function onKeyDown(event: React.KeyboardEvent<HTMLElement>) {
  const list = event.currentTarget;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (tab) => tab.closest('[role="tablist"]') === list && tab.checkVisibility?.() !== false,
  );
  const current = (document.activeElement as HTMLElement | null)?.closest('[role="tab"]');
  const at = tabs.findIndex((tab) => tab === current);
  const rtl = getComputedStyle(list).direction === 'rtl';
  const next = tabKeyTarget(event.key, at, tabs.length, rtl);
  if (next === null) return;
  event.preventDefault();
  tabs[next].focus();
}

/**
 * A row of tabs: the list that holds the `role="tab"` items (each with its `aria-selected`), and
 * on the web the arrow keys move focus between them; Enter or Space chooses the focused one.
 */
export function TabList(props: ViewProps) {
  const keys = Platform.OS === 'web' ? ({ onKeyDown } as object) : null;
  return <View role="tablist" {...keys} {...props} />;
}

/** One tab of a `TabList`: chosen or not, named by its label and then the text it shows. */
export function Tab({
  label,
  selected,
  ...props
}: Omit<PressableProps, 'role' | 'accessibilityRole' | 'accessibilityLabel'> & {
  label: string;
  selected: boolean;
}) {
  const nameRef = useNameWithText<View>(label);
  return (
    <Pressable
      ref={nameRef}
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={nativeName(label)}
      {...props}
    />
  );
}
