/**
 * Office account administration from the service's machine:
 *   npm run admin -- add-office <email> [--admin]
 * creates an office account (an administrator with --admin) and prints the one-time address at
 * which its owner sets a password. For an existing office account it prints a new address.
 */
import { parseArgs } from 'node:util';
import { loadConfig } from '../src/config.ts';
import { openDataStore } from '../src/db/database.ts';
import { HttpError } from '../src/http/httpError.ts';
import { addOfficeUser, findAccountByEmail } from '../src/office/officeAccounts.ts';
import { officeRoles } from '../src/office/officeAuth.ts';
import { issuePasswordGrant, passwordGrantAddress } from '../src/office/passwordGrants.ts';

const usage = 'Usage: npm run admin -- add-office <email> [--admin]';

async function addOffice(email: string, isAdmin: boolean): Promise<void> {
  const { config } = loadConfig();
  const store = await openDataStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  try {
    const existing = await findAccountByEmail(store.db, email);
    if (existing && !officeRoles.includes(existing.role)) throw new Error(`${email} belongs to a driver's account`);
    const id =
      existing?.id ??
      (await addOfficeUser(store.db, { email, role: isAdmin ? 'admin' : 'office', first_name: '', last_name: '' }, Date.now()));
    const token = await issuePasswordGrant(store.db, id, Date.now());
    console.log(existing ? `${email} has an office account already (${existing.role}).` : `Office account created for ${email} (${isAdmin ? 'admin' : 'office'}).`);
    console.log('Open this address within 72 hours to set the password (it works once):');
    console.log(`  ${passwordGrantAddress(config.publicUrl, token)}`);
  } finally {
    await store.close();
  }
}

const { positionals, values } = parseArgs({ allowPositionals: true, options: { admin: { type: 'boolean', default: false } } });
const [command, email] = positionals;
if (command !== 'add-office' || !email || positionals.length !== 2) {
  console.error(usage);
  process.exit(2);
}
try {
  await addOffice(email, values.admin ?? false);
} catch (error) {
  console.error(`Not done: ${error instanceof HttpError || error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
