/*
 * Sends the setup token with both typed passwords and turns the answer into a call of onDone or an
 * error for the form.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';

import { officeApi } from '../../api/officeApi';

/** The set-password form of a one-time link; the service checks the password rule. */
export function useSetPasswordPage(setupToken: string, onDone: (message: string) => void) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | null>(null);

  const handleSubmit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const result = await officeApi.setPassword(setupToken, password, confirmation);
    // The message may be absent from the body; the fallback keeps the argument a string, as onDone
    // requires.
    if (result.ok) onDone((result.body as { message?: string }).message ?? '');
    else setError(result.message);
  };

  return { state: { password, confirmation, error }, handlers: { setPassword, setConfirmation, handleSubmit } };
}
