import { officeStyles } from '../officeStyles';

/** A table's heading row of plain labels. */
export function TableHead({ labels }: { labels: readonly string[] }) {
  return (
    <thead>
      <tr>
        {labels.map((label, index) => (
          <th key={`${index}-${label}`} style={officeStyles.th}>
            {label}
          </th>
        ))}
      </tr>
    </thead>
  );
}
