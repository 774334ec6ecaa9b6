import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { useT } from '../../i18n/useT';
import { Icon } from '../icons/Icon';
import type { SideStripProps } from './SideStrip';

export type { SideStripProps } from './SideStrip';

/** The strip's own scrolling element: the first one inside the frame that scrolls sideways. */
function scrollerIn(frame: HTMLElement | null): HTMLElement | null {
  if (!frame) return null;
  const all = [frame, ...Array.from(frame.querySelectorAll<HTMLElement>('*'))];
  return (
    all.find((el) => {
      const overflow = getComputedStyle(el).overflowX;
      return overflow === 'auto' || overflow === 'scroll';
    }) ?? null
  );
}

/** How far the strip has gone along its reading direction, and how far it can go. */
function position(el: HTMLElement) {
  const rtl = getComputedStyle(el).direction === 'rtl';
  const max = Math.max(0, el.scrollWidth - el.clientWidth);
  // In a right-to-left strip the browser counts from 0 down to -max.
  const along = rtl ? -el.scrollLeft : el.scrollLeft;
  return { rtl, max, along };
}

const LINE_PIXELS = 16;

/**
 * A horizontal strip's frame in a browser: a mouse's vertical wheel over the strip scrolls it
 * sideways (until it reaches its end, where the page scrolls on), and while the pointer is over
 * it, previous and next arrows show on the sides the strip can still go to.
 */
export function SideStrip({ children, testID, hintMore = false, style }: SideStripProps) {
  const t = useT();
  const frame = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  const [room, setRoom] = useState({ back: false, on: false });

  const element = () => frame.current as unknown as HTMLElement | null;

  const measure = useCallback(() => {
    const el = scrollerIn(element());
    if (!el) return;
    const { max, along } = position(el);
    const next = { back: along > 1, on: along < max - 1 };
    setRoom((was) => (was.back === next.back && was.on === next.on ? was : next));
  }, []);

  useEffect(() => {
    const root = element();
    if (!root) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const el = scrollerIn(root);
      if (!el) return;
      const { rtl, max, along } = position(el);
      const delta = event.deltaY * (event.deltaMode === 1 ? LINE_PIXELS : 1);
      const target = Math.min(max, Math.max(0, along + delta));
      // At either end the wheel goes on to the page.
      if (Math.abs(target - along) < 1) return;
      event.preventDefault();
      el.scrollLeft = rtl ? -target : target;
    };
    root.addEventListener('wheel', onWheel, { passive: false });
    // Scroll events do not bubble; the frame hears its strip's in the capture phase.
    root.addEventListener('scroll', measure, true);
    const resized = new ResizeObserver(measure);
    resized.observe(root);
    measure();
    return () => {
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('scroll', measure, true);
      resized.disconnect();
    };
  }, [measure]);

  const go = (way: 1 | -1) => {
    const el = scrollerIn(element());
    if (!el) return;
    const { rtl } = position(el);
    // The DOM's scroll offset, not a style: its sign carries the direction.
    // eslint-disable-next-line no-restricted-syntax
    el.scrollBy({ left: way * (rtl ? -1 : 1) * el.clientWidth * 0.8, behavior: 'smooth' });
  };

  return (
    <View
      ref={frame}
      style={style}
      testID={testID}
      onPointerEnter={() => {
        measure();
        setHovered(true);
      }}
      onPointerLeave={() => setHovered(false)}
    >
      {children}
      {hovered && room.back ? (
        <Arrow side="start" label={t('Previous')} onPress={() => go(-1)} testID={testID} />
      ) : null}
      {(hovered || hintMore) && room.on ? (
        <Arrow side="end" label={t('Next')} onPress={() => go(1)} testID={testID} />
      ) : null}
    </View>
  );
}

function Arrow({
  side,
  label,
  onPress,
  testID,
}: {
  side: 'start' | 'end';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View
      pointerEvents="box-none"
      style={[styles.arrowColumn, side === 'start' ? styles.start : styles.end]}
    >
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        testID={`${testID}.${side === 'start' ? 'previous' : 'next'}`}
        style={styles.arrow}
      >
        <Icon
          name={side === 'start' ? 'chevron-left' : 'chevron-right'}
          directional
          light
          size={16}
          fill={colors.black}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  arrowColumn: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  start: { start: 4 },
  end: { end: 4 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.faded,
    // A soft shadow lifts the arrow off the cards it sits over.
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
  },
});
