// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceCode, forceStatus } from '../../../service/testing';
import { httpGet } from '../base/http';
import { type ServiceFixture, useService } from '../base/service_fixture';
import { teamStillListed } from './acting_team';

let service: ServiceFixture;

beforeEach(async () => {
  service = useService();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await service.signIn();
});

describe('whether the service still lists a team', () => {
  // Each row gives a way to pick the team id, a step that forces the list's next answer, and the
  // expected result; null (cannot tell) is kept apart from false.
  it.each([
    ['a team the seller has joined', (teams: Team[]) => teams.find((t) => Number(t.type) === 2)!.oid, () => {}, true],
    ['the seller’s own account', (teams: Team[]) => teams.find((t) => Number(t.type) === 1)!.oid, () => {}, false],
    ['a team not among them', () => '99999', () => {}, false],
    [
      'a list refused for the team',
      () => '99999',
      () => forceCode('organization/organizations', 4001, '无权限'),
      false,
    ],
    ['a failed list', () => '99999', () => forceStatus('organization/organizations', 500), null],
  ])('%s', async (_, pick, arrange, listed) => {
    // Fetched before arrange runs, since a forced refusal or failure would otherwise hit this
    // request too.
    const teams = ((await httpGet('organization/organizations')).data as { list: Team[] }).list;
    arrange();
    // The seller's own account is in the list, yet gives false because teamStillListed passes over
    // entries of type 1.
    expect(await teamStillListed(String(pick(teams)))).toBe(listed);
  });
});

/**
 * The raw answer, not a decoded bean, so the type of "type" is left open and the rows convert it
 * with Number.
 */
interface Team {
  oid: string;
  type: unknown;
}
