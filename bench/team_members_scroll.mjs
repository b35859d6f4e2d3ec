// Scroll benchmark of the team members: signs the seeded seller in, opens "团队管理" from the Mine tab (55 members,
// 50 a page, each card with its picture, permissions and counts) at 4× CPU throttling, flicks the first tab's list
// down through both pages and back up with real touches and prints one JSON line with the longest task and frame
// stats.
import { mineListScroll } from './harness.mjs';

await mineListScroll({
  name: 'team_members_scroll',
  open: '团队管理',
  scope: '[data-my-invited]',
  row: '[data-team-row]',
});
