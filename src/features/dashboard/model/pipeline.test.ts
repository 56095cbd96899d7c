/*
 * Checks which stages become pipeline rows, with what bar, colour and figure, and how the note on
 * other currencies is worded. Amounts go through the real dollar format, so the expected figures
 * cover that as well.
 */
import { describe, expect, it } from 'vitest';
import { PipelineStage } from './dashboardData';
import { screenMoneyFormat } from './money';
import { otherCurrencyNote, pipelineRows } from './pipeline';

const usd = screenMoneyFormat('USD');

describe('pipeline rows', () => {
  const stage = (label: string, kind: string, count: number, value: number) =>
    new PipelineStage(label, kind, 0, count, value);

  it('draws open stages with deals, coloured by their place among all open stages', () => {
    // Prospecting draws no row but still takes place 0, so Qualification is coloured as place 1.
    // Closed Won is dropped before places are given, which makes Review place 4, and its 90,000
    // doesn't set the scale: Review's bar is 10,000 / 40,000 = 0.25.
    const rows = pipelineRows(
      [
        stage('Prospecting', 'open', 0, 0),
        stage('Qualification', 'open', 2, 0),
        stage('Proposal', 'open', 1, 0),
        stage('Negotiation', 'open', 3, 40_000),
        stage('Closed Won', 'won', 5, 90_000),
        stage('Review', 'open', 1, 10_000),
      ],
      usd,
    );
    expect(rows).toEqual([
      { label: 'Qualification', color: '#3B82F6', fraction: 0, figure: '2 deals' },
      { label: 'Proposal', color: '#A855F7', fraction: 0, figure: '1 deal' },
      { label: 'Negotiation', color: '#F59E0B', fraction: 1, figure: '$40.0K' },
      { label: 'Review', color: '#14B8A6', fraction: 0.25, figure: '$10.0K' },
    ]);
  });

  it('draws nothing when no open stage has deals', () => {
    expect(
      pipelineRows([stage('Prospecting', 'open', 0, 0), stage('Closed Won', 'won', 4, 900)], usd),
    ).toEqual([]);
  });

  it.each([
    [0, null],
    [1, '1 deal in another currency is not counted in these totals'],
    [4, '4 deals in other currencies are not counted in these totals'],
  ])('other-currency count %d gives %j', (count, note) => {
    expect(otherCurrencyNote(count)).toBe(note);
  });
});
