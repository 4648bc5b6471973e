/*
 * Checks how a battle between four hosts gets its teams, how acceptances reach the members, and
 * what a tap on a tile opens. Rooms are seated from the fixture with fixed ids, and the handlers
 * or room methods are then called directly. The navigation and gift sheets are mocks, so opening
 * one is judged by the recorded calls.
 */
import { runInAction } from 'mobx';
import { onChallengeRequest, onChallengeUpdate } from '@/features/live/controllers/pkTeams';
import { makeRoom, OWNER_ID, participant, seat } from '@/features/live/screens/roomFixture';
import { ShowGiftModalWithHost } from '@/features/gifts/giftSheets';
import { NavigationService } from '@/navigation/NavigationService';

// The sheet's promise never settles, so within a test the sheet behaves as if it stayed open, and
// code waiting for it to close does not run.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), showBottomSheet: jest.fn(() => new Promise(() => undefined)) } }));
jest.mock('@/features/gifts/giftSheets', () => ({ ShowGiftModalWithHost: { show: jest.fn(() => Promise.resolve()) } }));

const showSheet = jest.mocked(NavigationService.showBottomSheet);
const showGifts = jest.mocked(ShowGiftModalWithHost.show);
// Clears the recorded calls but keeps the implementations, so the promise that never settles stays
// in force for each test.
beforeEach(() => jest.clearAllMocks());

const MATE = 8;
const RIVAL = 9;
const RIVAL_MATE = 10;

/** A room of `count` hosts, the owner first, seen by `me`. */
function roomOf(count: number, me = OWNER_ID) {
  const room = makeRoom({ me });
  // The list holds five ids, so a larger `count` would still seat five hosts. The order matters,
  // because the tests below read hosts and team members by index.
  seat(room, [OWNER_ID, MATE, RIVAL, RIVAL_MATE, 11].slice(0, count).map((id) => participant(id, { isOwner: id === OWNER_ID })));
  return room;
}

const request = { teamA: [{ streamOwnerId: OWNER_ID }, { streamOwnerId: MATE }], teamB: [{ streamOwnerId: RIVAL }, { streamOwnerId: RIVAL_MATE }] };
const idsOf = (team: readonly { id: number }[]) => team.map(({ id }) => id);

describe('the teams', () => {
  it('take the hosts by id in the order of the host list; a host in neither list and an unknown id add nothing', () => {
    const room = roomOf(4);
    // MATE is named first but comes out second, since the host list sets the order. RIVAL is in
    // neither list and 404 is no host, so both are left out.
    room.assignTeams([MATE, OWNER_ID, 404], [RIVAL_MATE]);
    expect([idsOf(room.teamA), idsOf(room.teamB)]).toEqual([[OWNER_ID, MATE], [RIVAL_MATE]]);
    // toBe asks for the same object, so a team member is the host itself and not a copy.
    expect(room.teamA[0]).toBe(room.hosts[0]);
    // A new assignment replaces both teams, so an empty list empties team A.
    room.assignTeams([], [RIVAL]);
    expect([idsOf(room.teamA), idsOf(room.teamB)]).toEqual([[], [RIVAL]]);
  });

  it('give an acceptance to the first member with that id, team A first; an unknown id changes nothing', () => {
    const room = roomOf(4);
    room.assignTeams([OWNER_ID, MATE], [RIVAL, RIVAL_MATE]);
    room.updateChallengeAcceptance(RIVAL, true);
    room.updateChallengeAcceptance(404, true);
    // The flattened order is owner, MATE, RIVAL, RIVAL_MATE, so the single true at the third place
    // belongs to RIVAL.
    expect([...room.teamA, ...room.teamB].map((member) => member.acceptedChallenge)).toEqual([false, false, true, false]);
    room.updateChallengeAcceptance(RIVAL, false);
    expect(room.teamB[0].acceptedChallenge).toBe(false);
  });
});

