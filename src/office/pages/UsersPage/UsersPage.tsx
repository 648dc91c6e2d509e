/*
 * Draws the office users' page: a form that adds a user, the set-password link of the last one
 * added, and the table of users with a button for more. The inputs are controlled by the state of
 * useUsersPage, so submitting passes no values along; handleAdd takes the email and role from that
 * state. Adding and removing both go to the service and then have the list read again, so rows are
 * not edited in place here.
 */
import { AppConstants } from '../../../constants/AppConstants';
import { FormError } from '../../components/FormError';
import { MoreButton } from '../../components/MoreButton';
import { LabeledInput } from '../../components/LabeledInput';
import { TableHead } from '../../components/TableHead';
import { driverName } from '../../officeFormat';
import { officeStyles } from '../../officeStyles';
import { useOfficeSession } from '../../session/OfficeSessionContext';
import { useUsersPage } from './useUsersPage';

const { officeString } = AppConstants;

export function UsersPage() {
  // The signed-in account is needed to recognise its own row, which gets no remove button, so
  // nobody can remove their own account from this table.
  const { me } = useOfficeSession();
  const { state, handlers } = useUsersPage();
  // The setup link stays on the page after the form's email is emptied, and remains through
  // removals and failed adds until the next successful add replaces it. The role is cast on change
  // because a select yields plain text; the two options must therefore keep to the values the cast
  // names.
  return (
    <>
      <form style={{ ...officeStyles.card, ...officeStyles.row }} onSubmit={handlers.handleAdd}>
        <LabeledInput label={officeString.email} type="email" value={state.email} onChange={handlers.setEmail} />
        <label style={officeStyles.label}>
          {officeString.role}
          <select style={officeStyles.input} value={state.role} onChange={(event) => handlers.setRole(event.target.value as 'office' | 'admin')}>
            <option value="office">{officeString.roleOffice}</option>
            <option value="admin">{officeString.roleAdmin}</option>
          </select>
        </label>
        <button style={officeStyles.button} type="submit">
          {officeString.addUser}
        </button>
      </form>
      {state.setupUrl ? (
        <p style={officeStyles.notice}>
          {officeString.setupLink}
          <code>{state.setupUrl}</code>
        </p>
      ) : null}
      <FormError message={state.error} />
      <div style={officeStyles.tableWrap}>
        <table style={officeStyles.table}>
          <TableHead labels={[officeString.email, officeString.name, officeString.role, '']} />
          <tbody>
            {state.users.map((user) => (
              <tr key={user.id}>
                <td style={officeStyles.td}>{user.email}</td>
                <td style={officeStyles.td}>{driverName(user)}</td>
                <td style={officeStyles.td}>{user.role}</td>
                <td style={officeStyles.td}>
                  {user.id === me.id ? null : (
                    <button style={officeStyles.secondaryButton} type="button" onClick={() => handlers.handleRemove(user.id)}>
                      {officeString.remove}
                    </button>
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <MoreButton isShown={state.hasMore} onPress={handlers.handleMore} />
    </>
  );
}
