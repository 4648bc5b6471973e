import type { SharerHosts } from '@/constants/SharerHosts';

// Every link goes into its address URL-encoded: raw, an "&" or "#" in it
// would end the query parameter early and the outside service would get a
// cut link.

export function facebookSharerAddress(hosts: SharerHosts, link: string): string {
  return `${hosts.facebook}/sharer/sharer.php?u=${encodeURIComponent(link)}&text=Sharing`;
}

export function instagramSharerAddress(hosts: SharerHosts, link: string): string {
  return `${hosts.instagram}/sharer/sharer.php?url=${encodeURIComponent(link)}&title=Sharing`;
}
