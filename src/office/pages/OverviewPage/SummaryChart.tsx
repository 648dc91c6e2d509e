/*
 * Draws a bar for each entry of days, with one segment for each name in reviewStatuses; a status
 * added to that list also needs a colour in chartColours and a count under its own name in the day
 * entries.
 */
import { Bar, BarChart, CartesianGrid, Legend, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';

import { reviewStatuses } from '../../api/officeTypes';
import type { DaySummary } from '../../api/officeTypes';
import { chartColours } from '../../officeStyles';

type SummaryChartProps = { days: DaySummary[] };

/** Tickets per day, stacked by status. */
export function SummaryChart({ days }: SummaryChartProps) {
  // The shared stackId puts the segments on top of each other instead of side by side. slice(5)
  // shortens a day such as '2026-03-10' to '03-10'.
  return (
    <div style={{ width: '100%', height: 280 }} data-testid="office.summary.chart">
      <ResponsiveContainer>
        <BarChart data={days} margin={{ top: 8, right: 8, bottom: 8, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="day" tickFormatter={(day: string) => day.slice(5)} fontSize={12} />
          <YAxis allowDecimals={false} fontSize={12} />
          <Tooltip />
          <Legend />
          {reviewStatuses.map((status) => (
            <Bar key={status} dataKey={status} stackId="status" fill={chartColours[status]} isAnimationActive={false} />
          ))}
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
