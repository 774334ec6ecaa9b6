import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/config/colors';

export interface Pulse {
  pulseKey: number;
  diameter: number;
  opacity: number;
  centerOffset: number;
}

export interface PulseAnimationProps {
  color?: string;
  diameter?: number;
  duration?: number;
  initialDiameter?: number;
  numPulses?: number;
  pulseStyle?: StyleProp<ViewStyle>;
  speed?: number;
  stop?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One step of every pulse: grow by 2, start again once past the full diameter, fade out. */
export function advancePulses(pulses: Pulse[], diameter: number, initialDiameter: number): Pulse[] {
  return pulses.map((pulse, index) => {
    const next = pulse.diameter > diameter ? initialDiameter : pulse.diameter + 2;
    return {
      pulseKey: index + 1,
      diameter: next,
      centerOffset: (diameter - next) / 2,
      opacity: Math.min(Math.abs(next / diameter - 1), 0.5),
    };
  });
}

/** Rings that grow out of the middle and fade, one started every `duration` ms. */
export function PulseAnimation({
  color = colors.primary,
  diameter = 400,
  duration = 1000,
  initialDiameter = 0,
  numPulses = 3,
  pulseStyle,
  speed = 10,
  stop = false,
  style,
  children,
}: PulseAnimationProps) {
  const [pulses, setPulses] = useState<Pulse[]>([]);
  const timers = useRef<{
    starts: ReturnType<typeof setTimeout>[];
    tick?: ReturnType<typeof setInterval>;
  }>({
    starts: [],
  });

  useEffect(() => {
    const own = timers.current;
    const halt = () => {
      own.starts.forEach(clearTimeout);
      own.starts = [];
      if (own.tick) clearInterval(own.tick);
      own.tick = undefined;
    };
    // The previous run's clean-up has already emptied the list.
    if (stop) return undefined;
    halt();
    for (let k = 0; k < numPulses; k += 1) {
      own.starts.push(
        setTimeout(() => {
          setPulses((list) => [
            ...list,
            {
              pulseKey: list.length + 1,
              diameter: initialDiameter,
              opacity: 0.5,
              centerOffset: (diameter - initialDiameter) / 2,
            },
          ]);
        }, k * duration),
      );
    }
    own.tick = setInterval(
      () => setPulses((list) => advancePulses(list, diameter, initialDiameter)),
      speed,
    );
    return () => {
      halt();
      setPulses([]);
    };
  }, [stop, numPulses, duration, diameter, initialDiameter, speed]);

  return (
    <View style={[styles.fill, style]} testID="pulse_animation">
      <View style={{ width: diameter, height: diameter }}>
        {pulses.map((pulse) => (
          <View
            key={pulse.pulseKey}
            testID="pulse_animation.pulse"
            style={[
              styles.pulse,
              {
                backgroundColor: color,
                width: pulse.diameter,
                height: pulse.diameter,
                borderRadius: pulse.diameter / 2,
                opacity: pulse.opacity,
                top: pulse.centerOffset,
                start: pulse.centerOffset,
              },
              pulseStyle,
            ]}
          />
        ))}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pulse: { position: 'absolute' },
});
