import type { LiveUserModel } from '@/features/live/models/LiveUserModel';

/** The first host flagged as the owner, or null. */
export function findOwner(hosts: readonly LiveUserModel[]): LiveUserModel | null {
  return hosts.find((host) => host.isOwner === true) ?? null;
}

/** The first host with that id, or null. */
export function findHost(hosts: readonly LiveUserModel[], userId: number): LiveUserModel | null {
  return hosts.find((host) => host.id === userId) ?? null;
}
