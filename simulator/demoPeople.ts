/** The demo people who can sign in to the simulator, from seed/people.json. */
import type { PersonRecord } from './db';
import people from './seed/people.json';

export type DemoRole = PersonRecord['role'];

const all = people as PersonRecord[];

function byRole(role: DemoRole): PersonRecord {
  const person = all.find((p) => p.role === role);
  if (!person) throw new Error(`seed/people.json has no ${role}`);
  return person;
}

export const demoPeople: Record<DemoRole, PersonRecord> = {
  individual: byRole('individual'),
  companyMember: byRole('companyMember'),
  companyContact: byRole('companyContact'),
};

/** The sign-in the demo prints. */
export const demoSignIn = demoPeople.individual;
