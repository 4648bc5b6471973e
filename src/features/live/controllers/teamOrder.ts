import type { LiveUserModel } from '@/features/live/models/LiveUserModel';

export interface TeamOrder {
  hosts: LiveUserModel[];
  teamA: LiveUserModel[];
  teamB: LiveUserModel[];
}

/**
 * The host list of a two-against-two battle from the event's fresh entries
 * and the teams the room knew (by id): the own team with the own entry
 * first, then the other team, then any host in neither team, each host once.
 * The teams are refilled with the fresh entries, the own entry in its own
 * team. A user in neither team (a viewer) keeps the event's order.
 */
export function teamOrderOf(fresh: readonly LiveUserModel[], teamA: readonly LiveUserModel[], teamB: readonly LiveUserModel[], ownId: number): TeamOrder {
  const byId = new Map<number, LiveUserModel>();
  for (const host of fresh) if (!byId.has(host.id)) byId.set(host.id, host);
  const placed = new Set<number>();
  const refill = (team: readonly LiveUserModel[]): LiveUserModel[] => {
    const refilled: LiveUserModel[] = [];
    for (const { id } of team) {
      const host = byId.get(id);
      if (host === undefined || placed.has(id)) continue;
      placed.add(id);
      refilled.push(host);
    }
    return refilled;
  };
  const inA = teamA.some((host) => host.id === ownId);
  const inB = !inA && teamB.some((host) => host.id === ownId);
  if (!inA && !inB) {
    const refilledA = refill(teamA);
    const refilledB = refill(teamB);
    return { hosts: [...byId.values()], teamA: refilledA, teamB: refilledB };
  }
  const ownTeam = inA ? teamA : teamB;
  const otherTeam = inA ? teamB : teamA;
  const own = refill(ownTeam.filter((host) => host.id === ownId));
  const mates = refill(ownTeam);
  const others = refill(otherTeam);
  const rest = [...byId.values()].filter((host) => !placed.has(host.id));
  const ownSide = [...own, ...mates];
  return { hosts: [...ownSide, ...others, ...rest], teamA: inA ? ownSide : others, teamB: inA ? others : ownSide };
}
