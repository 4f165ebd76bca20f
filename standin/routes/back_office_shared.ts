// Small pieces the back-office route files share.
import { badJson, invalid, readBody, Rules, type Ctx } from '../http';

/** The branch the caller works in. */
export const branchOf = (c: Ctx) => c.get('session').branchId;

/** A body whose one rule is a name of at most 60 characters under `field`. */
export async function nameBody(c: Ctx, field: string) {
  const body = await readBody(c);
  if (!body) return { error: badJson(c) };
  const rules = new Rules(body);
  const name = rules.text(field, { max: 60 });
  return rules.ok ? { name } : { error: invalid(c, rules.errors) };
}
