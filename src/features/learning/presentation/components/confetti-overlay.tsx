import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTheme } from '@/core/theme/app-theme';
import { useTimeline } from '@/core/widgets/use-timeline';
import { hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';

const palette = AppTheme.confetti;

export interface Particle {
  /** Across the width, 0 to 1. */
  readonly x: number;
  /** Share of the run before it starts, 0 to 0.4. */
  readonly delay: number;
  readonly speed: number;
  readonly size: number;
  readonly color: string;
  /** Sideways swing in logical pixels, −30 to 30. */
  readonly sway: number;
}

/** 40 pieces, each drawn from `random` in the order x, delay, speed, size, colour, sway. */
export function makeParticles(random: () => number): Particle[] {
  return Array.from({ length: 40 }, () => ({
    x: random(),
    delay: random() * 0.4,
    speed: 0.5 + random() * 0.5,
    size: 4 + random() * 6,
    color: palette[Math.floor(random() * palette.length)],
    sway: (random() - 0.5) * 60,
  }));
}

/** Where a piece is at animation value `a`: null while it has not started. */
export function particleAt(p: Particle, a: number, width: number, height: number) {
  const t = Math.min(1, Math.max(0, (a - p.delay) / (1 - p.delay)));
  if (t === 0) return null;
  const h = t * Math.PI;
  return {
    x: p.x * width + Math.sin(3 * h) * p.sway,
    y: height * 0.6 * t * p.speed - 20,
    rotation: 2 * h * p.speed,
    opacity: t < 0.7 ? 1 : Math.max(0, 1 - (t - 0.7) / 0.3),
  };
}

/** Falling pieces over the whole screen for 3 s, once; every touch passes through. */
export function ConfettiOverlay({ random = Math.random }: { random?: () => number }) {
  const [particles] = useState(() => makeParticles(random));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const a = useTimeline(3000);
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      {...hiddenFromScreenReaders}
      testID="confetti"
    >
      {a < 1
        ? particles.map((p, i) => {
            const at = particleAt(p, a, size.width, size.height);
            if (!at) return null;
            return (
              <View
                key={i}
                style={{
                  position: 'absolute',
                  left: at.x - p.size / 2,
                  top: at.y - (p.size * 0.6) / 2,
                  width: p.size,
                  height: p.size * 0.6,
                  borderRadius: 1,
                  backgroundColor: p.color,
                  opacity: at.opacity,
                  transform: [{ rotate: `${at.rotation}rad` }],
                }}
              />
            );
          })
        : null}
    </View>
  );
}
