import { S } from '#/app/generated/l10n';
import { Box, Typography } from '@mui/material';
import {
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineElement,
  PointElement,
  type ChartOptions,
} from 'chart.js';
import { Line } from 'react-chartjs-2';
import { AXIS_COLOR, OPENED_COLOR, RESOLVED_COLOR, type ChartData } from './reportChart';
import '#/app/generated/l10nMore';

ChartJS.register(LinearScale, PointElement, LineElement, Filler);

/** A colour "#RRGGBB" at 30 % opacity. */
const faded = (hex: string) => `${hex}4D`;

function Legend() {
  const square = (color: string) => <Box sx={{ width: 10, height: 10, bgcolor: color, flexShrink: 0 }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pl: '10px' }}>
      {square(OPENED_COLOR)}
      <Typography sx={{ fontSize: 12 }}>{S.current.openTasks}</Typography>
      {square(RESOLVED_COLOR)}
      <Typography sx={{ fontSize: 12 }}>{S.current.resolvedTasks}</Typography>
    </Box>
  );
}

/** One tab of the project report: the legend over the opened and resolved lines. */
export function ProjectMetricsChart({ data }: { data: ChartData }) {
  const ticks = { color: AXIS_COLOR, font: { size: 10, weight: 'bold' as const } };
  const options: ChartOptions<'line'> = {
    maintainAspectRatio: true,
    aspectRatio: 1.6,
    animation: { duration: 150, easing: 'linear' },
    layout: { padding: { left: 0, top: 24, right: 18, bottom: 12 } },
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    scales: {
      x: {
        type: 'linear',
        min: 0,
        max: Math.max(0, data.maxX),
        grid: { color: 'transparent' },
        border: { color: AXIS_COLOR },
        ticks: { ...ticks, stepSize: 1, padding: 8, callback: (value) => data.labelX(Number(value)) },
      },
      y: {
        type: 'linear',
        min: 0,
        max: data.maxY,
        grid: { color: 'transparent' },
        border: { color: AXIS_COLOR },
        ticks: { ...ticks, stepSize: 1, padding: 12, callback: (value) => data.labelY(Number(value)) },
      },
    },
  };
  const line = (points: { x: number; y: number }[], color: string) => ({
    data: points,
    borderColor: color,
    backgroundColor: faded(color),
    pointBackgroundColor: color,
    borderWidth: 2,
    tension: 0,
    pointRadius: 3,
    fill: true,
  });
  return (
    <Box
      data-testid="project-chart"
      data-opened={data.opened.map((s) => s.y).join(',')}
      data-resolved={data.resolved.map((s) => s.y).join(',')}
      sx={{ pt: '12px' }}
    >
      <Legend />
      <Box sx={{ mt: 1, bgcolor: '#FFFFFF', borderRadius: '18px', border: `1px solid ${AXIS_COLOR}` }}>
        <Line
          role="img"
          aria-label={`${S.current.openTasks}, ${S.current.resolvedTasks}`}
          options={options}
          data={{ datasets: [line(data.opened, OPENED_COLOR), line(data.resolved, RESOLVED_COLOR)] }}
        />
      </Box>
    </Box>
  );
}
