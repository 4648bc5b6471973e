/*
 * Pins how teamOrderOf arranges the hosts of a battle from the event's hosts, the two known teams
 * and the own id. A table compares whole results by id, and a last test checks object identity,
 * which ids cannot show.
 */
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { teamOrderOf } from '@/features/live/controllers/teamOrder';

const OWN = 1;
const MATE = 2;
const RIVAL = 3;
const RIVAL_MATE = 4;
const OUTSIDER = 9;

/**
 * Each call makes new objects, so two lists with equal ids share no instance; the last test
 * depends on that.
 */
const users = (ids: readonly number[]) => ids.map((id) => new LiveUserModel(id));
const ids = (list: readonly LiveUserModel[]) => list.map((user) => user.id);

describe('teamOrderOf: the hosts of a two-against-two battle', () => {
  // Columns: title, event hosts, team A, team B, own id, expected result. In the first row the
  // event 3, 2, 1, 4 with own id 1 and team A 2, 1 gives hosts 1, 2, 3, 4, and team A itself
  // becomes 1, 2. The viewer's id 77 matches no host, so no side moves to the front.
  it.each<[string, number[], number[], number[], number, { hosts: number[]; teamA: number[]; teamB: number[] }]>([
    ['own team A: own entry first, its mate, then the other team', [RIVAL, MATE, OWN, RIVAL_MATE], [MATE, OWN], [RIVAL, RIVAL_MATE], OWN, { hosts: [OWN, MATE, RIVAL, RIVAL_MATE], teamA: [OWN, MATE], teamB: [RIVAL, RIVAL_MATE] }],
    ['own team B: the own entry stays in team B', [OWN, RIVAL, MATE, RIVAL_MATE], [RIVAL, RIVAL_MATE], [MATE, OWN], OWN, { hosts: [OWN, MATE, RIVAL, RIVAL_MATE], teamA: [RIVAL, RIVAL_MATE], teamB: [OWN, MATE] }],
    ['a host in neither team follows the teams', [OUTSIDER, RIVAL, OWN, MATE, RIVAL_MATE], [OWN, MATE], [RIVAL, RIVAL_MATE], OWN, { hosts: [OWN, MATE, RIVAL, RIVAL_MATE, OUTSIDER], teamA: [OWN, MATE], teamB: [RIVAL, RIVAL_MATE] }],
    ['an entry sent twice stands once', [OWN, MATE, OWN, RIVAL, RIVAL_MATE, MATE], [OWN, MATE], [RIVAL, RIVAL_MATE], OWN, { hosts: [OWN, MATE, RIVAL, RIVAL_MATE], teamA: [OWN, MATE], teamB: [RIVAL, RIVAL_MATE] }],
    ['a team member the event no longer lists is gone', [OWN, RIVAL, RIVAL_MATE], [OWN, MATE], [RIVAL, RIVAL_MATE], OWN, { hosts: [OWN, RIVAL, RIVAL_MATE], teamA: [OWN], teamB: [RIVAL, RIVAL_MATE] }],
    ['a viewer keeps the event order; the teams are refilled', [RIVAL, OWN, RIVAL_MATE, MATE], [OWN, MATE], [RIVAL, RIVAL_MATE], 77, { hosts: [RIVAL, OWN, RIVAL_MATE, MATE], teamA: [OWN, MATE], teamB: [RIVAL, RIVAL_MATE] }],
    ['no teams known yet: the event order', [RIVAL, OWN, MATE], [], [], OWN, { hosts: [RIVAL, OWN, MATE], teamA: [], teamB: [] }],
  ])('%s', (_case, event, teamA, teamB, ownId, expected) => {
    const order = teamOrderOf(users(event), users(teamA), users(teamB), ownId);
    expect({ hosts: ids(order.hosts), teamA: ids(order.teamA), teamB: ids(order.teamB) }).toEqual(expected);
  });

  it('takes every entry from the event, never from the old teams, and the teams share them with the list', () => {
    const fresh = users([RIVAL, OWN, MATE, RIVAL_MATE]);
    const oldA = users([OWN, MATE]);
    const oldB = users([RIVAL, RIVAL_MATE]);
    const order = teamOrderOf(fresh, oldA, oldB, OWN);
    // includes compares references, so an old team's object fails here even when its id matches.
    expect(order.hosts.every((host) => fresh.includes(host))).toBe(true);
    // Shared instances mean that a flag changed on a host shows in its team too.
    expect([...order.teamA, ...order.teamB].every((host) => order.hosts.includes(host))).toBe(true);
  });
});
