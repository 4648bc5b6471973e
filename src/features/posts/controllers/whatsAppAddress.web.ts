import type { SharerHosts } from '@/constants/SharerHosts';

/** A browser has no WhatsApp app to ask: WhatsApp's web sharing takes the link. */
export function whatsAppAddress(hosts: SharerHosts, link: string): string {
  return `${hosts.whatsAppWeb}/send?text=${encodeURIComponent(link)}`;
}
