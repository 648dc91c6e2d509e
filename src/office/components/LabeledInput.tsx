import { officeStyles } from '../officeStyles';

type LabeledInputProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'email' | 'password' | 'date' | 'search';
  autoComplete?: string;
  placeholder?: string;
};

/** A text field with its label above it; the label names the field for screen readers too. */
export function LabeledInput({ label, value, onChange, type = 'text', autoComplete, placeholder }: LabeledInputProps) {
  return (
    <label style={officeStyles.label}>
      {label}
      <input
        style={officeStyles.input}
        type={type}
        autoComplete={autoComplete}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
