// The campaign chart: the strength of the team each run fielded when it won a level, against
// the strength of that level's enemies, over levels 1 to 96, as an SVG text (no browser).
import type { CampaignRun } from './campaignPlayer';

/**
 * Turns finished campaign runs into one SVG string. The runs are first flattened into series of
 * level and strength pairs, one for the levels and one per run, and the axis ranges are taken from
 * all of them together. Two scale functions then map those pairs to pixels for the grid, the
 * labels and the curves alike. Parts are pushed in paint order, so the grid lies under the frame
 * and the curves on top.
 */
const WIDTH = 960;
const HEIGHT = 540;
const MARGIN = { left: 70, right: 20, top: 40, bottom: 50 };
const COLOURS = ['#1f77b4', '#d62728', '#2ca02c', '#9467bd'];
const LEVEL_COLOUR = '#444';

interface Series {
  name: string;
  colour: string;
  points: [number, number][];
  dashed?: boolean;
}

/**
 * The ampersand must be replaced first, or the ones that the other two replacements add would be
 * escaped again. Quotes stay as they are, so the result suits element text, not attribute values.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Round steps for an axis up to `max`. */
function ticks(max: number, count: number): number[] {
  const raw = max / count;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  // Picks the smallest round step not below the raw one, which gives at most `count` intervals.
  // For max 100 and count 6, raw is 16.7, magnitude 10 and the step 20.
  const step = [1, 2, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? raw;
  const out: number[] = [];
  // The small slack keeps a last tick that rounding error pushes just past `max`.
  for (let v = 0; v <= max + 1e-9; v += step) out.push(v);
  return out;
}

/** The chart of the runs' team strength and the levels' strength, level by level. */
export function strengthChart(runs: readonly CampaignRun[]): string {
  const levelPoints = new Map<number, number>();
  // Runs share levels, so the map keeps one point per level; the last run's value stands.
  for (const run of runs) for (const l of run.levels) levelPoints.set(l.lv, l.levelStrength);
  const series: Series[] = [
    { name: 'level (enemy side)', colour: LEVEL_COLOUR, points: [...levelPoints].sort((a, b) => a[0] - b[0]), dashed: true },
    ...runs.map((run, i) => ({
      name: `team, ${run.profile}`,
      colour: COLOURS[i % COLOURS.length],
      points: run.levels.map((l) => [l.lv, l.teamStrength] as [number, number]),
    })),
  ];
  const maxLv = Math.max(12, ...series.flatMap((s) => s.points.map(([x]) => x)));
  // The floor of 1 keeps `y` from dividing by zero, and the 5% leaves room above the highest
  // point.
  const maxY = Math.max(1, ...series.flatMap((s) => s.points.map(([, y]) => y))) * 1.05;
  const plotW = WIDTH - MARGIN.left - MARGIN.right;
  const plotH = HEIGHT - MARGIN.top - MARGIN.bottom;
  const x = (lv: number) => MARGIN.left + ((lv - 1) / Math.max(1, maxLv - 1)) * plotW;
  // SVG y grows downwards, so strength 0 lands at 490 and `maxY` at 40.
  const y = (v: number) => MARGIN.top + plotH - (v / maxY) * plotH;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="sans-serif" font-size="12">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
    `<text x="${WIDTH / 2}" y="22" text-anchor="middle" font-size="15">Team strength against level strength over the campaign</text>`,
  ];
  for (const v of ticks(maxY, 6)) {
    parts.push(`<line x1="${MARGIN.left}" x2="${WIDTH - MARGIN.right}" y1="${y(v).toFixed(1)}" y2="${y(v).toFixed(1)}" stroke="#e5e5e5"/>`);
    parts.push(`<text x="${MARGIN.left - 6}" y="${(y(v) + 4).toFixed(1)}" text-anchor="end">${Math.round(v)}</text>`);
  }
  for (let lv = 12; lv <= maxLv; lv += 12) {
    parts.push(`<line x1="${x(lv).toFixed(1)}" x2="${x(lv).toFixed(1)}" y1="${MARGIN.top}" y2="${MARGIN.top + plotH}" stroke="#e5e5e5"/>`);
    parts.push(`<text x="${x(lv).toFixed(1)}" y="${MARGIN.top + plotH + 16}" text-anchor="middle">${lv}</text>`);
  }
  parts.push(`<text x="${MARGIN.left + plotW / 2}" y="${HEIGHT - 12}" text-anchor="middle">level (chapter ends marked)</text>`);
  parts.push(
    `<text x="16" y="${MARGIN.top + plotH / 2}" text-anchor="middle" transform="rotate(-90 16 ${MARGIN.top + plotH / 2})">strength (hp + 30 s of damage, summed)</text>`,
  );
  parts.push(`<rect x="${MARGIN.left}" y="${MARGIN.top}" width="${plotW}" height="${plotH}" fill="none" stroke="#999"/>`);
  series.forEach((s, i) => {
    if (s.points.length === 0) return;
    const path = s.points.map(([lv, v]) => `${x(lv).toFixed(1)},${y(v).toFixed(1)}`).join(' ');
    parts.push(`<polyline fill="none" stroke="${s.colour}" stroke-width="2"${s.dashed ? ' stroke-dasharray="6 4"' : ''} points="${path}"/>`);
    // Legend rows go by series index, 54 then 70, so a skipped empty series leaves its row blank.
    const ly = MARGIN.top + 14 + i * 16;
    parts.push(
      `<line x1="${MARGIN.left + 10}" x2="${MARGIN.left + 34}" y1="${ly - 4}" y2="${ly - 4}" stroke="${s.colour}" stroke-width="2"${s.dashed ? ' stroke-dasharray="6 4"' : ''}/>`,
    );
    parts.push(`<text x="${MARGIN.left + 40}" y="${ly}">${escape(s.name)}</text>`);
  });
  parts.push('</svg>');
  return parts.join('\n') + '\n';
}
