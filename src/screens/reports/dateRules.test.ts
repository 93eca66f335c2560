import { execFileSync } from 'node:child_process';
import path from 'node:path';

type ProbeRow = {
  now: string;
  months: unknown[];
  weeks: unknown[];
  monthBars: number[];
  weekBars: number[];
  summary: { dayCount: number; mostSpentDay: string; spent: number };
  reportMonths: string[];
};

function probe(zone: string, nows: string[]): ProbeRow[] {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'dateRules.zoneProbe.ts'), ...nows],
    {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as ProbeRow[];
}

describe('in zones with a change of the clocks', () => {
  // Around the spring and autumn changes of New York, Sao Paulo's skipped midnight (2018) and
  // Lord Howe's half hour; every zone must see the same days in the same buckets.
  const nows = ['2025-03-12', '2025-11-05', '2018-11-07', '2019-02-20', '2025-04-09', '2025-10-08'];
  const zones = ['America/New_York', 'America/Sao_Paulo', 'Australia/Lord_Howe', 'Asia/Kolkata'];
  const results = zones.map((zone) => [zone, probe(zone, nows)] as const);
  const [, reference] = results.at(-1)!;

  it.each(results.slice(0, -1))('%s agrees with Asia/Kolkata', (_, rows) => {
    expect(rows).toEqual(reference);
  });

  it('puts a week of seven daily expenses in each full week and India-written today in it', () => {
    for (const row of reference) {
      expect(row.weekBars.slice(0, 5)).toEqual([7, 7, 7, 7, 7]);
      expect(row.weeks).toHaveLength(6);
    }
    // Wednesday 12 March 2025: Monday to Wednesday and the entry written in India.
    expect(reference[0]!.weekBars[5]).toBe(3.5);
  });

  it('counts the days of the months the ledger covers, up to today in the current one', () => {
    // 60 days back from 12 March 2025: 12 days of March, all of February and January.
    expect(reference[0]!.summary).toMatchObject({ dayCount: 12 + 28 + 31, spent: 60500 });
    expect(reference[0]!.summary.mostSpentDay).toBe('Mar 12, 2025');
    expect(reference[0]!.reportMonths).toEqual(['Mar 2025', 'Feb 2025', 'Jan 2025']);
  });
});
