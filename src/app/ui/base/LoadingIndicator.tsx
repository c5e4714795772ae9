import { S } from '#/app/generated/l10n';
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { Color } from '#/core/model/Color';
import { RING_RADIUS, ringRadiusAt } from './loadingIndicatorMotion';

const CYCLE_MS = 3000;
const DOT_SIZE = 7;
const PINK = new Color(0xffe91e63);
const BLUE = new Color(0xff448aff);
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
