/*
 * Shows the ticket counts by status as cards, with a chart of the days beneath them.
 * useOverviewPage loads the summary and adds up the total, while this component picks between the
 * error, the loading text and the figures. Cards and chart read the same loaded summary.
 */
import { AppConstants } from '../../../constants/AppConstants';
import { officeStyles } from '../../officeStyles';
import { SummaryChart } from './SummaryChart';
import { useOverviewPage } from './useOverviewPage';

const { officeString } = AppConstants;

export function OverviewPage() {
  const { state } = useOverviewPage();
  // The error is tested first: after a failed first load the summary is still null, and the
  // loading text would hide the failure.
  if (state.error) return <p style={officeStyles.error}>{state.error}</p>;
  if (!state.summary) return <p>{officeString.loading}</p>;
  // Reading the summary is possible only past both checks. The overall total is not part of
  // totals; the hook derives it.
  const { totals, days } = state.summary;
  return (
    <>
      <div style={officeStyles.split}>
        <section style={officeStyles.card} data-testid="office.summary.unchecked">
          <div style={officeStyles.account}>{officeString.stillUnchecked}</div>
          <div style={officeStyles.big}>{totals.unchecked}</div>
        </section>
        <section style={officeStyles.card}>
          <div style={officeStyles.account}>{officeString.totalTickets}</div>
          <div style={officeStyles.big}>{state.total}</div>
        </section>
        <section style={officeStyles.card}>
          <div style={officeStyles.account}>{officeString.checked}</div>
          <div style={officeStyles.big}>{totals.checked}</div>
        </section>
        <section style={officeStyles.card}>
          <div style={officeStyles.account}>{officeString.flagged}</div>
          <div style={officeStyles.big}>{totals.flagged}</div>
        </section>
      </div>
      <section style={officeStyles.card}>
        <h2 style={officeStyles.heading}>{officeString.lastThirtyDays}</h2>
        <SummaryChart days={days} />
      </section>
    </>
  );
}
