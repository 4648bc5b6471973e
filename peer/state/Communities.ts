/** A community as the peer keeps it; the owner is always among the members. */
export type CommunityRecord = {
  id: number;
  ownerId: number;
  name: string;
  description: string | null;
  /** Media name of the cover picture ("" when none). */
  coverPhoto: string;
  /** Whole seconds since 1970. */
  createdAt: number;
  /** Member ids in the order they joined; the owner first. */
  members: Set<number>;
};

export type CommunitySeed = Omit<CommunityRecord, 'members'> & { memberIds: number[] };

export type MembershipRefusal = 'COMMUNITY_NOT_FOUND' | 'ALREADY_MEMBER' | 'NOT_MEMBER' | 'OWNER_CANNOT_LEAVE';

export type MembershipResult = { ok: true; community: CommunityRecord } | { ok: false; code: MembershipRefusal };

/** Communities and their members; joining and leaving check membership and ownership. */
export class Communities {
  private readonly byId = new Map<number, CommunityRecord>();

  add(seed: CommunitySeed): void {
    const { memberIds, ...community } = seed;
    this.byId.set(seed.id, { ...community, members: new Set([seed.ownerId, ...memberIds]) });
  }

  get(id: number): CommunityRecord | null {
    return this.byId.get(id) ?? null;
  }

  /** Every community, by id. */
  all(): CommunityRecord[] {
    return [...this.byId.values()].sort((a, b) => a.id - b.id);
  }

  join(communityId: number, userId: number): MembershipResult {
    const community = this.byId.get(communityId);
    if (!community) return { ok: false, code: 'COMMUNITY_NOT_FOUND' };
    if (community.members.has(userId)) return { ok: false, code: 'ALREADY_MEMBER' };
    community.members.add(userId);
    return { ok: true, community };
  }

  leave(communityId: number, userId: number): MembershipResult {
    const community = this.byId.get(communityId);
    if (!community) return { ok: false, code: 'COMMUNITY_NOT_FOUND' };
    if (community.ownerId === userId) return { ok: false, code: 'OWNER_CANNOT_LEAVE' };
    if (!community.members.has(userId)) return { ok: false, code: 'NOT_MEMBER' };
    community.members.delete(userId);
    return { ok: true, community };
  }

  /** A deleted user leaves every community; those it owned go with it. */
  removeUser(userId: number): void {
    for (const community of [...this.byId.values()]) {
      if (community.ownerId === userId) this.byId.delete(community.id);
      else community.members.delete(userId);
    }
  }
}
