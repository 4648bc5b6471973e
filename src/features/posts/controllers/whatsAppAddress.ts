import type { SharerHosts } from '@/constants/SharerHosts';

/** On the phone the WhatsApp app itself is asked; opening fails when it is not installed. */
export function whatsAppAddress(_hosts: SharerHosts, link: string): string {
  return `whatsapp://send?text=${encodeURIComponent(link)}`;
}
