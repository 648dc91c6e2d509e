/*
 * Signs in with the typed email and password, and passes the token on without keeping it.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';

import { officeApi } from '../../api/officeApi';

/** The sign-in form: its fields, the service's refusal, and the token it hands on. */
export function useSignInPage(onSignedIn: (token: string) => void) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [isBusy, setIsBusy] = useState(false);

  const handleSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // The flag is raised before the request and lowered before the result is handled, so a refused
    // user can try again.
    setIsBusy(true);
    // Blanks around the email are dropped, but the password goes as typed, since a blank can be
    // part of it.
    const result = await officeApi.signIn(email.trim(), password);
    setIsBusy(false);
    if (result.ok) onSignedIn(result.body.token);
    else setError(result.message);
  };

  return { state: { email, password, error, isBusy }, handlers: { setEmail, setPassword, handleSubmit } };
}
