/*
 * Draws the form in which the holder of a setup token chooses a password and types it twice.
 * useSetPasswordPage keeps the typed values and sends them, then either calls onDone or returns an
 * error that appears above the button.
 */
import { AppConstants } from '../../../constants/AppConstants';
import { FormError } from '../../components/FormError';
import { LabeledInput } from '../../components/LabeledInput';
import { officeStyles } from '../../officeStyles';
import { useSetPasswordPage } from './useSetPasswordPage';

const { officeString } = AppConstants;

/**
 * onDone receives the service's message; what is shown next is up to the parent.
 */
type SetPasswordPageProps = { setupToken: string; onDone: (message: string) => void };

export function SetPasswordPage({ setupToken, onDone }: SetPasswordPageProps) {
  const { state, handlers } = useSetPasswordPage(setupToken, onDone);
  // Submitting is bound to the form, so Enter works as well as the button. The new-password hint
  // asks password managers to offer a fresh password, not a stored one.
  return (
    <form style={officeStyles.signInBox} onSubmit={handlers.handleSubmit}>
      <div style={officeStyles.stack}>
        <h1 style={officeStyles.heading}>{officeString.setPasswordTitle}</h1>
        <p style={officeStyles.account}>{AppConstants.commonString.passwordCheck}</p>
        <LabeledInput label={officeString.password} type="password" autoComplete="new-password" value={state.password} onChange={handlers.setPassword} />
        <LabeledInput
          label={officeString.confirmPassword}
          type="password"
          autoComplete="new-password"
          value={state.confirmation}
          onChange={handlers.setConfirmation}
        />
        <FormError message={state.error} />
        <button style={officeStyles.button} type="submit">
          {officeString.setPassword}
        </button>
      </div>
    </form>
  );
}
