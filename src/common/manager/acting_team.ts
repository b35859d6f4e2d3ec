import { readEnvelope } from '../base/bean';
import { errorJson, httpGetNot401, TEAM_REFUSED } from '../base/http';
import { OrganizationsBean } from '../bean/organizations_bean';

/**
 * Whether the service still lists the team of `oid` among those the user may act for: the switch page's list,
 * asked without the re-login dialog. Null when it cannot tell (a failed answer); a refusal for the team says no.
 */
export async function teamStillListed(oid: string): Promise<boolean | null> {
  const bean = readEnvelope(OrganizationsBean, await httpGetNot401('organization/organizations'), errorJson);
  if (bean.code === TEAM_REFUSED) return false;
  if (bean.code !== 0) return null;
  return bean.data.list.some((team) => team.type !== 1 && team.oid === oid);
}
