import { S } from '#/app/generated/l10n';
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { Color } from '#/core/model/Color';

const CYCLE_MS = 3000;
const RING_RADIUS = 20;
const DOT_SIZE = 7;
const PINK = new Color(0xffe91e63);
const BLUE = new Color(0xff448aff);
const ELASTIC_PERIOD = 0.4;

/** A springy start that overshoots 1 before it settles there. */
export function elasticOut(t: number): number {
  if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
}

/** A springy end that swings below 0 before it leaves for 1. */
export function elasticIn(t: number): number {
  if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
  const s = ELASTIC_PERIOD / 4;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / ELASTIC_PERIOD);
}

function interval(begin: number, end: number, t: number): number {
  return Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}

/**
 * The ring radius at a point of the cycle (0 to 1): it opens from the centre in the first quarter,
 * collapses in the last, and in between keeps the radius it last had.
 */
export function ringRadiusAt(value: number, last: number): number {
  if (value >= 0.75 && value <= 1) return RING_RADIUS * (1 - elasticIn(interval(0.75, 1, value)));
  if (value >= 0 && value <= 0.25) return RING_RADIUS * elasticOut(interval(0, 0.25, value));
  return last;
}

/** A filled circle of the given size, centred. */
export function Dot({ size, color }: { size: number; color: Color }) {
  return (
    <Box
      data-dot
      sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color.toCss(), position: 'absolute' }}
    />
  );
}

/** The animated loading mark: eight dots that open into a ring, turn once and close, every 3 seconds. */
export function LoadingIndicator() {
  const [{ value, radius }, setFrame] = useState({ value: 0, radius: RING_RADIUS });

  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (time: number) => {
      const next = ((time - start) % CYCLE_MS) / CYCLE_MS;
      setFrame((last) => ({ value: next, radius: ringRadiusAt(next, last.radius) }));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Box
      role="progressbar"
      aria-busy="true"
      aria-label={S.current.msgLoading}
      sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        data-testid={AutomationTestConstants.rotationTransitionLoadingIndication}
        sx={{ position: 'relative', width: 0, height: 0, transform: `rotate(${value}turn)` }}
      >
        {Array.from({ length: 8 }, (_, k) => (
          <Box
            key={k}
            sx={{
              position: 'absolute',
              left: radius * Math.cos((k * Math.PI) / 4) - DOT_SIZE / 2,
              top: radius * Math.sin((k * Math.PI) / 4) - DOT_SIZE / 2,
            }}
          >
            <Dot size={DOT_SIZE} color={k % 2 === 0 ? PINK : BLUE} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
