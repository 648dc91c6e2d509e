import { AppConstants } from '../../../constants/AppConstants';
import { officeStyles } from '../../officeStyles';
import { useSetPasswordPage } from './useSetPasswordPage';

const { officeString } = AppConstants;

type SetPasswordPageProps = { setupToken: string; onDone: (message: string) => void };

export function SetPasswordPage({ setupToken, onDone }: SetPasswordPageProps) {
  const { state, handlers } = useSetPasswordPage(setupToken, onDone);
  return (
    <form style={officeStyles.signInBox} onSubmit={handlers.handleSubmit}>
      <div style={officeStyles.stack}>
        <h1 style={officeStyles.heading}>{officeString.setPasswordTitle}</h1>
        <p style={officeStyles.account}>{AppConstants.commonString.passwordCheck}</p>
        <label style={officeStyles.label}>
          {officeString.password}
          <input style={officeStyles.input} type="password" autoComplete="new-password" value={state.password} onChange={(e) => handlers.setPassword(e.target.value)} />
        </label>
        <label style={officeStyles.label}>
          {officeString.confirmPassword}
          <input
            style={officeStyles.input}
            type="password"
            autoComplete="new-password"
            value={state.confirmation}
            onChange={(e) => handlers.setConfirmation(e.target.value)}
          />
        </label>
        {state.error ? (
          <p role="alert" style={officeStyles.error}>
            {state.error}
          </p>
        ) : null}
        <button style={officeStyles.button} type="submit">
          {officeString.setPassword}
        </button>
      </div>
    </form>
  );
}
