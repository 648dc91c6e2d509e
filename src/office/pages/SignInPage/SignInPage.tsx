import { AppConstants } from '../../../constants/AppConstants';
import { officeStyles } from '../../officeStyles';
import { useSignInPage } from './useSignInPage';

const { officeString } = AppConstants;

type SignInPageProps = { notice: string | null; onSignedIn: (token: string) => void };

export function SignInPage({ notice, onSignedIn }: SignInPageProps) {
  const { state, handlers } = useSignInPage(onSignedIn);
  return (
    <form style={officeStyles.signInBox} onSubmit={handlers.handleSubmit} data-testid="office.signin">
      <div style={officeStyles.stack}>
        <h1 style={officeStyles.heading}>{officeString.signInTitle}</h1>
        {notice ? <p style={officeStyles.notice}>{notice}</p> : null}
        <label style={officeStyles.label}>
          {officeString.email}
          <input style={officeStyles.input} type="email" autoComplete="username" value={state.email} onChange={(e) => handlers.setEmail(e.target.value)} />
        </label>
        <label style={officeStyles.label}>
          {officeString.password}
          <input
            style={officeStyles.input}
            type="password"
            autoComplete="current-password"
            value={state.password}
            onChange={(e) => handlers.setPassword(e.target.value)}
          />
        </label>
        {state.error ? (
          <p role="alert" style={officeStyles.error}>
            {state.error}
          </p>
        ) : null}
        <button style={officeStyles.button} type="submit" disabled={state.isBusy}>
          {officeString.signIn}
        </button>
      </div>
    </form>
  );
}
