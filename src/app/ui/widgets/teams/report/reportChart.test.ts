import { describe, expect, it } from 'vitest';
import { ProjectReportItems } from '#/core/model/ProjectReport';
import { TeamsTask } from '#/core/model/Teams';
import { chartData } from './reportChart';

const point = (day: number, count: number) =>
  new ProjectReportItems(
    new Date(2024, 2, day),
    Array.from({ length: count }, () => new TeamsTask()),
  );

describe('the chart of one tab', () => {
  it('draws counts (3, 0), (0, 2), (7, 1) up to 8, labelled every second value', () => {
    const data = chartData([point(1, 3), point(2, 0), point(3, 7)], [point(1, 0), point(2, 2), point(3, 1)]);
    expect(data.opened).toEqual([
      { x: 0, y: 3 },
      { x: 1, y: 0 },
      { x: 2, y: 7 },
    ]);
    expect(data.resolved).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 2 },
      { x: 2, y: 1 },
    ]);
    expect([data.maxCount, data.maxX, data.maxY]).toEqual([7, 2, 8]);
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map((v) => data.labelY(v))).toEqual([
      '0',
      '',
      '2',
      '',
      '4',
      '',
      '6',
      '',
      '8',
    ]);
    expect([0, 1, 2].map((x) => data.labelX(x))).toEqual(['01 Mar', '02 Mar', '03 Mar']);
  });

  // A label at every step of trunc(maxCount / 6) + 1: neither a fifth, a seventh nor a rounded or ceiled sixth.
  it.each([
    [5, 1],
    [6, 2],
    [11, 2],
    [12, 3],
    [30, 6],
  ])('labels the left axis of a chart up to %i every %i', (maxCount, step) => {
    const data = chartData([point(1, maxCount)], [point(1, 0)]);
    const labelled = Array.from({ length: data.maxY + 1 }, (_, v) => v).filter((v) => data.labelY(v) !== '');
    expect(labelled).toEqual(Array.from({ length: Math.floor(data.maxY / step) + 1 }, (_, i) => i * step));
  });

  it('draws an empty report as the single point (0, 0) of each line, without bottom labels', () => {
    const data = chartData([], []);
    expect(data.opened).toEqual([{ x: 0, y: 0 }]);
    expect(data.resolved).toEqual([{ x: 0, y: 0 }]);
    expect([data.maxCount, data.maxY]).toEqual([0, 1]);
    expect(data.labelX(0)).toBe('');
    expect([0, 1].map((v) => data.labelY(v))).toEqual(['0', '1']);
  });

  it('spans x from 0 to 0 for one point, labelled with its date', () => {
    const data = chartData([point(5, 1)], [point(5, 1)]);
    expect(data.maxX).toBe(0);
    expect(data.labelX(0)).toBe('05 Mar');
  });

  it('leaves out a position where both counts are 0', () => {
    const data = chartData([point(1, 0), point(2, 4)], [point(1, 0), point(2, 0)]);
    expect(data.opened).toEqual([{ x: 1, y: 4 }]);
    expect(data.resolved).toEqual([{ x: 1, y: 0 }]);
  });
});
