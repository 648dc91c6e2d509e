import { officeStyles } from '../officeStyles';

/** The service's refusal under a form, announced to screen readers; nothing without one. */
export function FormError({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <p role="alert" style={officeStyles.error}>
      {message}
    </p>
  );
}
