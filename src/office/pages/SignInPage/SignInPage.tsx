/*
 * Draws the sign-in form, with an optional notice from the parent above its fields. useSignInPage
 * holds what is typed and makes the request; a token goes straight to onSignedIn, and a refusal
 * comes back as the error above the button.
 */
import { AppConstants } from '../../../constants/AppConstants';
import { FormError } from '../../components/FormError';
import { LabeledInput } from '../../components/LabeledInput';
import { officeStyles } from '../../officeStyles';
import { useSignInPage } from './useSignInPage';

const { officeString } = AppConstants;

/**
 * The notice comes from outside and is separate from the form's own error, so both can be on
 * screen together.
 */
type SignInPageProps = { notice: string | null; onSignedIn: (token: string) => void };

export function SignInPage({ notice, onSignedIn }: SignInPageProps) {
  const { state, handlers } = useSignInPage(onSignedIn);
  // The button is disabled while a request runs, which holds back a second submit. The username
  // and current-password hints let password managers fill in a saved pair.
  return (
    <form style={officeStyles.signInBox} onSubmit={handlers.handleSubmit} data-testid="office.signin">
      <div style={officeStyles.stack}>
        <h1 style={officeStyles.heading}>{officeString.signInTitle}</h1>
        {notice ? <p style={officeStyles.notice}>{notice}</p> : null}
        <LabeledInput label={officeString.email} type="email" autoComplete="username" value={state.email} onChange={handlers.setEmail} />
        <LabeledInput
          label={officeString.password}
          type="password"
          autoComplete="current-password"
          value={state.password}
          onChange={handlers.setPassword}
        />
        <FormError message={state.error} />
        <button style={officeStyles.button} type="submit" disabled={state.isBusy}>
          {officeString.signIn}
        </button>
      </div>
    </form>
  );
}
