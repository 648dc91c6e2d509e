/*
 * Declares the routes with which signed-in users manage their own account. Each handler
 * authenticates first and acts on the user found there, so no account id is taken from the path or
 * the form. The work itself is passed to the account functions, and the handler then builds the
 * reply.
 */
import type { AppContext } from '../appContext.ts';
import { deleteAccount } from '../accounts/accountDeletion.ts';
import { changePassword } from '../accounts/passwordChange.ts';
import { toProfileRecord } from '../accounts/profileRecord.ts';
import { updateProfile } from '../accounts/profileUpdate.ts';
import type { ApiRoute } from '../http/apiRoute.ts';
import { authenticate, presentedToken } from '../http/authenticate.ts';
import { readForm, withUploadForm } from '../http/formReader.ts';
import { messages } from '../messages.ts';

async function loadProfile(context: AppContext, userId: number) {
  // Throws when the row is gone, for instance if the account was deleted between the update and
  // this read.
  const user = await context.store.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow();
  return toProfileRecord(user, context.signer);
}

export function accountRoutes(context: AppContext): ApiRoute[] {
  const maxFileBytes = context.config.maxUploadBytes;
  return [
    {
      method: 'POST',
      path: 'change_password/',
      handler: async (request) => {
        const user = await authenticate(request, context);
        // The form is read only after authentication, with a file allowance of zero bytes.
        await changePassword(context, user, await readForm(request, { maxFileBytes: 0 }), presentedToken(request));
        return { message: messages.passwordChanged };
      },
    },
    {
      method: 'GET',
      path: 'user_profile/',
      handler: async (request) => {
        const user = await authenticate(request, context);
        return { message: messages.profileLoaded, data: toProfileRecord(user, context.signer) };
      },
    },
    {
      method: 'PATCH',
      path: 'edit_profile/',
      handler: async (request) => {
        const user = await authenticate(request, context);
        const limits = { maxFileBytes, fileFields: ['image'], folder: context.pictures.incomingDir };
        await withUploadForm(request, limits, (form) => updateProfile(context, user, form));
        // `user` was read before the update, so the reply loads the row again to show the saved
        // values; `user_profile/` changes nothing and uses the authenticated row directly.
        return { message: messages.profileUpdated, data: await loadProfile(context, user.id) };
      },
    },
    {
      method: 'POST',
      path: 'delete_user_account/',
      handler: async (request) => {
        const user = await authenticate(request, context);
        await deleteAccount(context, user.id);
        return { message: messages.accountDeleted };
      },
    },
  ];
}