describe('"challengeRequest"', () => {
  // Three and five lie on either side of the four hosts a team battle needs.
  it.each([3, 5])('in a room of %i hosts opens nothing and leaves the teams', (count) => {
    const room = roomOf(count);
    onChallengeRequest(room, request);
    expect(showSheet).not.toHaveBeenCalled();
    expect([room.teamA.length, room.teamB.length]).toEqual([0, 0]);
  });

  it('in a room of four assigns both teams and opens one invitation, however often it comes', () => {
    const room = roomOf(4);
    onChallengeRequest(room, request);
    // The repeat must neither add the members a second time nor open a second sheet.
    onChallengeRequest(room, request);
    expect([idsOf(room.teamA), idsOf(room.teamB)]).toEqual([
      [OWNER_ID, MATE],
      [RIVAL, RIVAL_MATE],
    ]);
    expect(showSheet.mock.calls).toEqual([['MatchInvite']]);
  });

  // Every row spoils a valid request in one place. The last wraps the whole valid request in a
  // list, so only the outer shape is wrong.
  it.each([
    ['no team B', { teamA: request.teamA }],
    ['an entry without its owner id', { teamA: [{ streamId: 's' }], teamB: request.teamB }],
    ['a text owner id', { teamA: [{ streamOwnerId: '7' }], teamB: request.teamB }],
    ['a list payload', [request]],
  ])('with %s is caught and logged: no sheet', (_case, payload) => {
    const room = roomOf(4);
    expect(() => onChallengeRequest(room, payload)).not.toThrow();
    expect(showSheet).not.toHaveBeenCalled();
  });
});

describe('"onChallengeUpdate"', () => {
  it('ticks the accepting member; only the own id puts the sheet into waiting, even with a refusal', () => {
    const room = roomOf(4, MATE);
    room.assignTeams([OWNER_ID, MATE], [RIVAL, RIVAL_MATE]);
    onChallengeUpdate(room, { streamOwnerId: RIVAL, acceptChallenge: true });
    expect([room.teamB[0].acceptedChallenge, room.challengeAccepted]).toEqual([true, false]);
    // The refusal leaves the member's own flag false but still sets `challengeAccepted`, so that
    // field says that this client's answer has arrived, not that it was a yes.
    onChallengeUpdate(room, { streamOwnerId: MATE, acceptChallenge: false });
    expect([room.teamA[1].acceptedChallenge, room.challengeAccepted]).toEqual([false, true]);
  });

  it('without "acceptChallenge" stops before anything changes', () => {
    const room = roomOf(4);
    room.assignTeams([OWNER_ID, MATE], [RIVAL, RIVAL_MATE]);
    // The payload names the viewer's own id, so going on would have set `challengeAccepted`.
    // Unlike a bad "challengeRequest", the error reaches the caller.
    expect(() => onChallengeUpdate(room, { streamOwnerId: OWNER_ID })).toThrow();
    expect([room.teamA[0].acceptedChallenge, room.challengeAccepted]).toEqual([false, false]);
  });
});

describe('a tap on a 2x2 tile', () => {
  // 555 is not among the seated ids, so that row is a viewer without a tile.
  it.each([
    ['the owner on another host: nothing', OWNER_ID, RIVAL, false],
    ['a host on its own tile: nothing', MATE, MATE, false],
    ['a host on another host: its gift sheet', MATE, RIVAL, true],
    ['a viewer on a host: its gift sheet', 555, RIVAL_MATE, true],
  ])('by %s', (_case, me, tapped, opens) => {
    const room = roomOf(4, me);
    runInAction(() => {
      room.streamOwner = room.hosts[0];
    });
    const host = room.hosts.find(({ id }) => id === tapped);
    // Narrows the type for the call below and makes a wrong id in the table fail with a clear
    // message.
    if (host === undefined) throw new Error('no such host');
    room.giftTeamBattleHost(host);
    // Comparing the whole call list also rules out a second sheet or an extra argument.
    expect(showGifts.mock.calls).toEqual(opens ? [[host]] : []);
  });
});
